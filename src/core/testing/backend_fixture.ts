/*
 * Gives backend tests what they need around a server: a client for its control interface, an
 * address that refuses connections, and a driver-app graph. The control client sends commands as
 * JSON posts and reads back the log of requests the server received. The graph takes its directory
 * from the test and runs on the test device, so its secure store lives in memory unless the test
 * passes another.
 */
import { createServer } from 'node:net';

import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { ClientApp } from '@/core/directory/shared_app';
import { DirectoryRepository } from '@/core/directory/directory';
import { Graph, type Override } from '@/core/graph';
import { testDeviceOverrides } from '@/core/testing/test_device';
import { clientAppProvider, directoryRepositoryProvider } from '@/core/providers';

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  form: {
    fields: Record<string, string>;
    files: { field: string; filename: string; contentType: string; size: number }[];
  } | null;
};

/** The stand-in platform's control interface of one server, as the backend tests use it. */
export class PlatformControl {
  constructor(readonly url: string) {}

  async post(path: string, body: Record<string, unknown> = {}): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A refused command throws here, so a test stops at its setup instead of running on without
    // the rule it asked for.
    if (!response.ok) throw new Error(`Control ${path} answered ${response.status}`);
    return response.json();
  }

  fail(rule: Record<string, unknown>) {
    return this.post('/fail', rule);
  }

  reset() {
    return this.post('/reset');
  }

  async requests(path = ''): Promise<LoggedRequest[]> {
    const response = await fetch(`${this.url}/requests?path=${encodeURIComponent(path)}`);
    return ((await response.json()) as { data: LoggedRequest[] }).data;
  }
}

/** An address on which nothing listens: connecting to it is refused. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server has no address.
  const address = server.address();
  // Waiting for the close matters: until it finishes, the port could still accept a connection.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('No port');
  return `http://127.0.0.1:${address.port}`;
}

/** A graph of the driver app on the test device (with `store` as its secure store) and the given directory. */
export function backendGraph({
  store = createMemorySecureStore(),
  directory,
  overrides = [],
}: {
  store?: ReturnType<typeof createMemorySecureStore>;
  directory: DirectoryRepository | string;
  overrides?: Override[];
}) {
  const repository = typeof directory === 'string' ? new DirectoryRepository(directory) : directory;
  const graph = new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      ...testDeviceOverrides({ secureStore: store }),
      directoryRepositoryProvider.overrideWithValue(repository),
      ...overrides,
    ],
  });
  // The store is returned so that a test can inspect it, or pass it to a second graph that starts
  // with what the first one saved.
  return { graph, store };
}
