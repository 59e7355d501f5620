/*
 * Authorises realtime subscriptions: the signed-in driver sends a socket id and channel name and
 * gets back a signature made with the operator's secret.
 */
import type { FastifyInstance } from 'fastify';

import { signChannel } from '../realtime';
import { invalid, Rejection } from '../state/rejection';
import type { OperatorStore } from '../state/store';
import { jsonBody, signedInDriver } from './context';

/**
 * Driver 101 gets private-driver.101; publishers and the check below must agree on this form.
 */
export const driverChannel = (driverId: number) => `private-driver.${driverId}`;

/** Signs a driver's subscription to their own private channel, and to no other. */
export function registerBroadcastingAuth(
  app: FastifyInstance,
  store: OperatorStore,
  realtime: { key: string; secret: string },
): void {
  app.post('/api/broadcasting/auth', async (req) => {
    const driver = signedInDriver(store, req);
    const body = jsonBody(req);
    const socketId = body.socket_id;
    const channel = body.channel_name;
    // Accepts digits, a dot and digits, such as 12.34, and nothing around them.
    if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId)) {
      throw invalid('socket_invalid', 'socket_id');
    }
    if (channel !== driverChannel(driver.id)) throw new Rejection(403, 'forbidden_channel');
    return { auth: signChannel(realtime.secret, socketId, channel, realtime.key) };
  });
}
