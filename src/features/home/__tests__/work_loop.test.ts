/*
 * Runs WorkLoop against recording fakes and a hand-driven clock, and checks its helper functions
 * on tables of cases. A test calls setUp, passes driver states to sync, then pushes fixes, events
 * or cell changes and moves the scheduler; what the loop did is read back from the arrays the
 * fakes fill. Those arrays grow in call order, so tests slice or empty them before judging a later
 * step. Several deadlines are tested from both sides: nothing one millisecond before, the effect
 * one millisecond later.
 */
import type { EventStream } from '@/core/event_stream';
import { ApiException } from '@/core/api/api_exception';
import { DriverState } from '@/core/models/driver';
import { ValueCell } from '@/core/observed_value';
import type { RealtimeConnectionState } from '@/core/realtime/realtime_client';
import { RealtimeEvent } from '@/core/realtime/realtime_event';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import type { PositionFix } from '@/core/device/position';

import { QUIET_LIMIT_MS } from '../resync';
import { fixWatchdogMs, liveActionOf, pollPeriodMs, unreachableBy, WorkLoop } from '../work_loop';

/**
 * An approved, online driver unless `json` says otherwise: it is spread last, so its keys replace
 * the defaults.
 */
const state = (json: Record<string, unknown> = {}) =>
  DriverState.fromJson({ id: 42, status: 'active', is_online: true, ...json });

/**
 * The order's id is kept apart from the offer's: offered(7) has offer id 7 and order id 907, so
 * mixing up the two would show.
 */
const offered = (id: number) => ({
  id,
  expires_at: '2024-05-01T12:00:30Z',
  order: {
    id: 900 + id,
    code: `NA-${id}`,
    status: 'ready_for_pickup',
    restaurant: { lat: 24.7, lng: 46.6 },
    dropoff: { lat: 24.8, lng: 46.7 },
  },
});

/** A stream source the test drives: each call of `positions` opens one more. */
class Streams<T> {
  /**
   * Cancelled streams stay in the list, so its length counts every subscription since the start
   * and a restart shows as one more entry.
   */
  readonly opened: { emit(value: T): void; fail(error: unknown): void; cancelled: boolean }[] = [];
  open = (): EventStream<T> => ({
    listen: (onData, onError) => {
      const stream = {
        cancelled: false,
        // The flag is read at each call, not at subscription, so a test that sets it back to false
        // lets values through to the old listener again.
        emit: (value: T) => stream.cancelled || onData(value),
        fail: (error: unknown) => stream.cancelled || onError?.(error),
      };
      this.opened.push(stream);
      return { cancel: () => void (stream.cancelled = true) };
    },
  });
  /**
   * Filtered afresh on each read: after a cancel, index 0 is the oldest stream still subscribed,
   * not the first ever opened.
   */
  get live() {
    return this.opened.filter((stream) => !stream.cancelled);
  }
}

