import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';

import {
  createRealtimeHub,
  signChannel,
  type RealtimeHub,
} from '../../../../platform/src/realtime';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { RealtimeClient, RealtimeEvent, type Authorizer } from '@/core/realtime/realtime_client';
import { webSocketConnector, type Connector } from '@/core/realtime/realtime_connection';

const key = 'test-key';
const secret = 'test-secret';

let server: Server;
let hub: RealtimeHub;
let baseUri: string;
let clients: RealtimeClient[];

beforeEach(async () => {
  hub = createRealtimeHub({ key, secret });
  server = createServer((_req, res) => res.writeHead(404).end());
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  baseUri = `ws://127.0.0.1:${port}/app/`;
  clients = [];
});

afterEach(async () => {
  await Promise.all(clients.map((client) => client.dispose()));
  await hub.close();
  await new Promise((resolve) => server.close(resolve));
});

const uri = (appKey = key) => `${baseUri}${appKey}?protocol=7&client=velnor-test&version=1.0`;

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

const signingAuthorizer = (calls: [string, string][] = []): Authorizer => {
  return async (socketId, channel) => {
    calls.push([socketId, channel]);
    return signChannel(secret, socketId, channel, key);
  };
};

function makeClient(
  options: {
    connector?: Connector;
    clock?: ManualScheduler;
    authorizer?: Authorizer;
    uri?: string;
  } = {},
) {
  const client = new RealtimeClient(
    options.uri ?? uri(),
    options.authorizer ?? signingAuthorizer(),
    {
      connector: options.connector ?? recordingConnector().connector,
      scheduler: options.clock ?? new ManualScheduler(),
    },
  );
  clients.push(client);
  return client;
}

