/*
 * Exercises the control interface that steers the platform from tests: planned failures, the
 * request log, driver patches, restore, the realtime switches and the refusal of web pages. One
 * platform serves the file, and the najm control client resets it before each test, so that
 * planned failures and logged requests do not reach the next one. Tests that need other start
 * options run a server of their own and stop it in a finally block.
 */
import { request as httpRequest } from 'node:http';

import { waitUntil } from '@/core/testing/waiting';

import { ControlClient } from '../control_client';
import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { createBaseServer } from '../server/base';
import { apiOf, signIn } from './api';

let platform: Platform;
let control: ControlClient;
let baseUrl: string;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  baseUrl = platform.operators.najm.baseUrl;
  control = new ControlClient(platform.controlUrl('najm'));
});
afterAll(() => platform.stop());
beforeEach(() => control.reset());

test('a failure answers the next matching requests as asked, then the real answer returns', async () => {
  await control.fail({
    status: 503,
    body: '<html>down</html>',
    contentType: 'text/html',
    path: '/app-config',
    times: 2,
  });
  // With times set to 2 the failure covers just these two requests; the third one, after the loop,
  // gets the real 200.
  for (let i = 0; i < 2; i++) {
    const response = await fetch(`${baseUrl}/api/v1/app-config`);
    expect(response.status).toBe(503);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toBe('<html>down</html>');
  }
  expect((await fetch(`${baseUrl}/api/v1/app-config`)).status).toBe(200);
});

test('a failure until cleared answers every matching request until the reset', async () => {
  await control.fail({ status: 503, path: '/app-config', untilCleared: true });
  // No count is given this time: the failure outlasts five requests and ends with the reset below.
  for (let i = 0; i < 5; i++) {
    expect((await fetch(`${baseUrl}/api/v1/app-config`)).status).toBe(503);
  }
  await control.reset();
  expect((await fetch(`${baseUrl}/api/v1/app-config`)).status).toBe(200);
});

test('a failure limited to a method leaves other methods alone', async () => {
  await control.fail({ status: 500, path: '/api/v1/me', method: 'DELETE' });
  // A GET does not match the DELETE failure, so the route's own answer comes through: 401, because
  // no token is sent.
  expect((await fetch(`${baseUrl}/api/v1/me`)).status).toBe(401);
});

test('a hanging request is never answered and a closed one ends without an answer', async () => {
  // Without times the failure is used up by one request, which is why the later fetch of the same
  // path gets 200 while this one hangs.
  await control.fail({ status: 200, hang: true, path: '/app-config' });
  const aborted = new AbortController();
  const pending = fetch(`${baseUrl}/api/v1/app-config`, { signal: aborted.signal });
  let outcome = 'waiting';
  // Records how the fetch ends without awaiting it, so that the test can assert that it is still
  // open.
  pending.then(
    () => (outcome = 'answered'),
    () => (outcome = 'failed'),
  );
  // Once the server has logged the request it has decided; a later request is answered meanwhile.
  await waitUntil(async () => (await control.requests('/app-config')).length === 1, 'the request');
  expect((await fetch(`${baseUrl}/api/v1/app-config`)).status).toBe(200);
  expect(outcome).toBe('waiting');
  // The server will not end this request, so the client has to; the rejection expected next comes
  // from the abort.
  aborted.abort();
  await expect(pending).rejects.toThrow();

  // The status of 0 is not sent: the connection ends before any answer, and fetch reports that as
  // a rejection.
  await control.fail({ status: 0, close: true, path: '/app-config' });
  await expect(fetch(`${baseUrl}/api/v1/app-config`)).rejects.toThrow();
});

