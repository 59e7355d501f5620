import { startDirectoryServer, type DirectoryServer } from './directory/server';
import { operatorDefinitions, operatorSlugs, type OperatorSlug } from './operators';
import { startOperatorServer, type OperatorServer } from './operator/server';
import { startScenario } from './scenario';
import { CONTROL_PREFIX } from './server/base';

export interface PlatformOptions {
  /** Address the servers bind to; default "127.0.0.1". */
  host?: string;
  /** Host written into the addresses handed to the app; default `host` ("127.0.0.1" for 0.0.0.0). */
  advertisedHost?: string;
  /** Serve the "/__control" interface (loopback callers only). */
  control?: boolean;
  /** Send offers to online drivers automatically. */
  scenario?: boolean;
  /** Fixed ports; 0 or absent picks a free one. */
  ports?: { directory?: number; operators?: Partial<Record<string, number>> };
}

export interface PlatformOperator {
  slug: OperatorSlug;
  baseUrl: string;
  /** Empty when the operator has no realtime server. */
  realtimeKey: string;
  server: OperatorServer;
}

export interface Platform {
  directoryUrl: string;
  operators: Record<OperatorSlug, PlatformOperator>;
  /** Base of the control interface of one operator server, or of the directory. */
  controlUrl(name: OperatorSlug | 'directory'): string;
  stop(): Promise<void>;
}

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const host = options.host ?? '127.0.0.1';
  const advertisedHost = options.advertisedHost ?? (host === '0.0.0.0' ? '127.0.0.1' : host);
  const control = options.control ?? false;
  const servers: OperatorServer[] = [];
  let directory: DirectoryServer | null = null;
  let stopScenario = () => {};

  const stop = async () => {
    stopScenario();
    await directory?.close();
    await Promise.all(servers.map((server) => server.close()));
  };

  try {
    for (const slug of operatorSlugs) {
      servers.push(
        await startOperatorServer(operatorDefinitions[slug], {
          host,
          advertisedHost,
          control,
          port: options.ports?.operators?.[slug] ?? 0,
        }),
      );
    }
    directory = await startDirectoryServer({
      host,
      advertisedHost,
      control,
      port: options.ports?.directory ?? 0,
      operators: servers,
    });
  } catch (error) {
    await stop();
    throw error;
  }
  if (options.scenario) stopScenario = startScenario(servers.map((server) => server.store));

  const operators = Object.fromEntries(
    servers.map((server) => [
      server.definition.slug,
      {
        slug: server.definition.slug as OperatorSlug,
        baseUrl: server.baseUrl,
        realtimeKey: server.realtimeKey,
        server,
      },
    ]),
  ) as Record<OperatorSlug, PlatformOperator>;
  const origin = directory.origin;

  return {
    directoryUrl: directory.url,
    operators,
    controlUrl: (name) =>
      (name === 'directory' ? origin : operators[name].baseUrl) + CONTROL_PREFIX,
    stop,
  };
}

export { fixtureDrivers, fixtureDriverList, RIDER_CODE } from './fixtures';
export { operatorSlugs, operatorDefinitions, type OperatorSlug } from './operators';
