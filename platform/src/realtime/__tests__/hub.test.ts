/*
 * Exercises the realtime hub over real WebSocket connections and compares the frames and close
 * codes a client sees with the hub's own counters. The setup hook starts a fresh server for each
 * test, and the teardown closes the sockets in the shared client list before it stops that server.
 * One helper opens a connection and consumes its greeting; the other builds on it, subscribes and
 * consumes the confirmation, so a test begins with an empty frame queue. That a frame did not
 * arrive is shown by a ping round trip, because a stray frame would be read in place of the pong.
 */
import Pusher from 'pusher';

import { signChannel } from '../index';
import { RawClient, startHubServer } from './raw_client';
import { waitUntil } from '@/core/testing/waiting';

const key = 'test-key';
const secret = 'test-secret';
const appPath = `/app/${key}?protocol=7&client=velnor-test&version=1.0`;

let platform: Awaited<ReturnType<typeof startHubServer>>;
let clients: RawClient[];

beforeEach(async () => {
  // With 30 seconds of allowed quiet, no idle ping mixes into the frames of a test that finishes
  // sooner.
  platform = await startHubServer({ key, secret, activityTimeoutSeconds: 30 });
  clients = [];
});

afterEach(async () => {
  // A client that a test has already closed does no harm here: its `closed` promise has settled,
  // so the wait ends at once.
  await Promise.all(clients.map((client) => client.close()));
  await platform.stop();
});

async function connect(path = appPath) {
  const connected = await RawClient.connect(platform.url + path);
  clients.push(connected.client);
  return connected;
}

async function subscribed(channel: string) {
  const { client, socketId } = await connect();
  // The signature covers the socket id, so it can only be made once the connection is established.
  // For a public channel `auth` stays undefined and is left out of the JSON.
  const auth = channel.startsWith('private-')
    ? signChannel(secret, socketId, channel, key)
    : undefined;
  client.send({ event: 'pusher:subscribe', data: { channel, auth } });
  expect(await client.next()).toEqual({
    event: 'pusher_internal:subscription_succeeded',
    channel,
    data: '{}',
  });
  return client;
}

test('a connection is established with a socket id and the activity timeout', async () => {
  // Uses the constructor directly, since `RawClient.connect` would consume the greeting that is
  // examined here.
  const client = new RawClient(platform.url + appPath);
  clients.push(client);
  const frame = await client.next();
  expect(frame.event).toBe('pusher:connection_established');
  // The payload is a JSON text inside the JSON frame, which is why it needs a second parse.
  expect(typeof frame.data).toBe('string');
  expect(JSON.parse(frame.data as string)).toEqual({
    socket_id: expect.stringMatching(/^\d+\.\d+$/),
    activity_timeout: 30,
  });
});

test.each([
  ['an unknown app key', 4001, `/app/other-key?protocol=7`],
  ['no app key', 4001, `/app/?protocol=7`],
  ['protocol 6', 4007, `/app/${key}?protocol=6`],
  ['no protocol', 4007, `/app/${key}`],
])('%s gets an error and a close with code %i', async (_case, code, path) => {
  const client = new RawClient(platform.url + path);
  const frame = await client.next();
  expect(frame).toEqual({
    event: 'pusher:error',
    data: { code, message: expect.any(String) },
  });
  expect((await client.closed).code).toBe(code);
  // A refused socket never enters the hub's connection set, so the count is 0 without any waiting.
  expect(platform.hub.stats().connections).toBe(0);
});

test('a ping is answered with a pong', async () => {
  const { client } = await connect();
  await client.roundTrip();
});

test('data sent as a JSON text is read like an object', async () => {
  const { client } = await connect();
  client.send({ event: 'pusher:subscribe', data: JSON.stringify({ channel: 'news' }) });
  expect((await client.next()).event).toBe('pusher_internal:subscription_succeeded');
});