function setUp({ realtime = true } = {}) {
  const scheduler = new ManualScheduler();
  const positions = new Streams<PositionFix>();
  const channels: string[] = [];
  const events = new Streams<RealtimeEvent>();
  const calls: string[] = [];
  const sent: PositionFix[][] = [];
  const fixes: PositionFix[] = [];
  const problems: unknown[] = [];
  const noFix: boolean[] = [];
  // Network and foreground start as true, so a test has to set false and then true to produce a
  // comeback.
  const network = new ValueCell(true);
  const foreground = new ValueCell(true);
  const live = new ValueCell<RealtimeConnectionState>('idle');
  const refreshFailures: { count: number; error: unknown } = { count: 0, error: null };
  // Offer checks fail unless a test says otherwise. A plain Error is one for which unreachableBy
  // gives null, so this default says nothing about the platform's reach.
  const offers: { error: unknown } = { error: new Error('no connection') };
  const unreachable: boolean[] = [];
  const loop = new WorkLoop({
    driver: {
      checkOffer: async () => {
        // Recorded before the throw, so a failed check counts as a call too.
        calls.push('checkOffer');
        if (offers.error !== null) throw offers.error;
      },
      refresh: async () => {
        calls.push('refresh');
        // Counts down the failures still due: with a count of 3 the first three fetches throw and
        // the fourth succeeds.
        if (refreshFailures.count > 0) {
          refreshFailures.count -= 1;
          throw refreshFailures.error;
        }
      },
      dropOffer: () => void calls.push('dropOffer'),
      refreshFigures: () => void calls.push('refreshFigures'),
    },
    positions: positions.open,
    realtime: () =>
      realtime
        ? {
            // The name is recorded when the loop asks for the channel, while the stream enters
            // `events` only once the loop listens to it.
            channel: (name) => {
              channels.push(name);
              return events.open();
            },
            connectionState: live,
          }
        : null,
    network: () => network,
    foreground: () => foreground,
    // Copies the points, so that the record keeps what was sent even if the array passed in
    // changes afterwards.
    positionSender: () => ({ sendLocation: async (points) => void sent.push([...points]) }),
    scheduler,
    onFix: (fix) => fixes.push(fix),
    onLocationProblem: (error) => problems.push(error),
    onNoRecentFix: (noRecentFix) => noFix.push(noRecentFix),
    onUnreachable: (next) => unreachable.push(next),
  });
  return {
    loop,
    noFix,
    scheduler,
    positions,
    channels,
    events,
    calls,
    sent,
    fixes,
    problems,
    network,
    live,
    foreground,
    // Changes the shared object in place, because the fake `refresh` reads that same object.
    failRefresh: (count: number, error: unknown) =>
      Object.assign(refreshFailures, { count, error }),
    /** The error of every offer check from now on, or null for checks that succeed. */
    failOffers: (error: unknown) => void (offers.error = error),
    unreachable,
  };
}

test.each([
  [true, 5_000],
  [false, 15_000],
])('a driver who takes rides (%p) is asked for offers every %p ms', async (takesRides, period) => {
  expect(pollPeriodMs(state({ rides: { takes_rides: takesRides } }))).toBe(period);

  const { loop, scheduler, calls } = setUp();
  loop.sync(state({ rides: { takes_rides: takesRides } }));
  // The first check comes within sync itself, before the clock moves; the period counts from
  // there, so the second falls at exactly 5,000 or 15,000 ms.
  expect(calls).toEqual(['checkOffer']);
  await scheduler.advance(period - 1);
  expect(calls).toHaveLength(1);
  await scheduler.advance(1);
  expect(calls).toHaveLength(2);
  loop.dispose();
});

test('the period is fixed when the timer starts: taking rides later does not quicken it', async () => {
  const { loop, scheduler, calls } = setUp();
  loop.sync(state());
  loop.sync(state({ rides: { takes_rides: true } }));
  // Had the second state shortened the period to 5 s, further checks would have shown by 5,000 and
  // 10,000 ms.
  await scheduler.advance(14_999);
  expect(calls).toEqual(['checkOffer']);
  await scheduler.advance(1);
  expect(calls).toEqual(['checkOffer', 'checkOffer']);
  loop.dispose();
});

test.each([
  ['offline', state({ is_online: false })],
  ['online but not approved', state({ status: 'pending' })],
  ['no driver', null],
])('%s: no loop at all', async (_, driver) => {
  const { loop, scheduler, positions, channels, calls } = setUp();
  loop.sync(driver);
  await scheduler.advance(60_000);
  expect([positions.opened.length, channels.length, calls.length]).toEqual([0, 0, 0]);
  // No timer may be left waiting either, which the empty lists alone would not show for one due
  // after the minute.
  expect(scheduler.pendingCount).toBe(0);
});

