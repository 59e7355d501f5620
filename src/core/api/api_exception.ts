/** The outcome of an HTTP exchange that did not succeed. */
export type HttpFailure =
  | { kind: 'no-response' }
  | { kind: 'response'; status: number; body: unknown; retryAfterMs?: number };

/** The message of an error answer that brings none of its own (an HTML page, a non-text "message"). */
export const fallbackMessage = 'Something went wrong';

/** The message of a success answer that is not a JSON object (an HTML page, a cut answer). */
export const unreadableMessage = 'unreadable';

/** The longest wait a server's Retry-After is followed for. */
export const RETRY_AFTER_LIMIT_MS = 60_000;

/**
 * A Retry-After header (seconds, or an HTTP date read against the answer's own `Date`) as
 * milliseconds between 0 and a minute; undefined when absent or unreadable.
 */
export function retryAfterMsOf(
  value: string | null,
  answerDate: string | null,
): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const text = value.trim();
  let ms: number;
  if (/^\d+$/.test(text)) {
    ms = Number(text) * 1000;
  } else {
    const at = Date.parse(text);
    const base = answerDate === null ? NaN : Date.parse(answerDate);
    if (!Number.isFinite(at)) return undefined;
    ms = at - (Number.isFinite(base) ? base : Date.now());
  }
  return Math.min(Math.max(ms, 0), RETRY_AFTER_LIMIT_MS);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A limit of JavaScript: a parsed JSON object lists integer-like member names ("0", "12") first,
// in ascending order, and only then the others in the server's order. Field names are never
// like that in practice, so the order of "errors" is taken from the parsed object as it is.
function fieldErrors(body: Record<string, unknown>): ReadonlyMap<string, string> {
  const errors = new Map<string, string>();
  const members = body.errors;
  if (!isJsonObject(members)) return errors;
  for (const [field, messages] of Object.entries(members)) {
    if (Array.isArray(messages) && messages.length > 0) errors.set(field, String(messages[0]));
  }
  return errors;
}

/** The error of every backend and directory call. */
export class ApiException extends Error {
  /** For each invalid field the server named, its first message, in the server's order. */
  readonly errors: ReadonlyMap<string, string>;

  /** How long the server asked to wait before the next request (Retry-After), up to a minute. */
  readonly retryAfterMs?: number;

  constructor(
    message: string,
    readonly statusCode?: number,
    errors: ReadonlyMap<string, string> = new Map(),
    retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'ApiException';
    this.errors = errors;
    this.retryAfterMs = retryAfterMs;
  }

  static fromHttpError(failure: HttpFailure): ApiException {
    if (failure.kind === 'no-response') return new ApiException('network');
    const { body, status, retryAfterMs } = failure;
    if (!isJsonObject(body))
      return new ApiException(fallbackMessage, status, new Map(), retryAfterMs);
    const message = typeof body.message === 'string' ? body.message : fallbackMessage;
    return new ApiException(message, status, fieldErrors(body), retryAfterMs);
  }

  /** A success status whose body could not be read: the step may have been done. */
  static unreadable(status: number): ApiException {
    return new ApiException(unreadableMessage, status);
  }

  /** An answer came with no message of its own (an HTML page, an empty body). */
  get hasOwnMessage(): boolean {
    return this.message !== fallbackMessage && this.message !== unreadableMessage;
  }

  /** Whether it is unknown what the server did: no answer, or an answer that could not be read. */
  get isUnanswered(): boolean {
    return this.statusCode === undefined || this.message === unreadableMessage;
  }

  /** The first field error when there is one, else the message. */
  get displayMessage(): string {
    const first = this.errors.values().next();
    return first.done ? this.message : first.value;
  }

  /** For the debug log only; never carries request headers. */
  override toString(): string {
    const errors = [...this.errors].map(([field, text]) => `${field}: ${text}`).join(', ');
    return `ApiException(${this.statusCode ?? 'null'}, ${this.message}, {${errors}})`;
  }
}
