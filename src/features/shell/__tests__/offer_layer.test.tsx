/*
 * Drives the offer layer through a signed-in driver's state, on a clock that moves only when a
 * test advances it and with an alarm that records its calls. Tests change what the repository
 * answers and refresh, call the driver controller, or press buttons, then look at the screen and
 * the alarm record. Together they cover which offer shows, the countdown, expiry, answering and
 * the moment after an offer has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api_exception';
import { driverControllerProvider } from '@/core/driver_providers';
import type { Graph } from '@/core/graph';
import { offerAlarmProvider } from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';

import { OfferLayer, TAP_SHIELD_MS } from '../offer_layer';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock". The counter is read when a header renders, by which time it has
 * been set.
 */
const mockHeaderRenders = jest.fn();
jest.mock('@/features/offer/offer_frame', () => {
  const frame = jest.requireActual('@/features/offer/offer_frame');
  return {
    ...frame,
    // Calls the real header as a plain function inside the wrapper, so the screen stays the same
    // and each render of the wrapper adds one to the count.
    OfferHeader: (props: object) => {
      mockHeaderRenders();
      return frame.OfferHeader(props);
    },
  };
});

const start = new Date('2024-05-01T12:00:00Z');
/**
 * Counts from the fixed start, not from the clock's present time: an offer made with 40 seconds
 * and shown after 3 have passed has 37 left.
 */
const at = (seconds: number) => new Date(start.getTime() + seconds * 1000).toISOString();
const stop = { lat: 24.7, lng: 46.6 };

/**
 * The offer and its order have different ids (1 and 501), so a request sent with the wrong one is
 * noticed. The earning is in hundredths: 2150 shows as 21.5 SAR.
 */
const deliveryOffer = (id: number, seconds = 30) => ({
  id,
  expires_at: at(seconds),
  earning: 2150,
  order: {
    id: 500 + id,
    code: `NA-${id}`,
    status: 'ready_for_pickup',
    restaurant: { name: 'Burger Hub', ...stop },
    dropoff: { area: 'Al Olaya', ...stop },
  },
});

/**
 * Ends sooner by default than a delivery offer, 20 seconds against 30, so a delivery offer shown
 * before it does not win by expiry.
 */
const rideOffer = (id: number, seconds = 20) => ({
  id,
  expires_at: at(seconds),
  ride: { id: 800 + id, fare: 3400, pickup: stop, dropoff: stop },
});

const driver = (json: Record<string, unknown>) =>
  DriverState.fromJson({ id: 42, status: 'active', is_online: true, ...json });

/**
 * The test's repository methods are spread after the default `me`, so a test that passes its own
 * `me` replaces the one that reads `current`, and `hold` then no longer decides the answer.
 */
async function showLayer(held: DriverState, repository: Partial<DriverRepository> = {}) {
  const scheduler = new ManualScheduler(start);
  const alarm = { calls: [] as string[], ringing: false };
  let current = held;
  const rendered = await renderInApp(<OfferLayer />, {
    language: 'en',
    overrides: [
      ...signedInDriverOverrides({ me: async () => current, ...repository }),
      schedulerProvider.overrideWithValue(scheduler),
      offerAlarmProvider.overrideWithValue({
        start() {
          alarm.calls.push('start');
          alarm.ringing = true;
        },
        hush() {},
        stop() {
          alarm.calls.push('stop');
          alarm.ringing = false;
        },
      }),
    ],
  });
  const { graph } = rendered;
  const controller = () => graph.read(driverControllerProvider.notifier);
  /** Holds `next` as if the backend had reported it. */
  const hold = async (next: DriverState) => {
    // Set before the refresh, because `me` reads it when the refresh asks.
    current = next;
    await act(() => controller().refresh());
  };
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  return { ...rendered, graph: graph as Graph, alarm, hold, advance, controller };
}

test('the delivery offer wins; once it is cleared the ride offer shows, then nothing', async () => {
  const { controller } = await showLayer(
    driver({ offer: deliveryOffer(1), rides: { offer: rideOffer(2) } }),
  );
  expect(screen.getByTestId('offer-view')).toBeTruthy();
  expect(screen.queryByTestId('ride-offer-view')).toBeNull();
  expect(screen.getByTestId('offer-earning')).toHaveTextContent('21.5 SAR');

  // Clears only the delivery offer; the ride offer was in the state all along and now gets its
  // turn.
  await act(async () => controller().dropOffer());
  expect(screen.queryByTestId('offer-view')).toBeNull();
  expect(screen.getByTestId('ride-offer-fare')).toHaveTextContent('34 SAR');

  await act(async () => controller().dropRideOffer());
  expect(screen.queryByTestId('ride-offer-view')).toBeNull();
});

