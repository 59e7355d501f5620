/*
 * Drives LocationUploader with a hand-fed position stream, a send answered by hand and a manual
 * clock, then checks what SecurePositionBuffer carries from one run to the next. Each test builds
 * its world with setUp, which also starts the uploader, emits fixes, moves time and compares the
 * recorded batches. A send stays in flight until the test calls succeed or failNext.
 */
import type { EventStream } from '@/core/event_stream';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import type { PositionFix } from '@/core/device/position';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { SecurePositionBuffer } from '@/services/location/position_buffer';
import { LocationUploader } from '@/services/location_uploader';
import { settle } from '@/core/testing/waiting';

/** A position stream that the test feeds by hand. */
function handStream() {
  // Handed to the tests so that its size shows whether the uploader has cancelled its
  // subscription.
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
    // Reports the error but removes no listener, so the listening ends only if the uploader
    // cancels it.
    fail: (error: unknown) => listeners.forEach((listener) => listener.onError?.(error)),
  };
}

/** A send whose answers the test gives; each call waits for `answer`. */
function handSend() {
  const batches: PositionFix[][] = [];
  // Answered oldest first, so after a restart the next answer goes to the send of the earlier run.
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const send = (points: PositionFix[]) => {
    batches.push(points);
    return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    send,
    batches,
    async succeed() {
      // Throws when no send is waiting, so each answer also proves that a send was made.
      pending.shift()!.resolve();
      await settle();
    },
    async failNext() {
      pending.shift()!.reject(new Error('network'));
      await settle();
    },
  };
}

function setUp({
  persisted,
  owner = null,
}: { persisted?: SecurePositionBuffer; owner?: string | null } = {}) {
  const scheduler = new ManualScheduler(new Date('2024-05-01T12:00:00Z'));
  const positions = handStream();
  const uploads = handSend();
  const uploader = new LocationUploader(uploads.send, { scheduler, persisted });
  const errors: unknown[] = [];
  const seen: PositionFix[] = [];
  // Counts from the clock's time at the call, not from the start: after 10 s have passed, fixAt(2)
  // is 12:00:12.
  const fixAt = (seconds: number, lat = 24.7, lng = 46.6): PositionFix => ({
    at: new Date(scheduler.now().getTime() + seconds * 1000),
    lat,
    lng,
  });
  uploader.start(
    positions.stream,
    (error) => errors.push(error),
    (fix) => seen.push(fix),
    owner,
  );
  /** Moves the clock; with no timer of its own, the uploader acts only at a fix or a tick. */
  const later = async (ms: number) => {
    // The clock moves before the tick, so the tick sees the new time. The tick is not awaited: one
    // that waits for its send would hold the test before it could give the answer.
    await scheduler.advance(ms);
    void uploader.tick();
    await settle();
  };
  return { scheduler, positions, uploads, uploader, errors, seen, fixAt, later };
}

test('runs no timer: a tick right after start, or 10 s later with no fix, sends nothing', async () => {
  const { scheduler, uploads, later } = setUp();
  expect(scheduler.pendingCount).toBe(0);
  await later(0);
  await later(10_000);
  expect(uploads.batches).toEqual([]);
});

// The fix goes out at the 10 s tick. The ticks at 20 and 30 s add nothing; the one at 40 s, 30 s
// after that send, repeats the place stamped 12:00:40.
test('standing still re-sends the last position with a fresh time once 30 seconds have passed', async () => {
  const { positions, uploads, fixAt, later } = setUp();
  const fix = fixAt(1);
  positions.emit(fix);
  expect(uploads.batches).toEqual([]);

  await later(10_000);
  expect(uploads.batches).toEqual([[fix]]);
  await uploads.succeed();

  await later(10_000);
  await later(10_000);
  expect(uploads.batches).toHaveLength(1);

  await later(10_000);
  expect(uploads.batches).toHaveLength(2);
  expect(uploads.batches[1]).toEqual([
    { at: new Date('2024-05-01T12:00:40Z'), lat: fix.lat, lng: fix.lng },
  ]);
});

// Advances the scheduler directly instead of using later, so no tick can cause a send. The fix at
// 10 s sends the first three; the one at 15 s only gathers, and the one at 20 s sends the last
// two.
test('moving steadily, the first fix 10 s after the last flush sends what gathered since', async () => {
  const { scheduler, positions, uploads, seen, fixAt } = setUp();
  const fixes = [fixAt(2, 1, 1), fixAt(9, 2, 2), fixAt(10, 3, 3), fixAt(15, 4, 4), fixAt(20, 5, 5)];
  positions.emit(fixes[0]);
  positions.emit(fixes[1]);
  expect(uploads.batches).toEqual([]);
  await scheduler.advance(10_000);
  positions.emit(fixes[2]);
  await settle();
  await uploads.succeed();
  await scheduler.advance(5_000);
  positions.emit(fixes[3]);
  await scheduler.advance(5_000);
  positions.emit(fixes[4]);
  await settle();
  await uploads.succeed();

  expect(uploads.batches).toEqual([fixes.slice(0, 3), fixes.slice(3)]);
  expect(seen).toEqual(fixes);
});

