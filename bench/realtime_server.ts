// The servers of the realtime benchmarks, in a process of their own so that the clients measured
// share no event loop with them. Started by `startBench` (realtime_support.ts), which talks to it
// over the IPC channel:
// - the stand-in platform (sign-in, channel authorization and the realtime server of najm);
// - a second realtime server of the platform with a short activity timeout, which can be muted
//   (it then neither reads nor writes, and closes nothing), with a plain channel-signing endpoint;
// - a server that establishes each connection and closes it at once with the code in its app key
//   ("/app/close-4009").
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';

import { startPlatform } from '../platform/src';
import { createRealtimeHub, signChannel } from '../platform/src/realtime';
import {
  QUICK_ACTIVITY_TIMEOUT_SECONDS,
  type Command,
  type Reply,
  type Request,
  type ServerAddresses,
} from './realtime_support';

const QUICK_KEY = 'quick-key';

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/** The platform's realtime server with a short activity timeout, and an endpoint that signs channels. */
async function startQuickServer() {
  const secret = randomBytes(16).toString('hex');
  const hub = createRealtimeHub({
    key: QUICK_KEY,
    secret,
    activityTimeoutSeconds: QUICK_ACTIVITY_TIMEOUT_SECONDS,
  });
  const http = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const { socket_id: socketId, channel_name: channel } = JSON.parse(body || '{}');
      const auth = signChannel(secret, String(socketId), String(channel), QUICK_KEY);
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ auth }));
    });
  });
  http.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  const port = await listen(http);
  return {
    hub,
    port,
    async stop() {
      await hub.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** Establishes every connection and closes it at once with the code its app key names. */
async function startClosingServer() {
  const http = createServer((_req, res) => res.writeHead(404).end());
  const server = new WebSocketServer({ server: http });
  let nextId = 1;
  server.on('connection', (socket, req) => {
    socket.on('error', () => {});
    const code = Number(/\/app\/close-(\d+)/.exec(req.url ?? '')?.[1] ?? 4009);
    socket.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: `${nextId++}.1`, activity_timeout: 120 }),
      }),
    );
    socket.close(code, 'Closed at once');
  });
  const port = await listen(http);
  return {
    port,
    async stop() {
      for (const client of server.clients) client.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

async function main() {
  const platform = await startPlatform({ control: false });
  const quick = await startQuickServer();
  const closing = await startClosingServer();
  const najm = platform.operators.najm;
  const hub = najm.server.hub!;

  const run = async (command: Command): Promise<unknown> => {
    switch (command.kind) {
      case 'publish':
        // In slices, so that the clients read while the server writes.
        for (let i = 0; i < command.count; i++) {
          hub.publish(command.channel, 'assignment.updated', { status: 'offered', i });
          if (i % 200 === 199) await new Promise((resolve) => setImmediate(resolve));
        }
        return null;
      case 'closeAll':
        return hub.closeAll();
      case 'stats':
        return hub.stats();
      case 'mute':
        return quick.hub.setSilent(command.muted);
      case 'stop':
        await Promise.all([platform.stop(), quick.stop(), closing.stop()]);
        setImmediate(() => process.exit(0));
        return null;
    }
  };

  // The benchmark that started this process has ended, however it ended.
  process.on('disconnect', () => process.exit(0));
  process.on('message', (request: Request) => {
    run(request.command).then(
      (result) => process.send!({ id: request.id, result: result ?? null } satisfies Reply),
      (error: unknown) => process.send!({ id: request.id, error: String(error) } satisfies Reply),
    );
  });
  const addresses: ServerAddresses = {
    najm: { baseUrl: najm.baseUrl, port: najm.server.port, key: najm.realtimeKey },
    quick: { port: quick.port, key: QUICK_KEY },
    closing: { port: closing.port },
  };
  process.send!({ ready: addresses });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