test('the request log keeps headers, JSON bodies and the absence of a body, oldest first', async () => {
  const token = await signIn(baseUrl, fixtureDrivers.deliveries);
  const api = apiOf(baseUrl, token, 'ar');
  await api('POST', '/driver/work', { takes_rides: false, takes_deliveries: true });
  await api('POST', '/auth/logout');

  // The filter is given without the "/api/v1" prefix and still finds the entry logged under the
  // full path, while the sign-in and the logout are left out.
  const logged = await control.requests('/driver/work');
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatchObject({
    method: 'POST',
    path: '/api/v1/driver/work',
    body: { takes_rides: false, takes_deliveries: true },
    rawBody: '{"takes_rides":false,"takes_deliveries":true}',
    form: null,
  });
  expect(logged[0].headers).toMatchObject({
    authorization: `Bearer ${token}`,
    'accept-language': 'ar',
  });

  // The sign-in that fetched the token is a request like the others, so it heads the log.
  const all = await control.requests();
  expect(all.map((r) => r.path)).toEqual([
    '/api/v1/auth/driver/login',
    '/api/v1/driver/work',
    '/api/v1/auth/logout',
  ]);
  // Logout was called without a body, which is logged as null and not as an empty text or object.
  expect(all[2]).toMatchObject({ body: null, rawBody: null });
});

test('the request log keeps only the newest requests', async () => {
  // A bare server is built here to set a limit of 3, so that five requests are enough to overflow
  // the log.
  const { app, control: log } = await createBaseServer({
    control: true,
    apiPrefix: '/api/v1',
    requestLogLimit: 3,
  });
  app.get('/api/v1/ping/:n', async () => ({ ok: true }));
  // Port 0 lets the system choose a free port, and listen returns the address that includes it.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    // Each ping is awaited before the next, so the log order is certain: of 1 to 5, pings 1 and 2
    // are pushed out and 3, 4 and 5 stay.
    for (let n = 1; n <= 5; n++) await fetch(`${origin}/api/v1/ping/${n}`);
    expect(log!.requests.map((r) => r.path)).toEqual([
      '/api/v1/ping/3',
      '/api/v1/ping/4',
      '/api/v1/ping/5',
    ]);
  } finally {
    await app.close();
  }
});

test('a driver patch changes what the driver API reports', async () => {
  const driver = fixtureDrivers.awaitingApproval;
  // The patch answers with the driver's new state; the driver API is asked as well, to show that
  // it reports the same change.
  const state = await control.patchDriver(driver.phone, { status: 'active' });
  expect(state.status).toBe('active');
  const api = apiOf(baseUrl, await signIn(baseUrl, driver));
  expect((await api('GET', '/driver/me')).body.data.status).toBe('active');
});