// Of 120 fixes, numbers 70 to 119 go out and fail. Three more make 53, so the next batch drops the
// oldest three and holds 73 to 122.
test('after a failure the newest 50 are kept and go out with newer fixes, at most 50 a batch', async () => {
  const { positions, uploads, fixAt, later } = setUp();
  const fixes = Array.from({ length: 123 }, (_, i) => fixAt(i / 100, i, i));
  fixes.slice(0, 120).forEach(positions.emit);

  await later(10_000);
  expect(uploads.batches[0]).toEqual(fixes.slice(70, 120));
  await uploads.failNext();

  fixes.slice(120).forEach(positions.emit);
  await later(10_000);
  expect(uploads.batches[1]).toEqual(fixes.slice(73, 123));
  await uploads.succeed();

  // Sent alone, which shows that the successful send left nothing behind in the buffer.
  positions.emit(fixes[0]);
  await later(10_000);
  expect(uploads.batches[2]).toEqual([fixes[0]]);
});

// The tick at 20 s finds the first send unanswered and starts no other. Once it succeeds, the tick
// at 30 s sends the second point alone.
test('a tick while a send is in flight does nothing; points that arrive meanwhile stay', async () => {
  const { positions, uploads, fixAt, later } = setUp();
  const [first, second] = [fixAt(1), fixAt(12)];
  positions.emit(first);
  await later(10_000);
  positions.emit(second);
  await later(10_000);
  expect(uploads.batches).toEqual([[first]]);

  await uploads.succeed();
  await later(10_000);
  expect(uploads.batches).toEqual([[first], [second]]);
});

// The first run's send is still open when start is called again, without a stop between. Its late
// success must not remove the point the new run has gathered.
test('a send that ends after a restart leaves the new buffer alone', async () => {
  const { positions, uploads, uploader, fixAt, later } = setUp();
  positions.emit(fixAt(1));
  await later(10_000);

  const next = handStream();
  uploader.start(
    next.stream,
    () => {},
    () => {},
  );
  expect(positions.listeners.size).toBe(0);
  const fresh = fixAt(2);
  next.emit(fresh);
  await uploads.succeed();

  await later(10_000);
  expect(uploads.batches[1]).toEqual([fresh]);
});

test('stream errors go to onError and the listening stays; stop ends listening', async () => {
  const { positions, uploader, errors } = setUp();
  positions.fail(new Error('Location permission denied'));
  expect(errors).toEqual([new Error('Location permission denied')]);
  expect(positions.listeners.size).toBe(1);

  uploader.stop();
  expect(uploader.isRunning).toBe(false);
  expect(positions.listeners.size).toBe(0);
});

describe('unsent points kept through a restart', () => {
  // Date.UTC counts months from 0, so 4 is May; these points lie in the hour before the test clock
  // starts.
  const at = (seconds: number): PositionFix => ({
    at: new Date(Date.UTC(2024, 4, 1, 11, 0, seconds)),
    lat: 24 + seconds / 1000,
    lng: 46,
  });
  const kept = Array.from({ length: 60 }, (_, i) => at(i));

  /** A store that holds what an earlier run of the app kept for `owner`. */
  async function storeKeptBy(owner: string) {
    const persisted = new SecurePositionBuffer(createMemorySecureStore());
    await persisted.write({ owner, points: kept.slice(-50) });
    return persisted;
  }

  // Kept points return only when the whole owner text matches. For the same owner, the 50 kept and
  // the fresh one make 51, so the oldest kept point drops out of the batch.
  test.each([
    ['the same driver of the same operator', 'najm/7', kept.slice(-50)],
    ['another driver', 'najm/8', []],
    ['the same driver id at another operator', 'sahm/7', []],
  ])('started again for %s', async (_case, owner, first) => {
    const persisted = await storeKeptBy('najm/7');
    const { positions, uploads, fixAt, later } = setUp({ persisted, owner });
    // The store is read asynchronously; this lets the read finish before the first fix arrives.
    await settle();
    const fresh = fixAt(1, 25, 47);
    positions.emit(fresh);
    await later(10_000);

    expect(uploads.batches[0]).toEqual([...first, fresh].slice(-50));
    await uploads.succeed();
    // After the success the store names the current owner with no points, so another owner's
    // points are gone too.
    expect(await persisted.read()).toEqual({ owner, points: [] });
  });

  // Of 55 fixes, numbers 5 to 54 remain in the store after the failure and the stop.
  test('a failed send keeps the newest 50 for the next start; stopping keeps them too', async () => {
    const persisted = new SecurePositionBuffer(createMemorySecureStore());
    const first = setUp({ persisted, owner: 'najm/7' });
    await settle();
    const fixes = Array.from({ length: 55 }, (_, i) => first.fixAt(i / 10, i, i));
    fixes.forEach(first.positions.emit);
    await first.later(10_000);
    await first.uploads.failNext();
    first.uploader.stop();
    await settle();

    expect(await persisted.read()).toEqual({ owner: 'najm/7', points: fixes.slice(5) });
  });

  // Valid JSON whose point has only two numbers, and text that is not JSON, both read as null
  // instead of throwing. The key must be the one the buffer reads, or the text never reaches it.
  test('text that cannot be read counts as nothing kept', async () => {
    const store = createMemorySecureStore({
      lumra_driver_unsent_positions: '{"owner":"x","points":[[1,2]]}',
    });
    expect(await new SecurePositionBuffer(store).read()).toBeNull();
    await store.setItem('lumra_driver_unsent_positions', 'not json');
    expect(await new SecurePositionBuffer(store).read()).toBeNull();
  });
});
