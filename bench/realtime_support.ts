// What the realtime benchmarks share: the servers in a child process (realtime_server.ts), a
// signed-in driver and the backend's channel authorization, and our client's connector on the ws
// package with hooks on what each connection does.
import { fork } from 'node:child_process';
import { join } from 'node:path';
import WebSocket from 'ws';

import { fixtureDrivers } from '../platform/src/fixtures';
import type { Authorizer } from '../src/core/realtime/realtime_client';
import { webSocketConnector, type Connector } from '../src/core/realtime/realtime_connection';

/** The activity timeout of the quick server, in seconds. */
export const QUICK_ACTIVITY_TIMEOUT_SECONDS = 2;

export interface ServerAddresses {
  najm: { baseUrl: string; port: number; key: string };
  quick: { port: number; key: string };
  closing: { port: number };
}

export type Command =
  | { kind: 'publish'; channel: string; count: number }
  | { kind: 'closeAll' }
  | { kind: 'stats' }
  | { kind: 'mute'; muted: boolean }
  | { kind: 'stop' };

export interface Request {
  id: number;
  command: Command;
}

export interface Reply {
  id: number;
  result?: unknown;
  error?: string;
}

export interface Bench {
  servers: ServerAddresses;
  driverId: number;
  /** Signs through the najm backend, with the driver's token. */
  authorize: Authorizer;
  /** Signs for the quick server. */
  authorizeQuick: Authorizer;
  /** Runs a command in the servers' process. */
  command(command: Command): Promise<unknown>;
  stop(): Promise<void>;
}

async function postJson(url: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

const signerAt =
  (url: string, token?: string): Authorizer =>
  async (socketId, channel) => {
    const answer = await postJson(url, { socket_id: socketId, channel_name: channel }, token);
    return (answer as { auth: string }).auth;
  };

export async function startBench(): Promise<Bench> {
  const child = fork(join(__dirname, 'realtime_server.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const servers = await new Promise<ServerAddresses>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the servers' process ended (${code})`)));
    child.once('message', (message) => resolve((message as { ready: ServerAddresses }).ready));
  });

  let nextId = 1;
  const waiting = new Map<number, (reply: Reply) => void>();
  child.on('message', (reply: Reply) => waiting.get(reply.id)?.(reply));
  const command = (request: Command) =>
    new Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (reply) => {
        waiting.delete(id);
        if (reply.error !== undefined) reject(new Error(reply.error));
        else resolve(reply.result);
      });
      child.send({ id, command: request } satisfies Request);
    });

  const { phone, password, id } = fixtureDrivers.deliveries;
  const { baseUrl } = servers.najm;
  const { token } = (await postJson(`${baseUrl}/api/v1/auth/driver/login`, {
    phone,
    password,
  })) as { token: string };
  return {
    servers,
    driverId: id,
    authorize: signerAt(`${baseUrl}/api/broadcasting/auth`, token),
    authorizeQuick: signerAt(`http://127.0.0.1:${servers.quick.port}/auth`),
    command,
    async stop() {
      child.removeAllListeners('exit');
      const exited = new Promise((resolve) => child.once('exit', resolve));
      await command({ kind: 'stop' });
      await exited;
    },
  };
}

/** The address of a realtime server in the servers' process, as our client is given it. */
export const realtimeUri = (port: number, key: string) =>
  `ws://127.0.0.1:${port}/app/${key}?protocol=7&client=velnor-bench&version=1.0`;

export interface ConnectionHooks {
  /** A connection is opened. */
  onOpened?(): void;
  /** The server confirmed the first subscription of a connection. */
  onSubscribed?(channel: string): void;
  /** The client closed a connection. */
  onClosed?(): void;
}

/** Our connector on the ws package, telling `hooks` what each connection does. */
export function observedConnector(hooks: ConnectionHooks): Connector {
  const open = webSocketConnector((uri) => new WebSocket(uri));
  return (uri, callbacks) => {
    hooks.onOpened?.();
    // Only the frames before the first confirmation are looked into, so that the events after
    // cost what they cost the client alone.
    let confirmed = false;
    const connection = open(uri, {
      onMessage(text) {
        if (!confirmed && text.includes('pusher_internal:subscription_succeeded')) {
          confirmed = true;
          hooks.onSubscribed?.((JSON.parse(text) as { channel: string }).channel);
        }
        callbacks.onMessage(text);
      },
      onEnded: (ending) => callbacks.onEnded(ending),
    });
    return {
      send: (text) => connection.send(text),
      close: () => {
        hooks.onClosed?.();
        return connection.close();
      },
    };
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
