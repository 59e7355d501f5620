/*
 * Shared request helpers for the operator routes, covering the token, the signed-in driver, the
 * body and numeric path parameters.
 */
import type { FastifyRequest } from 'fastify';

import { Rejection } from '../state/rejection';
import type { DriverRecord } from '../state/records';
import type { OperatorStore } from '../state/store';

export type Body = Record<string, unknown>;

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  // The scheme matches in any letter case; another scheme or a bare "Bearer" yields null.
  const match = header ? /^Bearer\s+(.+)$/i.exec(header) : null;
  return match ? match[1].trim() : null;
}

/** The driver the request's bearer token belongs to; 401 for a missing, unknown or revoked one. */
export function signedInDriver(store: OperatorStore, req: FastifyRequest): DriverRecord {
  const token = bearerToken(req);
  const driver = token ? store.driverForToken(token) : undefined;
  if (!driver) throw new Rejection(401, 'unauthenticated');
  return driver;
}

export function jsonBody(req: FastifyRequest): Body {
  const body = req.body;
  // Arrays, texts and null become an empty object, so routes can read members and check them one
  // by one.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function idParam(req: FastifyRequest, name: string): number {
  const value = Number((req.params as Record<string, string>)[name]);
  // "12" gives 12, while "abc", "1.5" or a missing parameter gives -1, so callers never receive
  // NaN.
  return Number.isInteger(value) ? value : -1;
}