async function waitFor(condition: () => boolean, what: string) {
  for (let i = 0; i < 500; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const subscriptionsOf = (channel: string) => hub.stats().subscriptions[channel] ?? 0;
const framesOf = (frames: string[], event: string) =>
  frames.map((text) => JSON.parse(text)).filter((frame) => frame.event === event);

test('connects on the first listener and subscribes with the authorizer answer', async () => {
  const calls: [string, string][] = [];
  const { connector, sent } = recordingConnector();
  const client = makeClient({ connector, authorizer: signingAuthorizer(calls) });
  expect(hub.stats().connections).toBe(0);

  client.channel('driver.42').listen(() => {});
  await waitFor(() => subscriptionsOf('private-driver.42') === 1, 'the subscription');

  expect(calls).toEqual([[expect.stringMatching(/^\d+\.\d+$/), 'private-driver.42']]);
  expect(framesOf(sent[0], 'pusher:subscribe')).toEqual([
    {
      event: 'pusher:subscribe',
      data: {
        channel: 'private-driver.42',
        auth: signChannel(secret, calls[0][0], 'private-driver.42', key),
      },
    },
  ]);
});

test('delivers channel events with decoded data and drops malformed frames', async () => {
  const client = makeClient();
  const received: RealtimeEvent[] = [];
  client.channel('driver.42').listen((event) => received.push(event));
  client.channel('driver.7').listen(() => {});
  await waitFor(() => subscriptionsOf('private-driver.7') === 1, 'the subscriptions');

  for (const frame of [
    'not json',
    '[1, 2]',
    '{"event": "assignment.updated", "channel": "private-driver.42", "data": "{broken"}',
    '{"event": "assignment.updated", "channel": "private-driver.42", "data": "[1]"}',
    '{"event": "assignment.updated", "data": "{}"}',
    '{"event": "pusher:error", "channel": "private-driver.42", "data": {"code": 4009}}',
  ]) {
    hub.sendRaw(frame);
  }
  hub.publish('private-driver.7', 'ride.offered', { id: 1 });
  hub.publish('private-driver.42', 'assignment.updated', { status: 'offered', order_id: 9 });
  hub.sendRaw('{"event": "ride.offered", "channel": "private-driver.42", "data": ""}');
  await waitFor(() => received.length === 2, 'two events');

  expect(received).toEqual([
    new RealtimeEvent('private-driver.42', 'assignment.updated', {
      status: 'offered',
      order_id: 9,
    }),
    new RealtimeEvent('private-driver.42', 'ride.offered', {}),
  ]);
  expect(hub.stats().connections).toBe(1);
});

test('answers a server ping with a pong carrying an empty object', async () => {
  const { connector, sent } = recordingConnector();
  makeClient({ connector })
    .channel('driver.42')
    .listen(() => {});
  await waitFor(() => subscriptionsOf('private-driver.42') === 1, 'the subscription');

  hub.sendRaw(JSON.stringify({ event: 'pusher:ping', data: {} }));
  await waitFor(() => framesOf(sent[0], 'pusher:pong').length === 1, 'the pong');

  expect(framesOf(sent[0], 'pusher:pong')).toEqual([{ event: 'pusher:pong', data: {} }]);
});

test('reconnects after 1, 2, 5, 10 and then 30 seconds until a connection is established', async () => {
  const clock = new ManualScheduler();
  // The server refuses an unknown key: it closes every connection before establishing it.
  let target = uri('unknown-key');
  const open = webSocketConnector((address) => new WebSocket(address));
  const connector: Connector = (_address, callbacks) => open(target, callbacks);
  makeClient({ clock, connector })
    .channel('driver.42')
    .listen(() => {});

  const delays: number[] = [];
  for (let attempt = 0; attempt < 6; attempt++) {
    await waitFor(() => clock.pendingCount === 1, 'a scheduled reconnect');
    delays.push(clock.timeoutDelays.at(-1)!);
    if (attempt === 5) target = uri();
    await clock.advance(delays.at(-1)!);
  }
  expect(delays).toEqual([1000, 2000, 5000, 10000, 30000, 30000]);

  await waitFor(() => subscriptionsOf('private-driver.42') === 1, 'the subscription');
  hub.closeAll();
  await waitFor(() => clock.pendingCount === 1, 'a scheduled reconnect');
  expect(clock.timeoutDelays.at(-1)).toBe(1000);
});

test('after the last listener leaves it unsubscribes and a disconnect schedules no reconnect', async () => {
  const clock = new ManualScheduler();
  const { connector, sent } = recordingConnector();
  const client = makeClient({ clock, connector });
  const first = client.channel('driver.42').listen(() => {});
  const second = client.channel('driver.42').listen(() => {});
  await waitFor(() => subscriptionsOf('private-driver.42') === 1, 'the subscription');

  first.cancel();
  first.cancel();
  expect(framesOf(sent[0], 'pusher:unsubscribe')).toEqual([]);
  second.cancel();
  await waitFor(() => subscriptionsOf('private-driver.42') === 0, 'the unsubscription');
  expect(framesOf(sent[0], 'pusher:unsubscribe')).toEqual([
    { event: 'pusher:unsubscribe', data: { channel: 'private-driver.42' } },
  ]);

  hub.closeAll();
  await waitFor(() => hub.stats().connections === 0, 'the close');
  await clock.advance(60_000);
  expect(clock.pendingCount).toBe(0);
  expect(sent).toHaveLength(1);
});

test('many reconnects keep one subscription per connection, shared by all listeners', async () => {
  const clock = new ManualScheduler();
  const { connector, sent } = recordingConnector();
  const client = makeClient({ clock, connector });
  for (let i = 0; i < 3; i++) client.channel('driver.42').listen(() => {});
  client.channel('driver.7').listen(() => {});

  for (let cycle = 0; cycle < 15; cycle++) {
    await waitFor(() => subscriptionsOf('private-driver.7') === 1, 'the subscriptions');
    hub.closeAll();
    await waitFor(() => clock.pendingCount === 1, 'a scheduled reconnect');
    await clock.advance(1000);
  }
  await waitFor(() => subscriptionsOf('private-driver.7') === 1, 'the subscriptions');

  expect(sent).toHaveLength(16);
  for (const frames of sent) {
    expect(framesOf(frames, 'pusher:subscribe').map((frame) => frame.data.channel)).toEqual([
      'private-driver.42',
      'private-driver.7',
    ]);
  }
  expect(hub.stats()).toEqual({
    connections: 1,
    subscriptions: { 'private-driver.42': 1, 'private-driver.7': 1 },
  });
});

test('a failed authorization sends nothing and is tried again at the next connection', async () => {
  const clock = new ManualScheduler();
  let failing = true;
  const sign = signingAuthorizer();
  const authorizer: Authorizer = async (socketId, channel) => {
    if (failing) throw new Error('401');
    return sign(socketId, channel);
  };
  const { connector, sent } = recordingConnector();
  makeClient({ clock, connector, authorizer })
    .channel('driver.42')
    .listen(() => {});
  await waitFor(() => hub.stats().connections === 1, 'the connection');

  failing = false;
  hub.closeAll();
  await waitFor(() => clock.pendingCount === 1, 'a scheduled reconnect');
  await clock.advance(1000);
  await waitFor(() => subscriptionsOf('private-driver.42') === 1, 'the subscription');
  expect(framesOf(sent[0], 'pusher:subscribe')).toEqual([]);
});

test('dispose closes the connection, ends the streams and never reconnects', async () => {
  const clock = new ManualScheduler();
  const client = makeClient({ clock });
  let ended = 0;
  client.channel('driver.42').listen(
    () => {},
    undefined,
    () => ended++,
  );
  await waitFor(() => subscriptionsOf('private-driver.42') === 1, 'the subscription');

  await client.dispose();
  expect(ended).toBe(1);
  await waitFor(() => hub.stats().connections === 0, 'the close');
  client.channel('driver.7').listen(
    () => {},
    undefined,
    () => ended++,
  );
  await clock.advance(60_000);
  expect(ended).toBe(2);
  expect(clock.pendingCount).toBe(0);
  expect(hub.stats().connections).toBe(0);
});
