/*
 * Runs the realtime client, the channel authorizer and the providers that build them against a
 * real platform started in this process. The tests act through the client side and then ask the
 * platform's control interface what arrived: open connections, subscriptions and recorded
 * requests. One platform and one driver login serve the whole file, so after each test the graphs
 * are disposed, the connections drain and the platform is reset, in that order.
 */
import WebSocket from 'ws';

import { startPlatform, type Platform } from '../../../platform/src';
import { ControlClient } from '../../../platform/src/control_client';
import { fixtureDrivers } from '../../../platform/src/fixtures';
import { ApiClient } from '@/core/api/api_client';
import { ApiConfig } from '@/core/api/api_config';
import { SecureTokenStore } from '@/core/auth/token_store';
import { ClientApp } from '@/core/directory/shared_app';
import { Graph } from '@/core/graph';
import {
  broadcastingAuthorizer,
  pushServiceProvider,
  realtimeClientProvider,
} from '@/core/live_providers';
import { apiConfigProvider, clientAppProvider, tokenStoreProvider } from '@/core/providers';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { testDeviceOverrides } from '@/core/testing/test_device';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { waitUntil } from '@/core/testing/waiting';
import { RealtimeClient } from '@/core/realtime/realtime_client';

let platform: Platform;
let control: ControlClient;
let najm: ApiConfig;
let token: string;
/**
 * Graphs made by graphFor in the current test; afterEach disposes them, which closes the sockets
 * they opened.
 */
let graphs: Graph[] = [];
const driverChannel = `private-driver.${fixtureDrivers.deliveries.id}`;