test('going online starts positions, the channel and the checks; offline stops all; online again starts afresh', async () => {
  const { loop, scheduler, positions, channels, events, calls, sent, fixes } = setUp();
  loop.sync(state());
  expect(channels).toEqual(['driver.42']);
  expect(positions.live).toHaveLength(1);
  // The page's timers give the uploader its chance even with no new fix.
  const first = { at: new Date('2024-05-01T12:00:01Z'), lat: 24.71, lng: 46.67 };
  positions.live[0].emit(first);
  expect(fixes).toHaveLength(1);
  // The fix reached onFix at once, but its upload waits for a timer: it has gone out by 10 s.
  await scheduler.advance(10_000);
  expect(sent).toEqual([[first]]);

  // A new state while online changes nothing.
  loop.sync(state({ name: 'Khalid' }));
  expect([positions.opened.length, channels.length]).toEqual([1, 1]);

  loop.sync(state({ is_online: false }));
  expect(positions.live).toHaveLength(0);
  expect(events.live).toHaveLength(0);
  expect(scheduler.pendingCount).toBe(0);
  // Emptied in place, since the fake driver goes on pushing to this same array.
  calls.length = 0;
  await scheduler.advance(60_000);
  expect(calls).toEqual([]);

  loop.sync(state());
  // Two opened and one live: going online again makes a new subscription and does not revive the
  // cancelled one.
  expect([positions.opened.length, positions.live.length]).toEqual([2, 1]);
  expect(channels).toEqual(['driver.42', 'driver.42']);
  expect(calls).toEqual(['checkOffer']);
  loop.dispose();
  expect([positions.live.length, events.live.length, scheduler.pendingCount]).toEqual([0, 0, 0]);
});

test('without a realtime client the loop runs on the timer alone', async () => {
  const { loop, scheduler, positions, channels, calls } = setUp({ realtime: false });
  loop.sync(state());
  await scheduler.advance(15_000);
  // Two checks, at 0 and 15,000 ms; positions are followed although there is no channel.
  expect([positions.live.length, channels.length, calls.length]).toEqual([1, 0, 2]);
  loop.dispose();
});

test('a failing position stream reports the problem and stays subscribed; nothing reaches a disposed loop', () => {
  const { loop, positions, problems, fixes } = setUp();
  loop.sync(state());
  positions.live[0].fail(new Error('Location permission denied'));
  expect(problems).toHaveLength(1);
  expect(positions.live).toHaveLength(1);

  // Taken before dispose, after which `live` no longer lists it.
  const [stream] = positions.live;
  loop.dispose();
  stream.cancelled = false; // a late callback of a stream that did not stop at once
  stream.fail(new Error('late'));
  stream.emit({ at: new Date(), lat: 1, lng: 2 });
  expect([problems.length, fixes.length]).toEqual([1, 0]);
  // Offline and then online would restart a loop that is merely stopped; after dispose it opens
  // nothing, so a disposed loop cannot be used again.
  loop.sync(state({ is_online: false }));
  loop.sync(state());
  expect(positions.opened).toHaveLength(1);
});

const event = (name: string, data: Record<string, unknown> = {}) =>
  new RealtimeEvent('private-driver.42', name, data);

// Both the name and the status decide: `offered` asks for a check under assignment.updated but for
// nothing under order.updated. A missing status asks for nothing.
test.each([
  ['ride.offered', {}, 'checkOffer'],
  ['assignment.updated', { status: 'offered' }, 'checkOffer'],
  ['assignment.updated', { status: 'accepted' }, 'refresh'],
  ['assignment.updated', { status: 'cancelled' }, 'refresh'],
  ['assignment.updated', { status: 'completed' }, 'refreshWithFigures'],
  ['assignment.updated', { status: 'expired' }, 'dropOffer'],
  ['assignment.updated', { status: 'picked_up' }, null],
  ['assignment.updated', {}, null],
  ['order.updated', { status: 'offered' }, null],
])('%s %j asks for %p', (name, data, action) => {
  expect(liveActionOf(event(name, data))).toBe(action);
});

