/*
 * Checks when `ApiClient` gives up on a request, with uploads held back by a `ThrottlingProxy`
 * and, in most tests, time moved by hand through a `ManualScheduler`. Upload progress ties the two
 * together: a test waits until the client reports bytes sent, then advances the clock from that
 * point. The last test uses the real clock to measure a stalled upload and then repeats it. The
 * photo files are shared and written once, while the proxy belongs to a single test and is closed
 * after it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SecureTokenStore } from '@/core/auth/token_store';
import { PlatformControl } from '@/core/testing/backend_fixture';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { waitUntil } from '@/core/testing/waiting';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import { startPlatform, type Platform } from '../../../../platform/src';
import { ApiClient, type TimeLimits } from '../api_client';
import { ApiConfig } from '../api_config';
import { ApiException } from '../api_exception';
import { MultipartForm } from '../multipart_form';
import { ThrottlingProxy } from './throttling_proxy';

const megabyte = 1024 * 1024;
// More than the sockets between the client and the proxy buffer on this machine's loopback
// (about 4 MB), so that a proxy that reads slowly or not at all holds the upload back.
const largePhotoBytes = 12 * megabyte;
/**
 * Together the limits make 3000 ms, the total that a slow upload must be able to exceed and a
 * request without a body must not.
 */
const connectTimeoutMs = 1000;
const receiveTimeoutMs = 2000;
const network = { message: 'network', statusCode: undefined };
const answer = { data: { received: true } };

let platform: Platform;
let control: PlatformControl;
let photos: string;
let proxy: ThrottlingProxy | undefined;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  control = new PlatformControl(platform.controlUrl('najm'));
  photos = await mkdtemp(join(tmpdir(), 'upload-'));
  await writeFile(join(photos, 'large.jpg'), Buffer.alloc(largePhotoBytes, 7));
  await writeFile(join(photos, 'small.jpg'), Buffer.alloc(2000, 7));
});
afterAll(async () => {
  await platform.stop();
  await rm(photos, { recursive: true });
});
beforeEach(() => control.reset());
afterEach(async () => {
  await proxy?.close();
  // Cleared so that the hook does not close the same proxy again after a later test that uses
  // none.
  proxy = undefined;
});

/** A client of the najm operator, reached directly or through the given proxy. */
function clientWith(limits: TimeLimits, through?: ThrottlingProxy) {
  const baseUrl = through?.url ?? platform.operators.najm.baseUrl;
  const config = new ApiConfig(baseUrl, '', '127.0.0.1', 443, false);
  const tokens = new SecureTokenStore(createMemorySecureStore(), 'test_token');
  return new ApiClient(config, () => 'en', tokens, limits);
}

const photoForm = (name: 'large.jpg' | 'small.jpg') =>
  new MultipartForm({
    fields: { cash_collected: '1250' },
    files: [
      { field: 'photo', path: join(photos, name), filename: name, contentType: 'image/jpeg' },
    ],
  });