test('a tick redraws the countdown alone; a new offer starts afresh and keeps the alarm ringing', async () => {
  const { hold, advance, alarm } = await showLayer(driver({ offer: deliveryOffer(1, 90) }));
  expect(screen.getByTestId('offer-countdown')).toHaveTextContent('90s');
  expect(alarm.ringing).toBe(true);
  // Taken after the first drawing, so the comparison below covers the three seconds of ticks
  // alone.
  const rendersBefore = mockHeaderRenders.mock.calls.length;
  expect(rendersBefore).toBeGreaterThan(0);
  await advance(3000);
  expect(screen.getByTestId('offer-countdown')).toHaveTextContent('87s');
  expect(mockHeaderRenders.mock.calls.length).toBe(rendersBefore);

  await hold(driver({ offer: deliveryOffer(2, 40) }));
  expect(screen.getByTestId('offer-countdown')).toHaveTextContent('37s');
  expect(alarm.ringing).toBe(true);
  // One start for each offer. Stops are not counted here, so what matters is that the alarm rings
  // again once the second offer is shown.
  expect(alarm.calls.filter((call) => call === 'start')).toHaveLength(2);

  await hold(driver({}));
  expect(screen.queryByTestId('offer-view')).toBeNull();
  expect(alarm.ringing).toBe(false);
});

test.each([
  ['delivery', driver({ offer: deliveryOffer(1, 2) }), 'offer-view'],
  ['ride', driver({ rides: { offer: rideOffer(2, 2) } }), 'ride-offer-view'],
])('a %s offer whose time runs out is dropped without a request', async (_, held, view) => {
  // Goes on answering with the offer still in it, so a reload would bring the offer back as well
  // as raise the call count.
  const me = jest.fn(async () => held);
  const { advance, alarm, controller } = await showLayer(held, { me });
  await advance(1000);
  expect(screen.getByTestId(view)).toBeTruthy();
  await advance(1000);
  expect(screen.queryByTestId(view)).toBeNull();
  expect(alarm.ringing).toBe(false);
  // The single call is the first load; the expiry itself asked the backend for nothing.
  expect(me).toHaveBeenCalledTimes(1);
  expect(controller().state.value).toEqual(driver({}));
});

test('answering freezes the countdown and stops the alarm; a failure is told and drops the offer', async () => {
  let fail: (error: unknown) => void = () => {};
  // The promise stays open until the test calls `fail`, which is set as soon as the button's press
  // calls `accept`. That leaves time to look at the screen while the answer is awaited.
  const accept = jest.fn(() => new Promise<DriverState>((_, reject) => (fail = reject)));
  const { advance, alarm } = await showLayer(driver({ offer: deliveryOffer(1) }), { accept });

  await act(async () => fireEvent.press(screen.getByTestId('accept-offer')));
  expect(accept).toHaveBeenCalledWith(1);
  expect(alarm.ringing).toBe(false);
  expect(screen.getByTestId('accept-offer')).toBeDisabled();
  expect(screen.getByTestId('reject-offer')).toBeDisabled();
  await advance(5000);
  // Five seconds have passed, so a running countdown would show 25s.
  expect(screen.getByTestId('offer-countdown')).toHaveTextContent('30s');
  await act(async () => fireEvent.press(screen.getByTestId('reject-offer')));

  await act(async () => fail(new ApiException('This offer is no longer available', 422)));
  expect(screen.queryByTestId('offer-view')).toBeNull();
  expect(screen.getByText('This offer is no longer available')).toBeTruthy();
  // The alarm stopped once, on the press; dropping the offer after the failure does not stop it a
  // second time.
  expect(alarm.calls).toEqual(['start', 'stop']);
});

test('a rejected ride offer leaves the layer', async () => {
  const rejectRide = jest.fn(async () => {});
  await showLayer(driver({ rides: { offer: rideOffer(3) } }), { rejectRide });
  await act(async () => fireEvent.press(screen.getByTestId('reject-ride')));
  // The offer's own id, not the ride's, which is 803.
  expect(rejectRide).toHaveBeenCalledWith(3);
  expect(screen.queryByTestId('ride-offer-view')).toBeNull();
});

test('once the offer has gone, its place takes taps for a moment, so that extra taps reach nothing under it', async () => {
  const { hold, advance } = await showLayer(driver({ offer: deliveryOffer(1) }));
  // The shield is out of the screen reader's reach.
  const shield = () => screen.queryByTestId('offer-tap-shield', { includeHiddenElements: true });
  expect(shield()).toBeNull();
  await hold(driver({}));
  expect(screen.queryByTestId('offer-view')).toBeNull();
  expect(shield()).not.toBeNull();
  // Checks both sides of the limit: one millisecond short the shield is still there, and at
  // exactly TAP_SHIELD_MS it is gone.
  await advance(TAP_SHIELD_MS - 1);
  expect(shield()).not.toBeNull();
  await advance(1);
  expect(shield()).toBeNull();
});
