import type { MessageKey } from '../operator/messages';

/**
 * A request the server refuses. `key` names the (bilingual) message; with a `field` the answer
 * carries it under "errors" too, as validation failures do.
 */
export class Rejection extends Error {
  constructor(
    readonly status: number,
    readonly key: MessageKey,
    readonly field?: string,
    readonly params: Record<string, string | number> = {},
  ) {
    super(key);
  }
}

export const invalid = (
  key: MessageKey,
  field?: string,
  params?: Record<string, string | number>,
): Rejection => new Rejection(422, key, field, params);
