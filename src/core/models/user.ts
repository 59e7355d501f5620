/*
 * Reads the account's JSON through one schema, then builds a `User` from the result, turning each
 * text that may be missing into null so that its fields hold no undefined.
 */
import * as z from '@/core/models/schema_reader';

import { readRecord } from './json_reading';

const userJson = z.object({
  id: z.number().int(),
  name: z.string().nullish(),
  phone: z.string().nullish(),
  email: z.string().nullish(),
  type: z.string(),
  status: z.string(),
  locale: z.string().nullish(),
});

/** The signed-in account. Only its presence counts: the driver's profile is the driver state. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly phone: string | null,
    readonly email: string | null,
    readonly type: string,
    readonly status: string,
    readonly locale: string | null,
  ) {}

  static fromJson(json: unknown): User {
    const u = readRecord(userJson, 'User', json);
    // Arguments go by position, and `name`, `phone` and `email` share a type, so swapping them
    // would still compile.
    return new User(
      u.id,
      u.name ?? null,
      u.phone ?? null,
      u.email ?? null,
      u.type,
      u.status,
      u.locale ?? null,
    );
  }
}