test('a restore puts the operator and the directory back as they started', async () => {
  const { deliveries, noPassword } = fixtureDrivers;
  // The directory has a control interface apart from the operator's, so removing a record and
  // restoring it go through a client of its own.
  const directory = new ControlClient(platform.controlUrl('directory'));
  const lookup = async () => {
    const response = await fetch(`${platform.directoryUrl}/driver-lookup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: deliveries.phone }),
    });
    return ((await response.json()) as { data: { slug: string }[] }).data.map((o) => o.slug);
  };
  // The steps up to the restore change each thing it must undo: an issued token, driver fields, an
  // open offer, a first password, a directory record and a planned failure.
  const token = await signIn(baseUrl, deliveries);
  await control.patchDriver(deliveries.phone, { name: 'Changed', is_online: true });
  await control.offer({ phone: deliveries.phone, kind: 'delivery' });
  await signIn(baseUrl, noPassword, 'chosen-at-first-1');
  await directory.removeOperator('najm');
  await control.fail({ status: 500, path: '/app-config' });
  // Shows that the removal took effect; otherwise finding najm again after the restore would prove
  // nothing.
  expect(await lookup()).toEqual([]);

  await Promise.all([control.restore(), directory.restore()]);

  // Tokens issued before the restore end with it, so the driver has to sign in again for the
  // checks that follow.
  expect((await apiOf(baseUrl, token)('GET', '/driver/me')).status).toBe(401);
  const api = apiOf(baseUrl, await signIn(baseUrl, deliveries));
  expect((await api('GET', '/driver/me')).body.data).toMatchObject({
    name: deliveries.name,
    is_online: false,
  });
  expect((await api('GET', '/driver/offers/current')).body.data).toBeNull();
  const check = await apiOf(baseUrl)('POST', '/auth/driver/check', { phone: noPassword.phone });
  expect(check.body.step).toBe('set_password');
  expect(await lookup()).toEqual(['najm']);
  expect((await fetch(`${baseUrl}/api/v1/app-config`)).status).toBe(200);
});

test('the realtime controls answer for an operator with realtime and 404 without', async () => {
  expect(await control.realtimeStats()).toEqual({ connections: 0, subscriptions: {} });
  const wasl = new ControlClient(platform.controlUrl('wasl'));
  await expect(wasl.realtimeStats()).rejects.toThrow('404');
  await expect(wasl.muteRealtime(true)).rejects.toThrow('404');
  // Sent with plain fetch to pass a text where the route wants a boolean: "yes" is refused with
  // 422 rather than read as true.
  const unclear = await fetch(`${platform.controlUrl('najm')}/realtime/mute`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ muted: 'yes' }),
  });
  expect(unclear.status).toBe(422);
});

test('the control interface is off unless asked for', async () => {
  // Started without the control option, so the same path that other tests read the log from must
  // answer 404.
  const plain = await startPlatform();
  try {
    const response = await fetch(`${plain.controlUrl('najm')}/requests`);
    expect(response.status).toBe(404);
  } finally {
    await plain.stop();
  }
});

describe('web pages', () => {
  const page = 'http://localhost:8081';
  const preflight = { origin: page, 'access-control-request-method': 'POST' };

  // The rows are requests that a browser page could cause. "%5F" is an encoded underscore, so that
  // row spells the same "/__control" path, and "null" is the Origin a browser sends for a page
  // whose origin it keeps opaque, such as a sandboxed frame.
  test.each([
    [
      'a read of the request log from a page',
      'najm',
      'GET',
      '/__control/requests',
      { origin: page },
    ],
    ['a failure set up from a page', 'najm', 'POST', '/__control/fail', { origin: page }],
    ['a preflight', 'najm', 'OPTIONS', '/__control/fail', preflight],
    ['a preflight without an Origin', 'najm', 'OPTIONS', '/__control/requests', {}],
    ['a percent-encoded path', 'najm', 'GET', '/%5F%5Fcontrol/requests', { origin: page }],
    ['the directory', 'directory', 'GET', '/__control/requests', { origin: 'null' }],
  ] as const)('%s is refused without CORS headers', async (_, server, method, path, headers) => {
    // Takes just the origin from the control URL and adds the row's path as written, so that the
    // encoded spelling reaches the server.
    const url = new URL(platform.controlUrl(server)).origin + path;
    const body = method === 'POST' ? JSON.stringify({ status: 500, times: 5 }) : undefined;
    const response = await fetch(url, {
      method,
      headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
      body,
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-methods')).toBeNull();
    // Had the POST row been accepted, its failure would turn this request into a 500; the 200
    // shows that nothing was set up.
    expect((await fetch(`${baseUrl}/api/v1/app-config`)).status).toBe(200);
  });

  test('a page on a name rebound to this machine is refused', async () => {
    const url = new URL(`${platform.controlUrl('najm')}/requests`);
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // With node:http the test writes the Host header itself: the connection goes to this machine
      // while the header names another host, as it does when a page's DNS name is pointed here.
      const request = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          headers: { host: `rebound.example:${url.port}` },
        },
        (response) => {
          // The body is of no interest, but it must be drained for the response to end and free
          // its socket.
          response.resume();
          resolve(response.statusCode);
        },
      );
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(403);
  });

  test('local tools still call the control interface, and the API keeps answering pages', async () => {
    // A request without an Origin header, as command-line tools and test code send it, is let in;
    // the answer still carries no CORS header that would let a page read it.
    const log = await fetch(`${platform.controlUrl('najm')}/requests`);
    expect(log.status).toBe(200);
    expect(log.headers.get('access-control-allow-origin')).toBeNull();

    const api = await fetch(`${baseUrl}/api/v1/app-config`, { headers: { origin: page } });
    expect(api.headers.get('access-control-allow-origin')).toBe(page);
    // The kind of preflight that the control paths refuse with 403 gets 204 on an API path, with
    // the page's origin allowed.
    const apiPreflight = await fetch(`${baseUrl}/api/v1/driver/me`, {
      method: 'OPTIONS',
      headers: { ...preflight, 'access-control-request-headers': 'authorization' },
    });
    expect(apiPreflight.status).toBe(204);
    expect(apiPreflight.headers.get('access-control-allow-origin')).toBe(page);
  });
});
