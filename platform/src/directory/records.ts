/*
 * Builds the public directory entry of an operator from its running server and its definition. The
 * logo address hangs off the server's own base URL, while the realtime host is the advertised one.
 */
import type { OperatorServer } from '../operator/server';
import { logoPath } from '../operator/config';

export type DirectoryRecord = Record<string, unknown>;

/** The operator as the directory lists it. */
export function directoryRecord(server: OperatorServer, advertisedHost: string): DirectoryRecord {
  const { definition } = server;
  // Without a realtime key the reverb member is left out entirely rather than set to null.
  return {
    slug: definition.slug,
    name: definition.name,
    base_url: server.baseUrl,
    country: definition.country,
    logo_url: server.baseUrl + logoPath,
    ...(server.realtimeKey
      ? {
          reverb: {
            key: server.realtimeKey,
            host: advertisedHost,
            port: server.port,
            scheme: 'http',
          },
        }
      : {}),
    support_phone: definition.supportPhone,
    cities: definition.cities,
  };
}
