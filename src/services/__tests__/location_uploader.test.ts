/*
 * Drives LocationUploader with a position stream fed by hand, a send whose promises the test
 * settles and a manual clock, so no real time passes. setUp starts the uploader at once; a test
 * then emits fixes, advances 10 seconds to reach a flush and reads the result from batches. Each
 * send must be answered with succeed or failNext before another can go out.
 */
import type { EventStream } from '@/core/event_stream';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import type { PositionFix } from '@/core/device/position';
import { LocationUploader } from '@/services/location_uploader';
import { settle } from '@/core/testing/waiting';

/** A position stream that the test feeds by hand. */
function handStream() {
  // Each listen adds its own object, and cancel removes just that one, so the size of the set
  // tells how many subscriptions are open.
  const listeners = new Set<{
    onData: (fix: PositionFix) => void;
    onError?: (e: unknown) => void;
  }>();
  const stream: EventStream<PositionFix> = {
    listen(onData, onError) {
      const listener = { onData, onError };
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
  };
  return {
    stream,
    listeners,
    emit: (fix: PositionFix) => listeners.forEach((listener) => listener.onData(fix)),
    fail: (error: unknown) => listeners.forEach((listener) => listener.onError?.(error)),
  };
}

/** A send whose answers the test gives; each call waits for `answer`. */
function handSend() {
  // batches keeps what every send was given, while pending holds the unanswered ones, oldest
  // first. Answering with nothing pending throws, which exposes a test that expected a send too
  // early.
  const batches: PositionFix[][] = [];
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const send = (points: PositionFix[]) => {
    batches.push(points);
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    send,
    batches,
    async succeed() {
      pending.shift()!.resolve();
      await settle();
    },
    async failNext() {
      pending.shift()!.reject(new Error('network'));
      await settle();
    },
  };
}

function setUp() {
  const scheduler = new ManualScheduler(new Date('2024-05-01T12:00:00Z'));
  const positions = handStream();
  const uploads = handSend();
  const uploader = new LocationUploader(uploads.send, { scheduler });
  const errors: unknown[] = [];
  const seen: PositionFix[] = [];
  // The seconds count from the clock at the moment of the call, not from the start of the test.
  // The default coordinates suit tests in which only the time matters.
  const fixAt = (seconds: number, lat = 24.7, lng = 46.6): PositionFix => ({
    at: new Date(scheduler.now().getTime() + seconds * 1000),
    lat,
    lng,
  });
  uploader.start(
    positions.stream,
    (error) => errors.push(error),
    (fix) => seen.push(fix),
  );
  return { scheduler, positions, uploads, uploader, errors, seen, fixAt };
}

test('a flush right after start with no fix sends nothing', async () => {
  const { scheduler, uploads } = setUp();
  await scheduler.advance(10_000);
  expect(uploads.batches).toEqual([]);
});

test('standing still re-sends the last position with a fresh time once 30 seconds have passed', async () => {
  const { scheduler, positions, uploads, fixAt } = setUp();
  const fix = fixAt(1);
  positions.emit(fix);

  await scheduler.advance(10_000);
  expect(uploads.batches).toEqual([[fix]]);
  await uploads.succeed();

  // The ticks at 12:00:20 and 12:00:30 send nothing; the later one comes 29 seconds after the fix
  // and 20 after the send. At 12:00:40 the same coordinates go out, stamped with that moment.
  await scheduler.advance(20_000);
  expect(uploads.batches).toHaveLength(1);

  await scheduler.advance(10_000);
  expect(uploads.batches).toHaveLength(2);
  expect(uploads.batches[1]).toEqual([
    { at: new Date('2024-05-01T12:00:40Z'), lat: fix.lat, lng: fix.lng },
  ]);
});

test('moving steadily, each flush sends the fixes gathered since the last one', async () => {
  const { scheduler, positions, uploads, seen, fixAt } = setUp();
  // The moment of emitting decides the batch, not the stamp: the third fix is emitted after the
  // first flush and so goes into the second.
  const fixes = [fixAt(2, 1, 1), fixAt(9, 2, 2), fixAt(15, 3, 3)];
  positions.emit(fixes[0]);
  positions.emit(fixes[1]);
  await scheduler.advance(10_000);
  await uploads.succeed();
  positions.emit(fixes[2]);
  await scheduler.advance(10_000);
  await uploads.succeed();

  expect(uploads.batches).toEqual([[fixes[0], fixes[1]], [fixes[2]]]);
  expect(seen).toEqual(fixes);
});

test('after a failure the newest 50 are kept and go out with newer fixes, at most 50 a batch', async () => {
  const { scheduler, positions, uploads, fixAt } = setUp();
  // Distinct times and coordinates let toEqual tell every fix apart.
  const fixes = Array.from({ length: 123 }, (_, i) => fixAt(i / 100, i, i));
  fixes.slice(0, 120).forEach(positions.emit);

  await scheduler.advance(10_000);
  // Of the 120 fixes, numbered 0 to 119, the newest 50 are 70 to 119.
  expect(uploads.batches[0]).toEqual(fixes.slice(70, 120));
  await uploads.failNext();

  // The 50 kept fixes and 3 new ones make 53, so the oldest three, 70 to 72, drop out and 73 to
  // 122 are sent.
  fixes.slice(120).forEach(positions.emit);
  await scheduler.advance(10_000);
  expect(uploads.batches[1]).toEqual(fixes.slice(73, 123));
  await uploads.succeed();

  // A lone fix in the third batch shows that the successful send emptied the buffer.
  positions.emit(fixes[0]);
  await scheduler.advance(10_000);
  expect(uploads.batches[2]).toEqual([fixes[0]]);
});

test('a timer tick while a send is in flight does nothing; points that arrive meanwhile stay', async () => {
  const { scheduler, positions, uploads, fixAt } = setUp();
  const [first, second] = [fixAt(1), fixAt(12)];
  positions.emit(first);
  await scheduler.advance(10_000);
  // The second fix arrives while the first send is unanswered. The tick at 20 seconds passes
  // without a send, and the fix waits for the first tick after the answer.
  positions.emit(second);
  await scheduler.advance(10_000);
  expect(uploads.batches).toEqual([[first]]);

  await uploads.succeed();
  await scheduler.advance(10_000);
  expect(uploads.batches).toEqual([[first], [second]]);
});

test('a send that ends after a restart leaves the new buffer alone', async () => {
  const { scheduler, positions, uploads, uploader, fixAt } = setUp();
  positions.emit(fixAt(1));
  await scheduler.advance(10_000);

  const next = handStream();
  // Starting again without stop must cancel the old subscription, or fixes from both streams would
  // mix.
  uploader.start(
    next.stream,
    () => {},
    () => {},
  );
  expect(positions.listeners.size).toBe(0);
  const fresh = fixAt(2);
  next.emit(fresh);
  // This answers the send made before the restart. If its completion cleared the current buffer,
  // `fresh` would be lost and the next flush could not send it.
  await uploads.succeed();

  await scheduler.advance(10_000);
  expect(uploads.batches[1]).toEqual([fresh]);
});

test('stream errors go to onError and the listening stays; stop ends listening and timer', async () => {
  const { scheduler, positions, uploader, errors } = setUp();
  positions.fail(new Error('Location permission denied'));
  expect(errors).toEqual([new Error('Location permission denied')]);
  expect(positions.listeners.size).toBe(1);

  uploader.stop();
  expect(uploader.isRunning).toBe(false);
  expect(positions.listeners.size).toBe(0);
  // An empty scheduler shows that stop cancelled the timer as well as the subscription.
  expect(scheduler.pendingCount).toBe(0);
});
