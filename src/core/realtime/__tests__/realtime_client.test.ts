/*
 * Tests the realtime client over real WebSockets, against the local platform and against small
 * servers that misbehave on purpose. Two kinds of time are mixed: sockets and HTTP run in real
 * time and are awaited with `waitUntil`, while the client's own timers run on a manual clock that
 * moves when a test advances it. A test therefore first waits for a network event to arrive and
 * then moves the clock, or the timer it wants to fire may not be set yet. A recording connector
 * keeps the frames and the ending of each connection, so that tries can be counted and compared.
 */
import WebSocket from 'ws';

import { startPlatform, type Platform } from '../../../../platform/src';
import {
  ControlClient,
  type FailOptions,
  type RealtimeStats,
} from '../../../../platform/src/control_client';
import { fixtureDrivers } from '../../../../platform/src/fixtures';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import {
  AuthorizationRefused,
  RealtimeClient,
  RealtimeEvent,
  type Authorizer,
} from '@/core/realtime/realtime_client';
import {
  webSocketConnector,
  type ConnectionEnding,
  type Connector,
} from '@/core/realtime/realtime_connection';
import { waitUntil } from '@/core/testing/waiting';

import {
  establish,
  startBlackHole,
  startHostileServer,
  type HostileServer,
} from './hostile_servers';

let platform: Platform;
let control: ControlClient;
let baseUrl: string;
/** Bearer tokens of two drivers, by their private channel. */
const tokens: Record<string, string> = {};
/**
 * Filled by `makeClient` and emptied after each test, so a test need not dispose its own clients.
 */
let clients: RealtimeClient[] = [];
let stopServers: (() => Promise<void>)[] = [];