// Each signature case changes one input of `signChannel` (secret, socket id, channel or key) and
// keeps the other three right, so a check that ignored that input would let the case through.
test.each([
  ['no auth', () => undefined],
  ['a signature made with another secret', (id: string) => signChannel('x', id, 'private-a', key)],
  ['a signature for another socket', () => signChannel(secret, '1.2', 'private-a', key)],
  ['a signature for another channel', (id: string) => signChannel(secret, id, 'private-b', key)],
  ['a signature under another key', (id: string) => signChannel(secret, id, 'private-a', 'k')],
  ['a number', () => 42],
])('a private subscription with %s is refused', async (_case, authFor) => {
  const { client, socketId } = await connect();
  client.send({
    event: 'pusher:subscribe',
    data: { channel: 'private-a', auth: authFor(socketId) },
  });
  expect(await client.next()).toEqual({
    event: 'pusher:error',
    data: { code: 4009, message: expect.stringContaining('private-a') },
  });
  // Had the refused socket joined anyway, this event would reach it before the pong and make the
  // round trip fail.
  platform.hub.publish('private-a', 'assignment.updated', { status: 'offered' });
  await client.roundTrip();
  expect(platform.hub.stats().subscriptions).toEqual({});
});

test('a signed private subscription succeeds and receives published events as JSON text', async () => {
  const client = await subscribed('private-driver.42');
  platform.hub.publish('private-driver.42', 'assignment.updated', { status: 'offered', id: 7 });
  const frame = await client.next();
  expect(frame).toEqual({
    event: 'assignment.updated',
    channel: 'private-driver.42',
    data: expect.any(String),
  });
  expect(JSON.parse(frame.data as string)).toEqual({ status: 'offered', id: 7 });
});

test('events reach only the subscribers of their channel', async () => {
  const driver42 = await subscribed('private-driver.42');
  const driver43 = await subscribed('private-driver.43');
  platform.hub.publish('private-driver.43', 'ride.offered', { status: 'offered' });
  expect((await driver43.next()).event).toBe('ride.offered');
  // A leaked event would already be queued ahead of the pong, so this also proves that driver 42
  // heard nothing.
  await driver42.roundTrip();
});

test('public channels need no auth', async () => {
  const client = await subscribed('news');
  platform.hub.publish('news', 'update', {});
  expect(await client.next()).toEqual({ event: 'update', channel: 'news', data: '{}' });
});

test('stats count connections and each socket once per channel', async () => {
  const client = await subscribed('news');
  client.send({ event: 'pusher:subscribe', data: { channel: 'news' } });
  expect((await client.next()).event).toBe('pusher_internal:subscription_succeeded');
  await subscribed('news');
  await subscribed('private-driver.42');
  await connect();
  // Four sockets are open: two on `news`, one on the private channel and one without a
  // subscription. The first client subscribed to `news` twice, yet `news` counts 2 and not 3.
  expect(platform.hub.stats()).toEqual({
    connections: 4,
    subscriptions: { news: 2, 'private-driver.42': 1 },
  });
});

test('after unsubscribing, events of the channel no longer arrive', async () => {
  const client = await subscribed('private-driver.42');
  client.send({ event: 'pusher:unsubscribe', data: { channel: 'private-driver.42' } });
  // Unsubscribing gets no reply, so the round trip is what tells that the server has handled it
  // before the counters are read.
  await client.roundTrip();
  expect(platform.hub.stats().subscriptions).toEqual({});
  platform.hub.publish('private-driver.42', 'assignment.updated', {});
  await client.roundTrip();
});

test('a closed connection leaves its channels', async () => {
  const client = await subscribed('news');
  await client.close();
  // The server's side of the socket may see the close later than the client's side does, so the
  // counter is polled.
  await waitUntil(() => platform.hub.stats().connections === 0, 'no connections');
  expect(platform.hub.stats().subscriptions).toEqual({});
});

test('closeAll closes every connection with a code that asks the client to reconnect', async () => {
  const first = await subscribed('news');
  const { client: second } = await connect();
  platform.hub.closeAll();
  expect((await first.closed).code).toBe(4200);
  expect((await second.closed).code).toBe(4200);
  await waitUntil(() => platform.hub.stats().connections === 0, 'no connections');
});

test('sendRaw sends the text as-is to every connection', async () => {
  const { client } = await connect();
  platform.hub.sendRaw('{"event":"custom","data":""}');
  expect(await client.next()).toEqual({ event: 'custom', data: '' });
});