beforeAll(async () => {
  // The realtime client opens the platform's WebSocket, which Node 20 does not have.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  platform = await startPlatform({ control: true });
  const { baseUrl, realtimeKey } = platform.operators.najm;
  // The realtime host and port are those of the HTTP address, with TLS off, since the platform
  // answers both on one port.
  najm = new ApiConfig(baseUrl, realtimeKey, '127.0.0.1', Number(new URL(baseUrl).port), false);
  control = new ControlClient(platform.controlUrl('najm'));
  const { phone, password } = fixtureDrivers.deliveries;
  const login = await fetch(`${baseUrl}/api/v1/auth/driver/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  // A real login token, because the platform checks it when a channel is authorized.
  token = ((await login.json()) as { token: string }).token;
});

afterEach(async () => {
  graphs.forEach((graph) => graph.dispose());
  graphs = [];
  // Closing a socket takes a moment to reach the platform. Without this wait, a connection from
  // one test could be counted in the next.
  await waitUntil(async () => (await control.realtimeStats()).connections === 0, 'no connections');
  await control.reset();
});

afterAll(async () => {
  await platform.stop();
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

/**
 * With null the config provider is not overridden, which leaves the graph as it is when no
 * operator is chosen.
 */
function graphFor(config: ApiConfig | null) {
  const store = createMemorySecureStore({ token });
  const graph = new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      ...testDeviceOverrides({ secureStore: store }),
      tokenStoreProvider.overrideWith(() => new SecureTokenStore(store, 'token')),
      ...(config ? [apiConfigProvider.overrideWithValue(config)] : []),
    ],
  });
  graphs.push(graph);
  return graph;
}

test('an operator without realtime, or no operator at all, has no realtime client', () => {
  // The empty second argument is the realtime key; the address itself is valid, so the missing key
  // alone must rule the client out.
  const withoutKey = new ApiConfig(najm.baseUrl, '', '127.0.0.1', 443, false);
  expect(graphFor(withoutKey).read(realtimeClientProvider)).toBeNull();
  expect(graphFor(null).read(realtimeClientProvider)).toBeNull();
});

test("the realtime client subscribes the driver's channel through the backend's authorization", async () => {
  const client = graphFor(najm).read(realtimeClientProvider)!;
  // Listening is what triggers the subscription. The name is given without "private-", while the
  // platform sees driverChannel, which has it.
  client.channel(`driver.${fixtureDrivers.deliveries.id}`).listen(() => {});
  await waitUntil(
    async () => (await control.realtimeStats()).subscriptions[driverChannel] === 1,
    'the subscription',
  );

  const [auth] = await control.requests('/api/broadcasting/auth');
  expect(auth.headers.authorization).toBe(`Bearer ${token}`);
  // The socket id is handed out per connection, so only its type can be checked.
  expect(auth.body).toEqual({ socket_id: expect.any(String), channel_name: driverChannel });
});

test('the authorizer gives the "auth" text and fails on an answer without one', async () => {
  const api = new ApiClient(
    najm,
    () => 'en',
    new SecureTokenStore(createMemorySecureStore({ token }), 'token'),
  );
  const authorize = broadcastingAuthorizer(api, najm.baseUrl);
  await expect(authorize('123.456', driverChannel)).resolves.toMatch(/^najm-app-key:/);

  // The status is 200 and the body is valid JSON, so only the type of "auth", a number and not
  // text, can cause the failure.
  await control.fail({ status: 200, body: '{"auth": 5}', contentType: 'application/json' });
  await expect(authorize('123.456', driverChannel)).rejects.toThrow('"auth"');
});

// The platform refuses twice in both rows. A 401 ends it: one call, one sign-out, no subscription.
// A 403 is retried without signing out: calls one and two are refused, and the third succeeds and
// subscribes.
test.each([
  [401, 1, 1, false],
  [403, 3, 0, true],
])(
  'a %i from the channel authorization, twice: %i call(s) and %i sign-out(s) in 40 s, subscribed %s',
  async (status, calls, signOuts, subscribes) => {
    // The client's own timers run on this clock, so 40 seconds of retries pass without real
    // waiting. The HTTP calls and the socket stay real.
    const clock = new ManualScheduler();
    let signedOut = 0;
    const api = new ApiClient(
      najm,
      () => 'en',
      new SecureTokenStore(createMemorySecureStore({ token }), 'token'),
    );
    api.onUnauthorized = () => signedOut++;
    const authorize = broadcastingAuthorizer(api, najm.baseUrl);
    let started = 0;
    let settled = 0;
    const client = new RealtimeClient(
      najm.realtimeUri,
      async (...call) => {
        // Counts calls begun and calls finished, whether they succeed or fail, so the loop below
        // can tell when an answer is still on its way.
        started++;
        try {
          return await authorize(...call);
        } finally {
          settled++;
        }
      },
      { scheduler: clock, debugLog: () => {} },
    );
    try {
      await control.fail({ status, path: '/api/broadcasting/auth', times: 2 });
      client.channel(`driver.${fixtureDrivers.deliveries.id}`).listen(() => {});
      await waitUntil(() => started === 1, 'the authorization');
      for (let second = 0; second < 40; second++) {
        // Simulated time may move only when no authorization is in flight. Otherwise the 40
        // seconds could run out while a real answer was still travelling, and fewer retries would
        // be counted.
        await waitUntil(() => settled === started, 'the answer');
        await clock.advance(1000);
      }
      // The last step of the clock may have started one more call, so wait for it before counting.
      await waitUntil(() => settled === started, 'the answer');
      expect(started).toBe(calls);
      expect(signedOut).toBe(signOuts);
      const stats = await control.realtimeStats();
      expect(stats.subscriptions[driverChannel] === 1).toBe(subscribes);
    } finally {
      // This client belongs to no graph, so afterEach would not close it and would then wait in
      // vain for zero connections.
      await client.dispose();
    }
  },
);

test('a new token store gives a new HTTP client, so a new realtime client and push service, and disposes the old client', async () => {
  const graph = graphFor(najm);
  const first = graph.read(realtimeClientProvider)!;
  const push = graph.read(pushServiceProvider);
  first.channel(`driver.${fixtureDrivers.deliveries.id}`).listen(() => {});
  await waitUntil(async () => (await control.realtimeStats()).connections === 1, 'the connection');

  // Only the token store is invalidated; the new client and push service must follow through the
  // providers that depend on it.
  graph.invalidate(tokenStoreProvider);
  const second = graph.read(realtimeClientProvider);
  expect(second).not.toBe(first);
  expect(graph.read(pushServiceProvider)).not.toBe(push);
  // The second client listens to no channel, so zero connections shows that the first one was
  // closed.
  await waitUntil(async () => (await control.realtimeStats()).connections === 0, 'the old close');
});
