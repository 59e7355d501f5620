/** The outcome of an HTTP exchange that did not succeed. */
export type HttpFailure =
  { kind: 'no-response' } | { kind: 'response'; status: number; body: unknown };

/** The message of an error answer that brings none of its own (an HTML page, a non-text "message"). */
export const fallbackMessage = 'Something went wrong';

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

  constructor(
    message: string,
    readonly statusCode?: number,
    errors: ReadonlyMap<string, string> = new Map(),
  ) {
    super(message);
    this.name = 'ApiException';
    this.errors = errors;
  }

  static fromHttpError(failure: HttpFailure): ApiException {
    if (failure.kind === 'no-response') return new ApiException('network');
    const body = failure.body;
    if (!isJsonObject(body)) return new ApiException(fallbackMessage, failure.status);
    const message = typeof body.message === 'string' ? body.message : fallbackMessage;
    return new ApiException(message, failure.status, fieldErrors(body));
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
