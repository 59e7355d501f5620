/*
 * Builds and starts the HTTP server of one operator, with its own store, upload directory and
 * optional realtime hub. Drivers are seeded first, then the base server is created, realtime is
 * wired in if the definition has a key, and the route groups are registered before listening
 * begins. All route groups share the one store, through which they also announce events. The
 * returned handle exposes these parts and a close() that shuts them down in order.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { OperatorDefinition } from '../operators';
import { createRealtimeHub, type RealtimeHub } from '../realtime';
import { createBaseServer } from '../server/base';
import { refuseUpgrade, upgradePath } from '../server/upgrade';
import { seedDrivers } from '../state/seed';
import { newSecret } from '../state/secrets';
import { OperatorStore } from '../state/store';
import { registerAuthRoutes } from './auth';
import { driverChannel, registerBroadcastingAuth } from './broadcasting';
import { registerConfigRoutes } from './config';
import { registerOperatorControl } from '../control/operator_control';
import { signedInDriver } from './context';
import { registerDriverRoutes } from './driver';
import { registerMoneyRoutes } from './money';
import { registerOrderRoutes } from './orders';
import { registerProfileRoutes } from './profile';
import { registerRideRoutes } from './rides';
import { registerSubscriptionRoutes } from './subscription';

export interface OperatorServerOptions {
  host: string;
  /** The host written into addresses handed to clients (base URL, realtime host). */
  advertisedHost: string;
  /**
   * With 0 the operating system picks a free port, and the handle reports the real one.
   */
  port: number;
  /**
   * Turns on the operator control routes and is also passed to the base server.
   */
  control: boolean;
}

export interface OperatorServer {
  definition: OperatorDefinition;
  store: OperatorStore;
  baseUrl: string;
  port: number;
  /**
   * Empty when the operator has no realtime, in which case hub is null.
   */
  realtimeKey: string;
  hub: RealtimeHub | null;
  /** Where the files of accepted uploads are kept until the server closes. */
  uploadsDir: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening, so the base URL and port in the result are usable at
 * once.
 */
export async function startOperatorServer(
  definition: OperatorDefinition,
  options: OperatorServerOptions,
): Promise<OperatorServer> {
  // mkdtemp adds a random suffix, so two servers for the same operator do not share uploads.
  const uploadsDir = await mkdtemp(join(tmpdir(), `platform-${definition.slug}-`));
  const store = new OperatorStore(definition, '');
  store.restore(await seedDrivers(definition));
  let hub: RealtimeHub | null = null;
  const { app } = await createBaseServer({
    control: options.control,
    apiPrefix: '/api/v1',
    // Every upload belongs to a signed-in driver's request.
    uploads: { dir: uploadsDir, authorize: (req) => void signedInDriver(store, req) },
    // Reads hub when it is called, not when it is defined, so it sees the hub assigned further
    // down.
    restore: async () => {
      store.restore(await seedDrivers(definition));
      // Sessions end with the tokens they were opened with.
      hub?.closeAll();
    },
  });

  if (definition.realtimeKey) {
    // The secret is new on each start and is shared by the hub and the channel authorisation,
    // which must agree on it.
    const realtime = { key: definition.realtimeKey, secret: newSecret() };
    const realtimeHub = createRealtimeHub(realtime);
    hub = realtimeHub;
    // Replaces the store's announce, so events raised by the order and ride routes reach the
    // driver's channel. Without a realtime key the store keeps its own.
    store.announce = (driverId, event, data) =>
      realtimeHub.publish(driverChannel(driverId), event, data);
    registerBroadcastingAuth(app, store, realtime);
    app.server.on('upgrade', (req, socket, head) => {
      // WebSocket upgrades bypass the Fastify routes, so paths are sorted out here: unreadable
      // ones get 400, those outside /app/ get 404, and the rest go to the hub.
      const path = upgradePath(req);
      if (path === null) refuseUpgrade(socket, 400);
      else if (!path.startsWith('/app/')) refuseUpgrade(socket, 404);
      else realtimeHub.handleUpgrade(req, socket, head);
    });
  }

  registerConfigRoutes(app, store);
  registerAuthRoutes(app, store);
  registerDriverRoutes(app, store);
  registerOrderRoutes(app, store);
  registerRideRoutes(app, store);
  registerProfileRoutes(app, store);
  registerMoneyRoutes(app, store);
  registerSubscriptionRoutes(app, store);
  if (options.control) registerOperatorControl(app, store, hub);

  await app.listen({ host: options.host, port: options.port });
  const port = (app.server.address() as AddressInfo).port;
  // Known only after listening, because the port may have been chosen by the system. Checkout
  // links read it from the store at request time.
  store.baseUrl = `http://${options.advertisedHost}:${port}`;

  return {
    definition,
    store,
    baseUrl: store.baseUrl,
    port,
    realtimeKey: definition.realtimeKey ?? '',
    hub,
    uploadsDir,
    async close() {
      // Timers stop first so they no longer act on the store. The hub closes before the app, since
      // open sockets would hold up the HTTP server's shutdown, and the uploads go last, when no
      // request can still be using them.
      store.stopTimers();
      await hub?.close();
      await app.close();
      await rm(uploadsDir, { recursive: true, force: true });
    },
  };
}