// The cases fail at different depths: the frame does not parse, it parses to something other than
// an object, its event has the wrong type, or only the text inside `data` is broken.
test.each([
  ['a text that is not JSON', 'hello'],
  ['a JSON array', '[]'],
  ['an event that is not a text', '{"event":1,"data":{}}'],
  ['data that is not JSON', '{"event":"pusher:subscribe","data":"{oops"}'],
])('%s is answered with an error and the connection stays', async (_case, text) => {
  const { client } = await connect();
  // `send` passes strings through unchanged, so the malformed text reaches the server as written.
  client.send(text);
  expect((await client.next()).event).toBe('pusher:error');
  await client.roundTrip();
});

test.each([
  ['no channel', {}],
  ['a channel that is not a text', { channel: 5 }],
  ['a channel with spaces', { channel: 'a b' }],
  ['a presence channel', { channel: 'presence-room' }],
])('a subscription to %s is refused and the connection stays', async (_case, data) => {
  const { client } = await connect();
  client.send({ event: 'pusher:subscribe', data });
  expect((await client.next()).event).toBe('pusher:error');
  await client.roundTrip();
  expect(platform.hub.stats().subscriptions).toEqual({});
});

test('unsubscribing from a channel never joined and unknown events are ignored', async () => {
  const { client } = await connect();
  client.send({ event: 'pusher:unsubscribe', data: { channel: 'news' } });
  client.send({ event: 'pusher:unsubscribe', data: {} });
  client.send({ event: 'something.else', data: {} });
  // An error reply to any of the three frames would be read here instead of the pong.
  await client.roundTrip();
});

test('the server pings an idle client and closes it when no pong comes', async () => {
  // At 0.05 seconds the ping is due after about 50 ms of quiet and the close about 50 ms after
  // that. The short timeout needs a server of its own, as the shared one allows 30 seconds.
  const quick = await startHubServer({ key, secret, activityTimeoutSeconds: 0.05 });
  try {
    const answering = await RawClient.connect(quick.url + appPath);
    const silent = await RawClient.connect(quick.url + appPath);
    // Three rounds outlast the time in which an unanswered client is closed, so they show that a
    // pong restarts the watch.
    for (let i = 0; i < 3; i += 1) {
      expect((await answering.client.next()).event).toBe('pusher:ping');
      answering.client.send({ event: 'pusher:pong', data: {} });
    }
    expect((await silent.client.next()).event).toBe('pusher:ping');
    // The `closed` promise is created with the client, so a close that happened during the loop
    // above is still seen.
    expect((await silent.client.closed).code).toBe(4201);
    await answering.client.close();
  } finally {
    await quick.stop();
  }
});

test('a silent server drops what it would send, holds new upgrades and closes nothing', async () => {
  const open = await subscribed('news');
  platform.hub.setSilent(true);
  open.send({ event: 'pusher:ping', data: {} });
  platform.hub.publish('news', 'lost', {});
  platform.hub.sendRaw('{"event":"lost","data":""}');
  // Not opened through `connect()`, which waits for the greeting and would hang as long as the
  // server is silent.
  const waiting = new RawClient(platform.url + appPath);
  clients.push(waiting);
  await waitUntil(() => platform.hub.stats().connections === 1, 'the held upgrade');

  platform.hub.setSilent(false);
  // The ping sent into the silence is read now; what was published meanwhile is gone.
  expect(await open.next()).toEqual({ event: 'pusher:pong', data: {} });
  await open.roundTrip();
  expect((await waiting.next()).event).toBe('pusher:connection_established');
  platform.hub.publish('news', 'after', {});
  expect(await open.next()).toEqual({ event: 'after', channel: 'news', data: '{}' });
  // The upgrade that was held now counts as a connection, while `open` has kept its subscription
  // through the silence.
  expect(platform.hub.stats()).toEqual({ connections: 2, subscriptions: { news: 1 } });
});

test('close ends every connection, silent ones too', async () => {
  const { client } = await connect();
  const { client: silenced } = await connect();
  platform.hub.setSilent(true);
  // The teardown closes the same hub once more, so closing has to work when repeated.
  await platform.hub.close();
  expect((await client.closed).code).toBe(1001);
  expect((await silenced.closed).code).toBe(1001);
});

test('the official server library signs channels the same way', () => {
  // `authorizeChannel` computes the signature locally; no request goes to the given host.
  const pusher = new Pusher({ appId: '1', key, secret, useTLS: false, host: '127.0.0.1' });
  const { auth } = pusher.authorizeChannel('1234.5678', 'private-driver.42');
  expect(auth).toBe(signChannel(secret, '1234.5678', 'private-driver.42', key));
});