/** The state of a call, read without waiting for it. */
function tracked(call: Promise<unknown>) {
  // Handling both outcomes here lets a test look at the state between two clock steps, and a
  // rejection is not reported as unhandled while nobody awaits the call.
  const state: { settled: boolean; error?: unknown } = { settled: false };
  call.then(
    () => (state.settled = true),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/**
 * Lets the proxy pass a little more until the client reports that more of the body went out;
 * the sockets' buffers decide when the client sees room again.
 */
async function untilUploadMoves(fractions: number[]) {
  // Counts the reports at the start and returns at the first new one. Until then each poll lets
  // another 256 KiB through, since one step may be too small to free room in the buffers.
  const seen = fractions.length;
  await waitUntil(() => {
    if (fractions.length > seen) return true;
    proxy!.allow(megabyte / 4);
    return false;
  }, 'the upload to move on');
}

/**
 * Each fraction must be above the one before, the first above 0, and the last exactly 1. A
 * repeated value fails, so completion is reported once.
 */
function expectRising(fractions: number[]) {
  expect(fractions.length).toBeGreaterThan(1);
  fractions.forEach((fraction, i) => {
    expect(fraction).toBeGreaterThan(i === 0 ? 0 : fractions[i - 1]);
    expect(fraction).toBeLessThanOrEqual(1);
  });
  expect(fractions.at(-1)).toBe(1);
}

test('a large form through a slow connection takes longer than connect + receive and still gets the answer', async () => {
  await control.fail({ status: 200, body: JSON.stringify(answer), path: '/upload' });
  proxy = await ThrottlingProxy.start(platform.operators.najm.baseUrl);
  const scheduler = new ManualScheduler();
  const client = clientWith({ connectTimeoutMs, receiveTimeoutMs, scheduler }, proxy);
  const fractions: number[] = [];
  const call = client.post('/upload', photoForm('large.jpg'), {
    onUploadProgress: (fraction) => fractions.push(fraction),
  });

  // Each time more of the body gets out, almost the receive limit passes before the next bytes.
  const start = scheduler.now().getTime();
  // Each round stops 1 ms short of the receive limit, so the call survives only if progress
  // restarts that limit. Two rounds already make 2 × 1999 = 3998 ms, more than the 3000 ms of both
  // limits together.
  while (fractions.at(-1) !== 1) {
    await untilUploadMoves(fractions);
    await scheduler.advance(receiveTimeoutMs - 1);
  }
  // A fraction of 1 means the client has handed over its last bytes, but some may still wait in
  // front of the proxy. They must get through before the platform can answer.
  proxy.allow(largePhotoBytes);

  expect(await call).toEqual(answer);
  expect(scheduler.now().getTime() - start).toBeGreaterThan(connectTimeoutMs + receiveTimeoutMs);
  expectRising(fractions);
  const [request] = await control.requests('/upload');
  expect(request.form?.files[0].size).toBe(largePhotoBytes);
});

describe('a server that never answers', () => {
  test.each([
    { sent: 'a form', body: () => photoForm('small.jpg'), limit: receiveTimeoutMs },
    { sent: 'a JSON map', body: () => ({ phone: '0551000001' }), limit: receiveTimeoutMs },
    // Nothing tells when a request without a body has been sent, so it has both limits.
    { sent: 'no body', body: () => undefined, limit: connectTimeoutMs + receiveTimeoutMs },
  ])('sent $sent, fails $limit ms after sending', async ({ body, limit }) => {
    await control.fail({ status: 200, hang: true, path: '/upload' });
    const scheduler = new ManualScheduler();
    const client = clientWith({ connectTimeoutMs, receiveTimeoutMs, scheduler });
    const fractions: number[] = [];
    const data = body();
    const call = tracked(
      data === undefined
        ? client.get('/upload')
        : client.post('/upload', data, { onUploadProgress: (f) => fractions.push(f) }),
    );
    // The clock stands still until the platform has the request, so the limit cannot run out
    // during the sending itself.
    await waitUntil(
      async () => (await control.requests('/upload')).length === 1,
      'the platform to read the request',
    );
    // The receive limit counts from the moment the body is out, so the clock may move only after
    // the final progress report.
    if (data !== undefined) await waitUntil(() => fractions.at(-1) === 1, 'the body to be sent');

    // Pins the limit to the millisecond: with a body the call is still open at 1999 ms and fails
    // at 2000, without one it is open at 2999 and fails at 3000.
    await scheduler.advance(limit - 1);
    expect(call.settled).toBe(false);
    await scheduler.advance(1);
    expect(call.error).toBeInstanceOf(ApiException);
    expect(call.error).toMatchObject(network);
  });
});

test('an upload the server stops reading fails once nothing has moved for the receive limit; the retry sends the same photo whole', async () => {
  proxy = await ThrottlingProxy.start(platform.operators.najm.baseUrl);
  // One megabyte passes and then the proxy stops reading. The remaining 11 do not fit into the
  // sockets' buffers, so the upload starts but cannot finish.
  proxy.allow(megabyte);
  const stallLimitMs = 300;
  // The connect limit is set far above the stall limit, so that a failure after about 300 ms can
  // only come from the stall.
  const client = clientWith({ connectTimeoutMs: 10_000, receiveTimeoutMs: stallLimitMs }, proxy);
  const fractions: number[] = [];
  let lastMovedAt = 0;
  const form = photoForm('large.jpg');
  const error = await client
    .post('/upload', form, {
      onUploadProgress: (fraction) => {
        fractions.push(fraction);
        lastMovedAt = performance.now();
      },
    })
    .catch((e: unknown) => e);

  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject(network);
  expect(fractions.length).toBeGreaterThan(0);
  // Staying below 1 shows that the failure hit while the body was still going out, not while
  // waiting for the answer.
  expect(fractions.at(-1)).toBeLessThan(1);
  // Node may fire a timer a millisecond early.
  expect(performance.now() - lastMovedAt).toBeGreaterThanOrEqual(stallLimitMs - 1);

  await control.fail({ status: 200, body: JSON.stringify(answer), path: '/upload' });
  // The proxy pauses a client once its allowance is used up. Twice the photo's size leaves room
  // for the form's own framing and for whatever the first attempt overdrew.
  proxy.allow(2 * largePhotoBytes);
  // The retry goes with the usual limits: only its body matters here.
  expect(await clientWith({}, proxy).post('/upload', form)).toEqual(answer);
  const [request] = await control.requests('/upload');
  expect(request.form?.files).toEqual([
    { field: 'photo', filename: 'large.jpg', contentType: 'image/jpeg', size: largePhotoBytes },
  ]);
});