test('live events drive the controller; an expiry drops only the offer it names', async () => {
  const { loop, events, calls } = setUp();
  loop.sync(state({ offer: offered(7) }));
  // Drops the check made by sync, so that only calls caused by events are compared.
  calls.length = 0;
  const [channel] = events.live;

  channel.emit(event('assignment.updated', { status: 'offered' }));
  channel.emit(event('assignment.updated', { status: 'completed' }));
  channel.emit(event('assignment.updated', { status: 'expired', offer_id: 6 }));
  // A completed assignment makes two calls, the figures first and then the state. The expiry of
  // offer 6 makes none, as the driver holds offer 7.
  expect(calls).toEqual(['checkOffer', 'refreshFigures', 'refresh']);

  calls.length = 0;
  channel.emit(event('assignment.updated', { status: 'expired', offer_id: 7 }));
  // An expiry that names no offer drops the current one as well.
  channel.emit(event('assignment.updated', { status: 'expired' }));
  expect(calls).toEqual(['dropOffer', 'dropOffer']);
  loop.dispose();
});

test('the state is fetched and offers checked when the network, the live channel or the foreground comes back, not on other changes', async () => {
  const { loop, calls, network, live, foreground } = setUp();
  loop.sync(state());
  // The first connection after idle is no comeback, so it adds nothing to the check made by sync.
  live.set('connecting');
  live.set('connected');
  expect(calls).toEqual(['checkOffer']);

  network.set(false);
  live.set('reconnecting');
  expect(calls).toHaveLength(1);
  network.set(true);
  expect(calls.slice(1)).toEqual(['refresh', 'checkOffer']);
  // Passing through `connecting` does not hide the earlier `reconnecting`: reaching `connected`
  // still counts as a comeback.
  live.set('connecting');
  live.set('connected');
  expect(calls.slice(3)).toEqual(['refresh', 'checkOffer']);
  live.set('reconnecting');
  // Leaving `reconnecting` is not enough by itself; ending in `refused` fetches nothing.
  live.set('refused');
  expect(calls).toHaveLength(5);
  foreground.set(false);
  foreground.set(true);
  expect(calls.slice(5)).toEqual(['refresh', 'checkOffer']);

  // Offline, the loop hears none of them.
  loop.sync(state({ is_online: false }));
  network.set(false);
  network.set(true);
  foreground.set(false);
  foreground.set(true);
  expect(calls).toHaveLength(7);
  loop.dispose();
});

test('25 seconds without a live event fetch the state; each event starts the wait again', async () => {
  expect(QUIET_LIMIT_MS).toBe(25_000);
  const { loop, scheduler, calls, events } = setUp();
  loop.sync(state({ rides: { takes_rides: false } }));
  // Counts fetches only, because the 15 s offer checks land in the same list.
  const refreshes = () => calls.filter((call) => call === 'refresh').length;
  await scheduler.advance(QUIET_LIMIT_MS - 1);
  expect(refreshes()).toBe(0);
  await scheduler.advance(1);
  expect(refreshes()).toBe(1);
  await scheduler.advance(20_000);
  // Without a status the event asks for no action, so all it can do is restart the wait. It comes
  // at 45 s, 5 s before the next fetch was due, and moves that fetch to 70 s.
  events.live[0].emit(new RealtimeEvent('private-driver.42', 'assignment.updated', {}));
  await scheduler.advance(QUIET_LIMIT_MS - 1);
  expect(refreshes()).toBe(1);
  await scheduler.advance(1);
  expect(refreshes()).toBe(2);
  loop.dispose();
  await scheduler.advance(60_000);
  expect(refreshes()).toBe(2);
});

test('a fetch asked by a live event that fails is tried again on the back-off, and after a Retry-After', async () => {
  const { loop, scheduler, calls, events, failRefresh } = setUp();
  loop.sync(state());
  const refreshes = () => calls.filter((call) => call === 'refresh').length;
  failRefresh(3, new ApiException('busy', 429, new Map(), 8_000));
  events.live[0].emit(
    new RealtimeEvent('private-driver.42', 'assignment.updated', { status: 'cancelled' }),
  );
  // Moves no time, but lets the pending promises settle, so the failed fetch has been handled
  // before the retry is timed.
  await scheduler.advance(0);
  expect(refreshes()).toBe(1);
  // The server asked for 8 s, more than the first step of the back-off.
  await scheduler.advance(7_999);
  expect(refreshes()).toBe(1);
  await scheduler.advance(1);
  expect(refreshes()).toBe(2);
  await scheduler.advance(8_000);
  expect(refreshes()).toBe(3);
  // The fourth try succeeds (24 s after the event): no more until the quiet limit after it.
  await scheduler.advance(8_000);
  expect(refreshes()).toBe(4);
  // 25,000 - 24,000 - 1 = 999 ms, which takes the clock to 24,999 ms after the event.
  await scheduler.advance(QUIET_LIMIT_MS - 24_000 - 1);
  expect(refreshes()).toBe(4);
  loop.dispose();
});

