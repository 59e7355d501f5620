/*
 * Serves the operator's public settings and its logo in two formats, without asking for a sign-in.
 */
import type { FastifyInstance } from 'fastify';

import { logoPng, logoSvg } from '../brand/logos';
import type { OperatorStore } from '../state/store';

export const logoPath = '/brand/logo.png';

export function registerConfigRoutes(app: FastifyInstance, store: OperatorStore): void {
  const { definition } = store;
  // Both images are drawn once at registration and reused for each request, so a later change of
  // colours would not reach them.
  const png = logoPng(definition.colors.primary, definition.colors.secondary);
  const svg = logoSvg(definition.name.en, definition.colors.primary, definition.colors.secondary);

  // The base URL is read from the store per request, not captured at registration.
  app.get('/api/v1/app-config', async () => ({
    data: {
      name: definition.name,
      logo_url: store.baseUrl + logoPath,
      colors: definition.colors,
      support_phone: definition.supportPhone,
      payment_methods: definition.paymentMethods,
      rides_enabled: definition.ridesEnabled,
      place_search: false,
    },
  }));
  app.get(logoPath, async (_req, reply) => reply.type('image/png').send(png));
  app.get('/brand/logo.svg', async (_req, reply) => reply.type('image/svg+xml').send(svg));
}
