// What the realtime benchmarks share: a stand-in platform with a signed-in driver, the backend's
// channel authorization, and our client on the ws package with a hook on incoming frames.
import WebSocket from 'ws';

import { startPlatform, type Platform } from '../platform/src';
import { fixtureDrivers } from '../platform/src/fixtures';
import type { Authorizer } from '../src/core/realtime/realtime_client';
import { webSocketConnector, type Connector } from '../src/core/realtime/realtime_connection';

export interface Bench {
  platform: Platform;
  baseUrl: string;
  port: number;
  key: string;
  driverId: number;
  authorize: Authorizer;
}

export async function startBench(): Promise<Bench> {
  const platform = await startPlatform({ control: false });
  const { baseUrl, realtimeKey } = platform.operators.najm;
  const { phone, password, id } = fixtureDrivers.deliveries;
  const login = await fetch(`${baseUrl}/api/v1/auth/driver/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const authorize: Authorizer = async (socketId, channel) => {
    const response = await fetch(`${baseUrl}/api/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
    });
    if (!response.ok) throw new Error(`authorization answered ${response.status}`);
    return ((await response.json()) as { auth: string }).auth;
  };
  return {
    platform,
    baseUrl,
    port: Number(new URL(baseUrl).port),
    key: realtimeKey,
    driverId: id,
    authorize,
  };
}

export const realtimeUri = (bench: Bench) =>
  `ws://127.0.0.1:${bench.port}/app/${bench.key}?protocol=7&client=velnor-bench&version=1.0`;

/** The ws connector; `onSubscribed` hears each subscription confirmation the server sends. */
export function observedConnector(onSubscribed: (channel: string) => void): Connector {
  const open = webSocketConnector((uri) => new WebSocket(uri));
  return (uri, callbacks) =>
    open(uri, {
      onMessage(text) {
        if (text.includes('pusher_internal:subscription_succeeded')) {
          onSubscribed((JSON.parse(text) as { channel: string }).channel);
        }
        callbacks.onMessage(text);
      },
      onEnded: (ending) => callbacks.onEnded(ending),
    });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Publishes in slices so that the clients read while the server writes. */
export async function publishMany(publish: (i: number) => void, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    publish(i);
    if (i % 200 === 199) await new Promise((resolve) => setImmediate(resolve));
  }
}
