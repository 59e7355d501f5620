/*
 * Follows an offer from the control client to a driver's WebSocket through the Pusher protocol.
 * The test opens the socket, has the backend sign the private channel for that socket, subscribes
 * with the signature and then waits for the event. The order matters: signing needs the socket id
 * from the first frame, and the offer is made only once the subscription is confirmed.
 */
import WebSocket from 'ws';

import { ControlClient } from '../control_client';
import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { signIn } from './api';

let platform: Platform;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
});
afterAll(() => platform.stop());

/** Frames of one socket, awaited one event name at a time. */
function frames(socket: WebSocket) {
  // Frames not yet asked for stay here, so an event that arrives early is not lost.
  const seen: { event: string; data: string; channel?: string }[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (text) => {
    seen.push(JSON.parse(String(text)));
    // Every waiter is taken off the list and woken for each frame; one whose event has not come
    // puts itself back on.
    waiters.splice(0).forEach((wake) => wake());
  });
  return async (event: string) => {
    for (;;) {
      const index = seen.findIndex((frame) => frame.event === event);
      if (index >= 0) return seen.splice(index, 1)[0];
      await new Promise<void>((wake) => waiters.push(wake));
    }
  };
}

test('a driver subscribes with the backend’s signature and hears the offers made for them', async () => {
  const { baseUrl, realtimeKey } = platform.operators.najm;
  const driver = fixtureDrivers.deliveries;
  const token = await signIn(baseUrl, driver);
  const socket = new WebSocket(
    `${baseUrl.replace('http', 'ws')}/app/${realtimeKey}?protocol=7&client=test&version=1.0`,
  );
  // Attached with no await after the socket is created, so the first frame cannot slip past the
  // listener.
  const next = frames(socket);
  try {
    const established = await next('pusher:connection_established');
    // The payload is itself a JSON string inside the frame and needs a second parse.
    const socketId = JSON.parse(established.data).socket_id;
    const channel = `private-driver.${driver.id}`;
    const answer = await fetch(`${baseUrl}/api/broadcasting/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
    });
    const { auth } = await answer.json();
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
    await next('pusher_internal:subscription_succeeded');

    const offer = await new ControlClient(platform.controlUrl('najm')).offer({
      phone: driver.phone,
      kind: 'delivery',
    });
    const event = await next('assignment.updated');
    expect(event.channel).toBe(channel);
    expect(JSON.parse(event.data)).toMatchObject({ status: 'offered', offer_id: offer.id });
  } finally {
    socket.terminate();
  }
});