async function signIn(phone: string, password: string) {
  const response = await fetch(`${baseUrl}/api/v1/auth/driver/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const body = (await response.json()) as { token: string; user: { id: number } };
  // Keyed by the private channel name, so that the authorizer can find the right driver's token
  // from the channel alone.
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

// The order matters. Clients go first, so that they do not reconnect to a server being stopped.
// The platform is unmuted before the wait, because a muted one does not finish closing its
// sockets. The wait for zero connections keeps a late socket out of the next test's counts.
afterEach(async () => {
  await Promise.all(clients.map((client) => client.dispose()));
  clients = [];
  await Promise.all(stopServers.map((stop) => stop()));
  stopServers = [];
  await control.muteRealtime(false);
  await waitUntil(async () => (await control.realtimeStats()).connections === 0, 'no connections');
  await control.reset();
});

afterAll(() => platform.stop());

/**
 * The default key is read at each call, since the platform exists only after `beforeAll`.
 */
const uri = (appKey = platform.operators.najm.realtimeKey) =>
  `${baseUrl.replace('http:', 'ws:')}/app/${appKey}?protocol=7&client=velnor-test&version=1.0`;

/** Authorizes through the operator backend with the token of the channel's driver. */
const backendAuthorizer = (calls: [string, string][] = [], outcomes: string[] = []): Authorizer => {
  return async (socketId, channel) => {
    // Noted before the request is sent, while `outcomes` is filled when it is over. A test can
    // thus tell a try that has begun from one that has finished.
    calls.push([socketId, channel]);
    try {
      const response = await fetch(`${baseUrl}/api/broadcasting/auth`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          authorization: `Bearer ${tokens[channel]}`,
        },
        body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
      });
      // Thrown inside the `try`, so an HTTP error is recorded as "failed" just like a dropped
      // connection.
      if (!response.ok) throw new Error(`authorization answered ${response.status}`);
      const { auth } = (await response.json()) as { auth: string };
      outcomes.push('signed');
      return auth;
    } catch (error) {
      outcomes.push('failed');
      // Passed on, because the client's retry depends on seeing the rejection.
      throw error;
    }
  };
};

/** What one connection sent and received, whether the client closed it, and how it ended. */
interface ConnectionRecord {
  sent: string[];
  received: string[];
  closedByClient: boolean;
  ending: ConnectionEnding | null;
}

/** The ws connector, recording each connection; `target` may send it elsewhere. */
function recordingConnector(target?: () => string) {
  const records: ConnectionRecord[] = [];
  const open = webSocketConnector((address) => new WebSocket(address));
  const connector: Connector = (address, callbacks) => {
    const record: ConnectionRecord = {
      sent: [],
      received: [],
      closedByClient: false,
      ending: null,
    };
    // Added before the socket is opened, so `records.length` counts tries, including those that
    // never establish.
    records.push(record);
    // `target` is asked again for each connection, so a later try can go to a different address.
    const connection = open(target?.() ?? address, {
      onMessage: (text) => {
        record.received.push(text);
        callbacks.onMessage(text);
      },
      onEnded: (ending) => {
        // The client handles the end first. Once a test sees `ending` set, the client's reaction,
        // such as setting its reconnect timer, has already run.
        callbacks.onEnded(ending);
        record.ending = ending;
      },
    });
    return {
      send: (text) => {
        record.sent.push(text);
        connection.send(text);
      },
      close: () => {
        // Marks the client's decision to close, which can come long before the socket ends; with a
        // silent server `ending` may still be null at this point.
        record.closedByClient = true;
        return connection.close();
      },
    };
  };
  return { connector, records };
}

/**
 * Creates a client that is disposed after the test. Without a `clock` it gets a manual one that
 * nobody advances, so its timers stay still for the whole test.
 */
function makeClient(
  options: {
    connector?: Connector;
    clock?: ManualScheduler;
    authorizer?: Authorizer;
    uri?: string;
    log?: string[];
  } = {},
) {
  const client = new RealtimeClient(
    options.uri ?? uri(),
    options.authorizer ?? backendAuthorizer(),
    {
      connector: options.connector ?? recordingConnector().connector,
      scheduler: options.clock ?? new ManualScheduler(),
      debugLog: (line) => options.log?.push(line),
    },
  );
  clients.push(client);
  return client;
}

/**
 * For the hostile servers, which do not check subscriptions; the signature can be any text.
 */
const anyAuth: Authorizer = async () => 'hostile-key:signature';

/** A client of a test server at `address`, on its own clock, listening to driver 101's channel. */
function listeningClient(
  address: string,
  options: { log?: string[]; authorizer?: Authorizer } = {},
) {
  const clock = new ManualScheduler();
  const { connector, records } = recordingConnector();
  // The options are spread last, so an authorizer given by the test replaces `anyAuth`.
  const client = makeClient({ clock, connector, uri: address, authorizer: anyAuth, ...options });
  // The first listener makes the client connect, so `records[0]` exists as soon as this function
  // returns.
  client.channel('driver.101').listen(() => {});
  return { clock, records, client };
}

async function hostile(play: (socket: WebSocket, index: number) => void): Promise<HostileServer> {
  const server = await startHostileServer(play);
  stopServers.push(() => server.stop());
  return server;
}

/** Moves the clock a second at a time until `happened`; the seconds it took, or null. */
async function secondsUntil(
  clock: ManualScheduler,
  happened: () => boolean,
  limitSeconds = 60,
): Promise<number | null> {
  for (let seconds = 1; seconds <= limitSeconds; seconds++) {
    await clock.advance(1000);
    if (happened()) return seconds;
  }
  return null;
}

const stats = (): Promise<RealtimeStats> => control.realtimeStats();
const subscribed =
  (...channels: string[]) =>
  async () => {
    const { subscriptions } = await stats();
    // Exactly one, so a channel subscribed twice does not pass. A channel without subscribers is
    // absent from the map and fails as well.
    return channels.every((channel) => subscriptions[channel] === 1);
  };
/**
 * Parses each frame, so it throws on text that is not JSON; use it on recordings of well-formed
 * frames.
 */
const framesOf = (frames: string[], event: string) =>
  frames.map((text) => JSON.parse(text)).filter((frame) => frame.event === event);
const isEstablished = (record: ConnectionRecord) =>
  framesOf(record.received, 'pusher:connection_established').length > 0;

/**
 * The names on the wire. The client is asked for "driver.101" and adds the "private-" prefix
 * itself.
 */
const A = 'private-driver.101';
const B = 'private-driver.102';

test('connects on the first listener and subscribes with the authorizer answer', async () => {
  const calls: [string, string][] = [];
  const { connector, records } = recordingConnector();
  const client = makeClient({ connector, authorizer: backendAuthorizer(calls) });
  expect((await stats()).connections).toBe(0);

  client.channel('driver.101').listen(() => {});
  await waitUntil(subscribed(A), 'the subscription');

  // The authorizer gets the socket id of this connection, two numbers joined by a dot, and the
  // full channel name.
  expect(calls).toEqual([[expect.stringMatching(/^\d+\.\d+$/), A]]);
  const [subscribe] = framesOf(records[0].sent, 'pusher:subscribe');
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

  // In turn: no JSON, JSON that is no object, data that cannot be parsed, data that is a list, an
  // event without a channel, and a protocol error. None may reach the listener or end the
  // connection.
  for (const frame of [
    'not json',
    '[1, 2]',
    `{"event": "assignment.updated", "channel": "${A}", "data": "{broken"}`,
    `{"event": "assignment.updated", "channel": "${A}", "data": "[1]"}`,
    '{"event": "assignment.updated", "data": "{}"}',
    // Once established, an error concerns one request (here a refused subscription).
    `{"event": "pusher:error", "channel": "${A}", "data": {"code": 4009}}`,
  ]) {
    await control.sendRawFrame(frame);
  }
  // An event for the other channel, which the listener of the first must not hear.
  await control.publish(B, 'ride.offered', { id: 1 });
  await control.publish(A, 'assignment.updated', { status: 'offered', order_id: 9 });
  // Empty data text still counts as an event and arrives as an empty object.
  await control.sendRawFrame(`{"event": "ride.offered", "channel": "${A}", "data": ""}`);
  // The bad frames were sent earlier over the same socket, so had one been delivered it would be
  // among these two.
  await waitUntil(() => received.length === 2, 'two events');

  expect(received).toEqual([
    new RealtimeEvent(A, 'assignment.updated', { status: 'offered', order_id: 9 }),
    new RealtimeEvent(A, 'ride.offered', {}),
  ]);
  expect((await stats()).connections).toBe(1);
});

test('answers a server ping with a pong carrying an empty object', async () => {
  const { connector, records } = recordingConnector();
  makeClient({ connector })
    .channel('driver.101')
    .listen(() => {});
  await waitUntil(subscribed(A), 'the subscription');

  await control.sendRawFrame(JSON.stringify({ event: 'pusher:ping', data: {} }));
  await waitUntil(() => framesOf(records[0].sent, 'pusher:pong').length === 1, 'the pong');

  // The data must be an object here, not JSON text as in channel events.
  expect(framesOf(records[0].sent, 'pusher:pong')).toEqual([{ event: 'pusher:pong', data: {} }]);
});

test('a listener that throws keeps neither the other listeners nor later events from arriving', async () => {
  const log: string[] = [];
  const client = makeClient({ log });
  const heard: unknown[] = [];
  // Registered first, so that its exception comes before the second listener's turn.
  client.channel('driver.101').listen(() => {
    throw new Error('broken view');
  });
  client.channel('driver.101').listen((event) => heard.push(event.data.status));
  await waitUntil(subscribed(A), 'the subscription');

  await control.publish(A, 'assignment.updated', { status: 'offered' });
  await control.publish(A, 'assignment.updated', { status: 'expired' });
  await waitUntil(() => heard.length === 2, 'both events');

  expect(heard).toEqual(['offered', 'expired']);
  // One line for each failed delivery, naming channel, event and error; two events give two lines.
  expect(log).toEqual([
    expect.stringMatching(/private-driver\.101.*assignment\.updated.*broken view/),
    expect.stringMatching(/private-driver\.101.*assignment\.updated.*broken view/),
  ]);
  expect((await stats()).connections).toBe(1);
});

describe('reconnecting', () => {
  // The server establishes first, so the close code reaches a client that already counts as
  // connected.
  const closeAtOnce = (code: number) => (socket: WebSocket) => {
    establish(socket);
    socket.close(code, 'Go away');
  };
  // The error arrives in place of the established message and the server leaves the socket open,
  // so the client has to close it itself.
  const refuseInHandshake = (code: number) => (socket: WebSocket) =>
    socket.send(JSON.stringify({ event: 'pusher:error', data: { code, message: 'No' } }));

  // Most endings follow the growing delays of 1, 2 and 5 s. Codes from 4200 to 4299 ask for a
  // reconnect right away, so their wait stays within the first second on each try. The rows take
  // both ends of that range and a neighbour on either side, 4100 and 4300.
  test.each([
    ['closes before establishing (1011)', [1, 2, 5], (socket: WebSocket) => socket.close(1011)],
    ['establishes and closes at once (1000)', [1, 2, 5], closeAtOnce(1000)],
    ['closes with 4100 (reconnect after a while)', [1, 2, 5], closeAtOnce(4100)],
    ['closes with 4300', [1, 2, 5], closeAtOnce(4300)],
    ['closes with 4200 (reconnect now)', [1, 1, 1], closeAtOnce(4200)],
    ['closes with 4299', [1, 1, 1], closeAtOnce(4299)],
    ['sends the error 4201 in the handshake, socket left open', [1, 1, 1], refuseInHandshake(4201)],
  ])('a server that %s is tried again after %j seconds', async (_case, expected, play) => {
    const server = await hostile(play);
    const log: string[] = [];
    const { clock, records } = listeningClient(server.url, { log });

    const waits: (number | null)[] = [];
    while (waits.length < expected.length) {
      const tries = records.length;
      await waitUntil(() => server.seen() === tries, 'the try');
      // Either side may end the connection: the server by closing, or the client after an error in
      // the handshake. The clock must stand still until then, or the time measured would not be
      // the reconnect delay alone.
      await waitUntil(
        () => records.at(-1)!.closedByClient || records.at(-1)!.ending !== null,
        'the end',
      );
      waits.push(await secondsUntil(clock, () => records.length > tries));
    }
    expect(waits).toEqual(expected);
    // Drops that lead to another try are not worth a log line; compare the refusals below, which
    // write one.
    expect(log).toEqual([]);
  });

  // Codes 4001 to 4099 are final. The last row has no `play`, because the table is built before
  // `beforeAll` has started the platform; its address is made inside the test.
  test.each([
    ['closes with 4001 once established', closeAtOnce(4001), '4001: Go away'],
    ['closes with 4009 once established', closeAtOnce(4009), '4009: Go away'],
    ['closes with 4099 once established', closeAtOnce(4099), '4099: Go away'],
    [
      'sends the error 4004 in the handshake and leaves the socket open',
      refuseInHandshake(4004),
      '4004: No',
    ],
    ['is the platform given an unknown app key', null, '4001: Unknown app key'],
  ])(
    'a server that %s gets no further try, until the client is made anew',
    async (_case, play, said) => {
      const address = play === null ? uri('unknown-key') : (await hostile(play)).url;
      const log: string[] = [];
      const { clock, records, client } = listeningClient(address, { log });
      await waitUntil(() => records[0].ending !== null, 'the end');

      // 90 s is three times the longest reconnect delay, so a pending try would have shown.
      expect(await secondsUntil(clock, () => records.length > 1, 90)).toBeNull();
      // Even a new listener on another channel does not revive a refused client.
      client.channel('driver.102').listen(() => {});
      expect(await secondsUntil(clock, () => records.length > 1, 10)).toBeNull();
      // Exactly one line, with the code and the reason in brackets.
      expect(log).toEqual([expect.stringContaining(`(${said})`)]);
    },
  );

  test('the delays grow to 30 s, and start again at 1 s only after a connection stayed up 30 s', async () => {
    const server = await hostile((socket) => establish(socket));
    const { clock, records } = listeningClient(server.url);

    const waits: (number | null)[] = [];
    // The seconds each connection stays up before the server closes it. The first six drops walk
    // through 1, 2, 5, 10, 30 and 30 s. After 29 s up the delay is still 30; after 30 s up it
    // falls back to 1, and the next quick drop gives 2.
    for (const upSeconds of [0, 0, 0, 0, 0, 0, 29, 30, 0]) {
      const index = records.length - 1;
      await waitUntil(() => isEstablished(records[index]), 'the connection');
      await clock.advance(upSeconds * 1000);
      server.sockets[index].close(1000);
      // The client sets its delay when it learns of the close, so the clock has to wait for that.
      await waitUntil(() => records[index].ending !== null, 'the close');
      waits.push(await secondsUntil(clock, () => records.length > index + 1));
    }
    expect(waits).toEqual([1, 2, 5, 10, 30, 30, 30, 1, 2]);
  });

  test('many reconnects keep one subscription per connection, shared by all listeners', async () => {
    const clock = new ManualScheduler();
    const { connector, records } = recordingConnector();
    const client = makeClient({ clock, connector });
    // Three listeners on one channel must share a single subscription.
    for (let i = 0; i < 3; i++) client.channel('driver.101').listen(() => {});
    client.channel('driver.102').listen(() => {});

    for (let cycle = 0; cycle < 10; cycle++) {
      await waitUntil(subscribed(A, B), 'the subscriptions');
      await control.closeRealtime();
      await waitUntil(() => records.at(-1)!.ending !== null, 'the close');
      // In cycle 0 there is one record and the reconnect makes the second, hence `cycle + 2`. The
      // wait stays at 1 in all ten cycles although no connection is up for 30 s, so this kind of
      // close does not lengthen the delay.
      expect(await secondsUntil(clock, () => records.length === cycle + 2)).toBe(1);
    }
    await waitUntil(subscribed(A, B), 'the subscriptions');

    // The first connection and ten reconnects.
    expect(records).toHaveLength(11);
    for (const { sent } of records) {
      // One subscribe frame for each channel on each connection, in the order in which the
      // channels were first listened to.
      expect(framesOf(sent, 'pusher:subscribe').map((frame) => frame.data.channel)).toEqual([A, B]);
    }
    expect(await stats()).toEqual({ connections: 1, subscriptions: { [A]: 1, [B]: 1 } });
  });
});

describe('a connection that goes quiet', () => {
  const pingsOf = (record: ConnectionRecord) => framesOf(record.sent, 'pusher:ping');

  // The server's timeout is used when it is shorter than 120 s: 5 stays 5, while 300 is cut to
  // 120. With undefined the key is missing from the JSON, and the text "5" is no number; both fall
  // back to 120.
  test.each([
    [5, 5],
    [300, 120],
    [undefined, 120],
    ['5', 120],
  ])(
    'with an activity timeout of %j is pinged after %i s without a frame',
    async (given, seconds) => {
      const server = await hostile((socket) => establish(socket, { activity_timeout: given }));
      const { clock, records } = listeningClient(server.url);
      await waitUntil(() => isEstablished(records[0]), 'the connection');

      // One millisecond before the limit nothing may be sent; the next millisecond brings the
      // ping.
      await clock.advance(seconds * 1000 - 1);
      expect(pingsOf(records[0])).toEqual([]);
      await clock.advance(1);
      expect(pingsOf(records[0])).toEqual([{ event: 'pusher:ping', data: {} }]);
    },
  );

  test('is given up 30 s after an unanswered ping, and the client reconnects at once and subscribes again', async () => {
    const server = await hostile((socket, index) => {
      establish(socket, { activity_timeout: 5 });
      // Paused, the first socket reads nothing more, so neither the ping nor the client's close
      // gets an answer. The second connection behaves normally.
      if (index === 0) socket.pause();
    });
    const calls: [string, string][] = [];
    const { clock, records } = listeningClient(server.url, {
      authorizer: async (...call) => {
        calls.push(call);
        return 'hostile-key:signature';
      },
    });
    await waitUntil(() => calls.length === 1, 'the first subscription');

    await clock.advance(5000);
    expect(pingsOf(records[0])).toHaveLength(1);
    // The limit for the answer runs from the ping and not from the last frame: 5 s of quiet and
    // then 30 s more.
    await clock.advance(29_999);
    expect(records[0].closedByClient).toBe(false);
    await clock.advance(1);
    expect(records[0].closedByClient).toBe(true);

    // The clock has not moved since the close, so the new try was made without any delay.
    expect(records).toHaveLength(2);
    await waitUntil(() => calls.length === 2, 'the second subscription');
    expect(calls[1][1]).toBe(A);
    // Each connection has its own socket id, so the old authorization cannot be reused and a fresh
    // one must be asked for.
    expect(calls[1][0]).not.toBe(calls[0][0]);
  });

  test('is kept while any frame arrives: pongs and events alike', async () => {
    const server = await hostile((socket) => {
      establish(socket, { activity_timeout: 5 });
      socket.on('message', (data) => {
        if (String(data).includes('pusher:ping')) socket.send('{"event":"pusher:pong","data":{}}');
      });
    });
    const { clock, records } = listeningClient(server.url);
    await waitUntil(() => isEstablished(records[0]), 'the connection');
    const pongs = () => framesOf(records[0].received, 'pusher:pong').length;

    // Each round is 5 s of quiet, a ping and its pong. The pong must have arrived before the clock
    // moves on, since it is what restarts the quiet period.
    for (let i = 1; i <= 4; i++) {
      await clock.advance(5000);
      await waitUntil(() => pongs() === i, 'the pong');
    }
    // The event comes 3 s after the last pong and restarts the 5 s. Without that, the fifth ping
    // would be due 2 s later, well within the 4,999 ms below.
    await clock.advance(3000);
    server.sockets[0].send(JSON.stringify({ event: 'news', channel: A, data: '{}' }));
    // Six frames: the established message, four pongs and the event.
    await waitUntil(() => records[0].received.length === 6, 'the event');
    await clock.advance(4999);
    expect(pingsOf(records[0])).toHaveLength(4);
    await clock.advance(1);
    expect(pingsOf(records[0])).toHaveLength(5);
    expect(records[0].closedByClient).toBe(false);
    expect(records).toHaveLength(1);
  });

  // The rows hold functions, so each server is started inside its own test and not while the table
  // is built.
  test.each([
    ['whose upgrade never comes', () => startBlackHole()],
    ['that never sends "pusher:connection_established"', () => startHostileServer(() => {})],
  ])('a connection %s is given up after 10 s and tried again', async (_case, start) => {
    const server = await start();
    stopServers.push(() => server.stop());
    const { clock, records } = listeningClient(server.url);

    const waits: (number | null)[] = [];
    for (let attempt = 1; attempt <= 3; attempt++) {
      await waitUntil(() => server.seen() === attempt, 'the connection');
      // The 10 s cover the whole opening, from the connection attempt to the established message,
      // so both kinds of silence end alike.
      await clock.advance(9_999);
      expect(records[attempt - 1].closedByClient).toBe(false);
      await clock.advance(1);
      expect(records[attempt - 1].closedByClient).toBe(true);
      // Measured from the moment the try was given up, so the 10 s are not part of the 1, 2 and 5.
      waits.push(await secondsUntil(clock, () => records.length > attempt));
    }
    expect(waits).toEqual([1, 2, 5]);
  });

  test('the muted platform is noticed; once it speaks again an event published after reaches the listener', async () => {
    const clock = new ManualScheduler();
    const { connector, records } = recordingConnector();
    const received: RealtimeEvent[] = [];
    makeClient({ clock, connector })
      .channel('driver.101')
      .listen((event) => received.push(event));
    await waitUntil(subscribed(A), 'the subscription');

    await control.muteRealtime(true);
    // Published while the platform is silent, so it is lost to this client; the final check shows
    // that it is not delivered later.
    await control.publish(A, 'assignment.updated', { status: 'cancelled' });
    // 120 s without a frame bring the ping, and 30 s without an answer end the connection, 150 s
    // in all.
    await clock.advance(120_000);
    expect(pingsOf(records[0])).toHaveLength(1);
    await clock.advance(30_000);
    expect(records[0].closedByClient).toBe(true);
    expect(records).toHaveLength(2);
    // The muted server leaves the upgrade unanswered; that try counts for the back-off.
    await clock.advance(10_000);
    expect(records[1].closedByClient).toBe(true);

    await control.muteRealtime(false);
    // 2 is the second step of the back-off.
    expect(await secondsUntil(clock, () => records.length === 3)).toBe(2);
    // Both conditions are needed: the dead sockets must be gone from the platform's count, and the
    // channel must be subscribed on the new one.
    await waitUntil(
      async () => (await stats()).connections === 1 && (await subscribed(A)()),
      'the new subscription',
    );
    await control.publish(A, 'assignment.updated', { status: 'expired' });
    await waitUntil(() => received.length === 1, 'the event');
    expect(received).toEqual([new RealtimeEvent(A, 'assignment.updated', { status: 'expired' })]);
  });
});

describe('authorization', () => {
  test.each<[string, Omit<FailOptions, 'path' | 'times'>]>([
    ['a 500', { status: 500 }],
    ['a 403', { status: 403, body: '{"message": "Forbidden"}', contentType: 'application/json' }],
    ['a dropped connection', { status: 0, close: true }],
  ])(
    'that fails twice with %s is tried again after 1 and 2 s, then subscribes',
    async (_case, failure) => {
      // `times: 2` lets the third request through to the real endpoint, which signs it.
      await control.fail({ ...failure, path: '/api/broadcasting/auth', times: 2 });
      const clock = new ManualScheduler();
      const calls: [string, string][] = [];
      const outcomes: string[] = [];
      makeClient({ clock, authorizer: backendAuthorizer(calls, outcomes) })
        .channel('driver.101')
        .listen(() => {});

      const waits: (number | null)[] = [];
      for (let failed = 1; failed <= 2; failed++) {
        // Waits for the failure to be over, not just for the call to begin, as the retry cannot be
        // due before that.
        await waitUntil(() => outcomes.length === failed, 'the failure');
        waits.push(await secondsUntil(clock, () => calls.length > failed));
      }
      await waitUntil(subscribed(A), 'the subscription');
      expect(waits).toEqual([1, 2]);
      expect(outcomes).toEqual(['failed', 'failed', 'signed']);
      // A single socket id across the three calls shows that the retries ran on the same
      // connection, without a reconnect.
      expect(new Set(calls.map(([socketId]) => socketId)).size).toBe(1);
    },
  );

  test('refused for good is not tried again, even after a reconnect, until someone listens anew', async () => {
    const clock = new ManualScheduler();
    const { connector, records } = recordingConnector();
    const calls: string[] = [];
    const log: string[] = [];
    let refuse = true;
    const client = makeClient({
      clock,
      connector,
      log,
      authorizer: async (socketId, channel) => {
        calls.push(channel);
        // This error type means "do not ask again"; an ordinary error, as in the tests above, is
        // retried.
        if (refuse) throw new AuthorizationRefused('signed out');
        return backendAuthorizer()(socketId, channel);
      },
    });
    const listening = client.channel('driver.101').listen(() => {});
    client.channel('driver.102').listen(() => {});
    await waitUntil(() => calls.length === 2, 'both authorizations');

    // 40 s is longer than the longest delay of 30 s, so a scheduled retry would have been seen.
    expect(await secondsUntil(clock, () => calls.length > 2, 40)).toBeNull();
    await control.closeRealtime();
    await waitUntil(() => records[0].ending !== null, 'the close');
    expect(await secondsUntil(clock, () => records.length === 2)).toBe(1);
    await waitUntil(() => isEstablished(records[1]), 'the new connection');
    // The refusal outlives the connection: the new socket is established, yet neither channel is
    // authorized again.
    expect(await secondsUntil(clock, () => calls.length > 2, 40)).toBeNull();
    // One line for each channel, written at the refusal and not repeated after the reconnect.
    expect(log).toEqual([
      expect.stringContaining(`${A} is not subscribed (signed out)`),
      expect.stringContaining(`${B} is not subscribed (signed out)`),
    ]);

    refuse = false;
    // The old listener leaves first, so the next `listen` is the first on its channel and asks for
    // authorization afresh.
    listening.cancel();
    client.channel('driver.101').listen(() => {});
    await waitUntil(subscribed(A), 'the subscription of the new listener');
    // The other channel still has its old listener and stays refused, so it is missing from the
    // end of the list.
    expect(calls).toEqual([A, B, A]);
  });

  test('is not tried again once nobody listens', async () => {
    await control.fail({ status: 500, path: '/api/broadcasting/auth' });
    const clock = new ManualScheduler();
    const calls: [string, string][] = [];
    const outcomes: string[] = [];
    const listening = makeClient({ clock, authorizer: backendAuthorizer(calls, outcomes) })
      .channel('driver.101')
      .listen(() => {});
    await waitUntil(() => outcomes.length === 1, 'the failure');

    // Leaving must also drop the retry that the failed authorization has scheduled.
    listening.cancel();
    expect(await secondsUntil(clock, () => calls.length > 1, 40)).toBeNull();
  });
});

describe('leaving', () => {
  test('after the last listener leaves it unsubscribes, and closes the socket a few seconds later unless one comes back', async () => {
    const clock = new ManualScheduler();
    const { connector, records } = recordingConnector();
    const client = makeClient({ clock, connector });
    const first = client.channel('driver.101').listen(() => {});
    const second = client.channel('driver.101').listen(() => {});
    await waitUntil(subscribed(A), 'the subscription');

    first.cancel();
    // A second `cancel` of the same listener must not count as another one leaving, or the
    // remaining listener would lose its subscription.
    first.cancel();
    expect(framesOf(records[0].sent, 'pusher:unsubscribe')).toEqual([]);
    second.cancel();
    await waitUntil(
      async () => (await stats()).subscriptions[A] === undefined,
      'the unsubscription',
    );
    expect(framesOf(records[0].sent, 'pusher:unsubscribe')).toEqual([
      { event: 'pusher:unsubscribe', data: { channel: A } },
    ]);

    // The socket stays open for 3 s after the last listener has left. One that returns a
    // millisecond before the end gets the same socket, so there is still one record.
    await clock.advance(2_999);
    const third = client.channel('driver.101').listen(() => {});
    await waitUntil(subscribed(A), 'the subscription on the same socket');
    expect(records).toHaveLength(1);
    // The 3 s start from the beginning with this departure; time left over from the first one does
    // not count.
    third.cancel();
    await clock.advance(2_999);
    expect(records[0].closedByClient).toBe(false);
    await clock.advance(1);
    expect(records[0].closedByClient).toBe(true);
    await waitUntil(async () => (await stats()).connections === 0, 'the close');
    // A close for want of listeners is not a drop, so no reconnect follows within the minute
    // watched here.
    expect(await secondsUntil(clock, () => records.length > 1)).toBeNull();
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
    // Listening on a disposed client ends at once through the third callback, which brings the
    // count to 2, and opens no connection.
    client.channel('driver.102').listen(
      () => {},
      undefined,
      () => ended++,
    );
    await clock.advance(60_000);
    expect(ended).toBe(2);
    // No timer may be left behind, be it for a ping, a reconnect or the delayed close.
    expect(clock.pendingCount).toBe(0);
    expect((await stats()).connections).toBe(0);
  });

  test('dispose does not wait for a muted server to finish the close handshake', async () => {
    const { connector, records } = recordingConnector();
    const client = makeClient({ connector });
    client.channel('driver.101').listen(() => {});
    await waitUntil(subscribed(A), 'the subscription');
    // Muted before `dispose`, so the server's half of the close handshake does not come. The
    // client's clock is not advanced either, so `dispose` cannot rely on one of its timers to
    // return.
    await control.muteRealtime(true);

    await client.dispose();
    await waitUntil(() => records[0].ending !== null, 'the end of the socket');
  });

  test('dispose while the connection is still opening closes it', async () => {
    const { connector, records } = recordingConnector();
    const client = makeClient({ connector });
    client.channel('driver.101').listen(() => {});
    // Called right after `listen`, before any answer from the server could have been handled.
    await client.dispose();
    expect(records[0].closedByClient).toBe(true);
    await waitUntil(() => records[0].ending !== null, 'the end of the socket');
  });
});

describe('the connection state', () => {
  /** Every state the client went through, the one it started in first. */
  function statesOf(client: RealtimeClient): string[] {
    // The current state is read separately, because `listen` reports changes and not the state at
    // the time of listening.
    const seen: string[] = [client.connectionState.current];
    client.connectionState.listen((state) => seen.push(state));
    return seen;
  }

  test('follows a drop and the recovery, and goes back to idle when nobody listens', async () => {
    const clock = new ManualScheduler();
    const client = makeClient({ clock });
    const states = statesOf(client);
    const listening = client.channel('driver.101').listen(() => {});
    await waitUntil(subscribed(A), 'the subscription');
    expect(states).toEqual(['idle', 'connecting', 'connected']);

    await control.closeRealtime();
    // The fourth state is the drop; the clock stands still until it has arrived.
    await waitUntil(() => states.length === 4, 'the drop');
    expect(states.at(-1)).toBe('reconnecting');
    await secondsUntil(clock, () => states.length === 5);
    await waitUntil(subscribed(A), 'the subscription again');
    expect(states.slice(3)).toEqual(['reconnecting', 'connected']);

    listening.cancel();
    // During the 3 s in which the socket is kept for a returning listener, the state remains
    // "connected".
    expect(states.at(-1)).toBe('connected');
    await clock.advance(3_000);
    expect(states.slice(5)).toEqual(['idle']);
  });

  test('a first connection that never establishes counts as reconnecting until one does', async () => {
    const server = await hostile((socket, index) => {
      // The first socket is accepted but gets no established message, so the client has to give it
      // up after 10 s.
      if (index > 0) establish(socket);
    });
    const { clock, client } = listeningClient(server.url);
    const states = statesOf(client);
    await waitUntil(() => server.seen() === 1, 'the first try');
    expect(states).toEqual(['connecting']);
    await clock.advance(10_000);
    // "reconnecting" begins when the first try is given up, a second before the next one starts,
    // and lasts until a connection is established.
    expect(states).toEqual(['connecting', 'reconnecting']);
    await clock.advance(1_000);
    await waitUntil(() => states.length === 3, 'the second try');
    expect(states).toEqual(['connecting', 'reconnecting', 'connected']);
  });

  test('is refused after a refusal, and a listener that throws changes nothing', async () => {
    const log: string[] = [];
    const { client, records } = listeningClient(uri('unknown-key'), { log });
    // The list begins with "connecting" because `listeningClient` has already added a listener to
    // a channel.
    const states = statesOf(client);
    // Added after the recording listener, and it hears a single change, the refusal. Its failure
    // is therefore logged once, after the line about the refusal itself.
    client.connectionState.listen(() => {
      throw new Error('a faulty listener');
    });
    await waitUntil(() => records[0].ending !== null, 'the refusal');
    expect(states).toEqual(['connecting', 'refused']);
    expect(log).toEqual([
      expect.stringContaining('4001: Unknown app key'),
      'Realtime: a listener of the connection state failed (a faulty listener)',
    ]);
  });

  test('dispose leaves it idle', async () => {
    const client = makeClient();
    const states = statesOf(client);
    client.channel('driver.101').listen(() => {});
    await waitUntil(subscribed(A), 'the subscription');
    await client.dispose();
    // Disposing takes the state straight from "connected" to "idle", with no "reconnecting" in
    // between.
    expect(states).toEqual(['idle', 'connecting', 'connected', 'idle']);
  });
});
