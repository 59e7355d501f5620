import WebSocket from 'ws';

import { startPlatform, type Platform } from '../../../../platform/src';
import { ControlClient, type RealtimeStats } from '../../../../platform/src/control_client';
import { fixtureDrivers } from '../../../../platform/src/fixtures';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { RealtimeClient, RealtimeEvent, type Authorizer } from '@/core/realtime/realtime_client';
import { webSocketConnector, type Connector } from '@/core/realtime/realtime_connection';
import { waitUntil } from '@/core/testing/waiting';

let platform: Platform;
let control: ControlClient;
let baseUrl: string;
/** Bearer tokens of two drivers, by their private channel. */
const tokens: Record<string, string> = {};
let clients: RealtimeClient[] = [];

async function signIn(phone: string, password: string) {
  const response = await fetch(`${baseUrl}/api/v1/auth/driver/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const body = (await response.json()) as { token: string; user: { id: number } };
  tokens[`private-driver.${body.user.id}`] = body.token;
}

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  baseUrl = platform.operators.najm.baseUrl;
  control = new ControlClient(platform.controlUrl('najm'));
  for (const driver of [fixtureDrivers.deliveries, fixtureDrivers.rides]) {
    await signIn(driver.phone, driver.password!);
  }
});

afterEach(async () => {
  await Promise.all(clients.map((client) => client.dispose()));
  clients = [];
  await waitUntil(async () => (await control.realtimeStats()).connections === 0, 'no connections');
  await control.reset();
});

afterAll(() => platform.stop());

const uri = (appKey = platform.operators.najm.realtimeKey) =>
  `${baseUrl.replace('http:', 'ws:')}/app/${appKey}?protocol=7&client=velnor-test&version=1.0`;

/** Authorizes through the operator backend with the token of the channel's driver. */
const backendAuthorizer = (calls: [string, string][] = []): Authorizer => {
  return async (socketId, channel) => {
    calls.push([socketId, channel]);
    const response = await fetch(`${baseUrl}/api/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${tokens[channel]}`,
      },
      body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
    });
    if (!response.ok) throw new Error(`authorization answered ${response.status}`);
    return ((await response.json()) as { auth: string }).auth;
  };
};

/** The ws connector, recording the frames each connection sends. */
function recordingConnector() {
  const sent: string[][] = [];
  const open = webSocketConnector((address) => new WebSocket(address));
  const connector: Connector = (address, callbacks) => {
    const frames: string[] = [];
    sent.push(frames);
    const connection = open(address, callbacks);
    return {
      send: (text) => {
        frames.push(text);
        connection.send(text);
      },
      close: () => connection.close(),
    };
  };
  return { connector, sent };
}

function makeClient(
  options: { connector?: Connector; clock?: ManualScheduler; authorizer?: Authorizer } = {},
) {
  const client = new RealtimeClient(uri(), options.authorizer ?? backendAuthorizer(), {
    connector: options.connector ?? recordingConnector().connector,
    scheduler: options.clock ?? new ManualScheduler(),
  });
  clients.push(client);
  return client;
}

const stats = (): Promise<RealtimeStats> => control.realtimeStats();
const subscribed =
  (...channels: string[]) =>
  async () => {
    const { subscriptions } = await stats();
    return channels.every((channel) => subscriptions[channel] === 1);
  };
const framesOf = (frames: string[], event: string) =>
  frames.map((text) => JSON.parse(text)).filter((frame) => frame.event === event);

const A = 'private-driver.101';
const B = 'private-driver.102';

test('connects on the first listener and subscribes with the authorizer answer', async () => {
  const calls: [string, string][] = [];
  const { connector, sent } = recordingConnector();
  const client = makeClient({ connector, authorizer: backendAuthorizer(calls) });
  expect((await stats()).connections).toBe(0);

  client.channel('driver.101').listen(() => {});
  await waitUntil(subscribed(A), 'the subscription');

  expect(calls).toEqual([[expect.stringMatching(/^\d+\.\d+$/), A]]);
  const [subscribe] = framesOf(sent[0], 'pusher:subscribe');
  expect(subscribe).toEqual({
    event: 'pusher:subscribe',
    data: { channel: A, auth: expect.stringMatching(/^najm-app-key:[0-9a-f]{64}$/) },
  });
});

test('delivers channel events with decoded data and drops malformed frames', async () => {
  const client = makeClient();
  const received: RealtimeEvent[] = [];
  client.channel('driver.101').listen((event) => received.push(event));
  client.channel('driver.102').listen(() => {});
  await waitUntil(subscribed(A, B), 'the subscriptions');

  for (const frame of [
    'not json',
    '[1, 2]',
    `{"event": "assignment.updated", "channel": "${A}", "data": "{broken"}`,
    `{"event": "assignment.updated", "channel": "${A}", "data": "[1]"}`,
    '{"event": "assignment.updated", "data": "{}"}',
    `{"event": "pusher:error", "channel": "${A}", "data": {"code": 4009}}`,
  ]) {
    await control.sendRawFrame(frame);
  }
  await control.publish(B, 'ride.offered', { id: 1 });
  await control.publish(A, 'assignment.updated', { status: 'offered', order_id: 9 });
  await control.sendRawFrame(`{"event": "ride.offered", "channel": "${A}", "data": ""}`);
  await waitUntil(() => received.length === 2, 'two events');

  expect(received).toEqual([
    new RealtimeEvent(A, 'assignment.updated', { status: 'offered', order_id: 9 }),
    new RealtimeEvent(A, 'ride.offered', {}),
  ]);
  expect((await stats()).connections).toBe(1);
});

test('answers a server ping with a pong carrying an empty object', async () => {
  const { connector, sent } = recordingConnector();
  makeClient({ connector })
    .channel('driver.101')
    .listen(() => {});
  await waitUntil(subscribed(A), 'the subscription');

  await control.sendRawFrame(JSON.stringify({ event: 'pusher:ping', data: {} }));
  await waitUntil(() => framesOf(sent[0], 'pusher:pong').length === 1, 'the pong');

  expect(framesOf(sent[0], 'pusher:pong')).toEqual([{ event: 'pusher:pong', data: {} }]);
});

test('reconnects after 1, 2, 5, 10 and then 30 seconds until a connection is established', async () => {
  const clock = new ManualScheduler();
  // The server refuses an unknown key: it closes each connection before establishing it.
  let target = uri('unknown-key');
  const open = webSocketConnector((address) => new WebSocket(address));
  const connector: Connector = (_address, callbacks) => open(target, callbacks);
  makeClient({ clock, connector })
    .channel('driver.101')
    .listen(() => {});

  const delays: number[] = [];
  for (let attempt = 0; attempt < 6; attempt++) {
    await waitUntil(() => clock.pendingCount === 1, 'a scheduled reconnect');
    delays.push(clock.timeoutDelays.at(-1)!);
    if (attempt === 5) target = uri();
    await clock.advance(delays.at(-1)!);
  }
  expect(delays).toEqual([1000, 2000, 5000, 10000, 30000, 30000]);

  await waitUntil(subscribed(A), 'the subscription');
  await control.closeRealtime();
  await waitUntil(() => clock.pendingCount === 1, 'a scheduled reconnect');
  expect(clock.timeoutDelays.at(-1)).toBe(1000);
});

test('after the last listener leaves it unsubscribes and a disconnect schedules no reconnect', async () => {
  const clock = new ManualScheduler();
  const { connector, sent } = recordingConnector();
  const client = makeClient({ clock, connector });
  const first = client.channel('driver.101').listen(() => {});
  const second = client.channel('driver.101').listen(() => {});
  await waitUntil(subscribed(A), 'the subscription');

  first.cancel();
  first.cancel();
  expect(framesOf(sent[0], 'pusher:unsubscribe')).toEqual([]);
  second.cancel();
  await waitUntil(async () => (await stats()).subscriptions[A] === undefined, 'the unsubscription');
  expect(framesOf(sent[0], 'pusher:unsubscribe')).toEqual([
    { event: 'pusher:unsubscribe', data: { channel: A } },
  ]);

  await control.closeRealtime();
  await waitUntil(async () => (await stats()).connections === 0, 'the close');
  await clock.advance(60_000);
  expect(clock.pendingCount).toBe(0);
  expect(sent).toHaveLength(1);
});

test('many reconnects keep one subscription per connection, shared by all listeners', async () => {
  const clock = new ManualScheduler();
  const { connector, sent } = recordingConnector();
  const client = makeClient({ clock, connector });
  for (let i = 0; i < 3; i++) client.channel('driver.101').listen(() => {});
  client.channel('driver.102').listen(() => {});

  for (let cycle = 0; cycle < 10; cycle++) {
    await waitUntil(subscribed(A, B), 'the subscriptions');
    await control.closeRealtime();
    await waitUntil(() => clock.pendingCount === 1, 'a scheduled reconnect');
    await clock.advance(1000);
  }
  await waitUntil(subscribed(A, B), 'the subscriptions');

  expect(sent).toHaveLength(11);
  for (const frames of sent) {
    expect(framesOf(frames, 'pusher:subscribe').map((frame) => frame.data.channel)).toEqual([A, B]);
  }
  expect(await stats()).toEqual({ connections: 1, subscriptions: { [A]: 1, [B]: 1 } });
});

test('a failed authorization sends nothing and is tried again at the next connection', async () => {
  const clock = new ManualScheduler();
  await control.fail({ status: 500, path: '/api/broadcasting/auth' });
  const { connector, sent } = recordingConnector();
  makeClient({ clock, connector })
    .channel('driver.101')
    .listen(() => {});
  await waitUntil(
    async () => (await control.requests('/api/broadcasting')).length === 1,
    'the try',
  );

  await control.closeRealtime();
  await waitUntil(() => clock.pendingCount === 1, 'a scheduled reconnect');
  await clock.advance(1000);
  await waitUntil(subscribed(A), 'the subscription');
  expect(framesOf(sent[0], 'pusher:subscribe')).toEqual([]);
});

test('dispose closes the connection, ends the streams and never reconnects', async () => {
  const clock = new ManualScheduler();
  const client = makeClient({ clock });
  let ended = 0;
  client.channel('driver.101').listen(
    () => {},
    undefined,
    () => ended++,
  );
  await waitUntil(subscribed(A), 'the subscription');

  await client.dispose();
  expect(ended).toBe(1);
  await waitUntil(async () => (await stats()).connections === 0, 'the close');
  client.channel('driver.102').listen(
    () => {},
    undefined,
    () => ended++,
  );
  await clock.advance(60_000);
  expect(ended).toBe(2);
  expect(clock.pendingCount).toBe(0);
  expect((await stats()).connections).toBe(0);
});

test('dispose while the connection is still opening closes it', async () => {
  const client = makeClient();
  client.channel('driver.101').listen(() => {});
  await client.dispose();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await stats()).connections).toBe(0);
});
