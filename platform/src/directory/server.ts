/*
 * Runs the directory, which tells a client which operators know a phone number and where their
 * servers are. Its state is a map of records by slug, built from the operator servers. Lookups
 * combine that map with the operators' live stores, so a driver's presence is read at request time
 * while the listed details come from the map. The control routes edit the map alone and leave the
 * operator servers untouched.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import type { OperatorServer } from '../operator/server';
import { CONTROL_PREFIX, createBaseServer } from '../server/base';
import { normalizePhone } from '../state/phone';
import { invalid, Rejection } from '../state/rejection';
import { directoryRecord, type DirectoryRecord } from './records';

export interface DirectoryServerOptions {
  host: string;
  advertisedHost: string;
  port: number;
  control: boolean;
  operators: OperatorServer[];
}

export interface DirectoryServer {
  /** Root of the server, e.g. "http://127.0.0.1:8700". */
  origin: string;
  url: string;
  close(): Promise<void>;
}

export async function startDirectoryServer(
  options: DirectoryServerOptions,
): Promise<DirectoryServer> {
  const records = new Map<string, DirectoryRecord>();
  // Rebuilds the map from the definitions, which undoes control patches and brings removed
  // operators back. It also runs once at startup, before the first request can arrive.
  const restore = () => {
    records.clear();
    for (const server of options.operators) {
      records.set(server.definition.slug, directoryRecord(server, options.advertisedHost));
    }
  };
  restore();
  const { app } = await createBaseServer({
    control: options.control,
    apiPrefix: '/api/directory',
    restore,
  });

  app.post('/api/directory/driver-lookup', async (req) => {
    const phone = (req.body as Record<string, unknown> | null)?.phone;
    const national = typeof phone === 'string' ? normalizePhone(phone) : null;
    if (!national) throw invalid('phone_invalid', 'phone');
    // An operator removed from the map is skipped even though its store still knows the driver.
    // With no match the answer is an empty list, not an error.
    const data = options.operators
      .filter(
        (server) => records.has(server.definition.slug) && server.store.driverByPhone(national),
      )
      .map((server) => records.get(server.definition.slug));
    return { data };
  });

  app.get('/api/directory/operators/:slug', async (req) => {
    const record = records.get((req.params as { slug: string }).slug);
    if (!record) throw new Rejection(404, 'operator_not_found');
    return { data: record };
  });

  if (options.control) registerDirectoryControl(app, records);

  await app.listen({ host: options.host, port: options.port });
  // Read after listening, because a requested port of 0 is replaced by a free one at that point.
  const port = (app.server.address() as AddressInfo).port;
  const origin = `http://${options.advertisedHost}:${port}`;
  return { origin, url: `${origin}/api/directory`, close: () => app.close() };
}

function registerDirectoryControl(app: FastifyInstance, records: Map<string, DirectoryRecord>) {
  app.post(`${CONTROL_PREFIX}/operators/:slug`, async (req, reply) => {
    const slug = (req.params as { slug: string }).slug;
    const patch = (req.body ?? {}) as DirectoryRecord;
    // An unknown slug starts a new record holding just the slug. The patch is merged shallowly and
    // wins, but the map key stays the slug from the path.
    const record = { ...(records.get(slug) ?? { slug }), ...patch };
    records.set(slug, record);
    return reply.send({ data: record });
  });
  app.delete(`${CONTROL_PREFIX}/operators/:slug`, async (req) => {
    records.delete((req.params as { slug: string }).slug);
    return { data: { ok: true } };
  });
}