test('with no fix for 2 minutes online the loop says so and restarts the updates once; a fix ends it', async () => {
  const { loop, scheduler, positions, noFix } = setUp();
  loop.sync(state());
  await scheduler.advance(fixWatchdogMs - 1);
  expect([noFix, positions.opened.length]).toEqual([[], 1]);

  await scheduler.advance(1);
  // The silent stream is cancelled as the new one opens: two opened, one live.
  expect([noFix, positions.opened.length, positions.live.length]).toEqual([[true], 2, 1]);
  await scheduler.advance(fixWatchdogMs);
  // A second silent period is reported again but opens no third stream.
  expect([noFix, positions.opened.length]).toEqual([[true, true], 2]);

  positions.live[0].emit({ at: scheduler.now(), lat: 24.71, lng: 46.67 });
  expect(noFix).toEqual([true, true, false]);
  // The fix starts the watchdog's wait again, so one millisecond short of it there is still no new
  // report.
  await scheduler.advance(fixWatchdogMs - 1);
  expect(noFix).toEqual([true, true, false]);

  loop.sync(state({ is_online: false }));
  expect(scheduler.pendingCount).toBe(0);
  loop.dispose();
});

// Three answers: true for no reply or a server error, false for a reply of another kind, even an
// unreadable one, and null for an error that tells nothing about the platform.
test.each([
  ['no answer', true, new ApiException('network')],
  ['a server error', true, new ApiException('Something went wrong', 503)],
  ['a refusal', false, new ApiException('busy', 429)],
  ['an unreadable success', false, ApiException.unreadable(200)],
  ['not a request error', null, new Error('bug')],
])('%s: the platform is out of reach %p', (_, unreachable, error) => {
  expect(unreachableBy(error)).toBe(unreachable);
});

test('the platform is out of reach from a check or fetch that gets no answer until one succeeds, and never once the loop stops', async () => {
  const { loop, scheduler, unreachable, failOffers, failRefresh, events } = setUp();
  failOffers(null);
  loop.sync(state());
  await scheduler.advance(0);
  // Success is not reported when nothing was wrong before: the callback hears changes, not each
  // result.
  expect(unreachable).toEqual([]);

  failOffers(new ApiException('network'));
  await scheduler.advance(15_000);
  expect(unreachable).toEqual([true]);
  // A state fetch that fails as well changes nothing; one that succeeds ends it.
  failRefresh(1, new ApiException('Something went wrong', 502));
  events.live[0].emit(
    new RealtimeEvent('private-driver.42', 'assignment.updated', { status: 'accepted' }),
  );
  await scheduler.advance(0);
  expect(unreachable).toEqual([true]);
  // The failed fetch is tried again within a second, well before the next offer check at 30 s, so
  // it is the fetch that ends the outage.
  await scheduler.advance(1_000);
  expect(unreachable).toEqual([true, false]);

  // A server error of the next check: out of reach again; a refusal is an answer.
  failOffers(new ApiException('Something went wrong', 500));
  await scheduler.advance(15_000);
  failOffers(new ApiException('busy', 429));
  await scheduler.advance(15_000);
  expect(unreachable).toEqual([true, false, true, false]);

  failOffers(new ApiException('network'));
  await scheduler.advance(15_000);
  // Stopping the loop while the platform is out of reach reports false, so the warning does not
  // outlive the loop; the minute after it adds nothing.
  loop.sync(state({ is_online: false }));
  await scheduler.advance(60_000);
  expect(unreachable).toEqual([true, false, true, false, true, false]);
  loop.dispose();
});
