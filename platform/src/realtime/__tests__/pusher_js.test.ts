/*
 * Runs the official Pusher client against a started platform, so that sign-in, directory record,
 * channel authorisation, control interface and event delivery are checked as one chain. A test
 * signs the driver in, connects with the key, host and port from the directory, subscribes to a
 * private channel and, where that succeeds, triggers events through control requests. The platform
 * is started once and shared, while each test makes its own client, which is disconnected
 * afterwards.
 */
import type PusherClient from 'pusher-js';
import type { Channel } from 'pusher-js';

import { fixtureDrivers, startPlatform, type Platform } from '../../index';

// The package's Node build, the official client as a Node program runs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Pusher: typeof PusherClient = require('pusher-js');

const driver = fixtureDrivers.deliveries;
const slug = driver.operators[0];
const otherDriver = fixtureDrivers.rides;

let platform: Platform;
let client: PusherClient | undefined;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
});

afterEach(() => {
  // The client is still undefined when a test fails before connecting. Resetting it keeps the next
  // teardown from touching an old one.
  client?.disconnect();
  client = undefined;
});

afterAll(() => platform.stop());

async function postJson(url: string, body: unknown, token?: string): Promise<any> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return response.json();
}

const control = (path: string, body: unknown = {}) =>
  postJson(platform.controlUrl(slug) + path, body);

async function signIn(): Promise<{ token: string; driverId: number }> {
  const answer = await postJson(`${platform.operators[slug].baseUrl}/api/v1/auth/driver/login`, {
    phone: driver.phone,
    password: driver.password,
    device_name: 'mobile',
  });
  return { token: answer.token, driverId: answer.user.id };
}

/** Connects the official client the way the directory record says, authorised by the backend. */
async function connectClient(token: string): Promise<PusherClient> {
  const response = await fetch(`${platform.directoryUrl}/operators/${slug}`);
  const { reverb } = (await response.json()).data;
  // The client below is set up for unencrypted connections, so any other scheme in the record
  // would not match it.
  expect(reverb.scheme).toBe('http');
  return new Pusher(reverb.key, {
    cluster: '',
    wsHost: reverb.host,
    wsPort: reverb.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    channelAuthorization: {
      endpoint: `${platform.operators[slug].baseUrl}/api/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${token}` },
    },
  });
}

/**
 * Binds at the moment of the call, so call it before the action that causes the event. It resolves
 * for one event only and never rejects; an event that fails to come shows up as a test timeout.
 */
function nextEvent(channel: Channel, event: string): Promise<any> {
  return new Promise((resolve) => {
    const handler = (data: unknown) => {
      channel.unbind(event, handler);
      resolve(data);
    };
    channel.bind(event, handler);
  });
}

async function subscribedDriverChannel(): Promise<Channel> {
  const { token, driverId } = await signIn();
  client = await connectClient(token);
  const channel = client.subscribe(`private-driver.${driverId}`);
  // Nothing is awaited between subscribing and binding, so the confirmation cannot slip past.
  await nextEvent(channel, 'pusher:subscription_succeeded');
  return channel;
}

test('the driver hears a delivery offer made through the control interface', async () => {
  const channel = await subscribedDriverChannel();
  const stats = await fetch(`${platform.controlUrl(slug)}/realtime/stats`).then((r) => r.json());
  expect(stats.data.subscriptions).toEqual({ [channel.name]: 1 });

  const heard = nextEvent(channel, 'assignment.updated');
  await control('/offers', { phone: driver.phone, kind: 'delivery' });
  expect(await heard).toEqual(expect.objectContaining({ status: 'offered' }));
});

test('an event published through the control interface arrives decoded', async () => {
  const channel = await subscribedDriverChannel();
  const heard = nextEvent(channel, 'assignment.updated');
  await control('/realtime/event', {
    channel: channel.name,
    event: 'assignment.updated',
    data: { status: 'cancelled', order_id: 9 },
  });
  expect(await heard).toEqual({ status: 'cancelled', order_id: 9 });
});

test('after the server closes the connection the client reconnects and subscribes again', async () => {
  const channel = await subscribedDriverChannel();
  const firstSocketId = client!.connection.socket_id;
  // The handler for the first confirmation has unbound itself, so this promise can only settle on
  // a new subscription.
  const resubscribed = nextEvent(channel, 'pusher:subscription_succeeded');
  await control('/realtime/close');
  await resubscribed;
  // A new socket id also means that the earlier channel signature no longer fits, so the client
  // had to be authorised again.
  expect(client!.connection.socket_id).not.toBe(firstSocketId);

  const heard = nextEvent(channel, 'ride.offered');
  await control('/realtime/event', { channel: channel.name, event: 'ride.offered', data: {} });
  expect(await heard).toEqual({});
});

test("another driver's channel is refused", async () => {
  const { token } = await signIn();
  client = await connectClient(token);
  const channel = client.subscribe(`private-driver.${otherDriver.id}`);
  const error = await nextEvent(channel, 'pusher:subscription_error');
  // This status comes from the HTTP authorisation endpoint. A refusal by the hub itself would be
  // an error frame with code 4009.
  expect(error.status).toBe(403);
});
