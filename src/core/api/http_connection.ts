import { systemScheduler, type Scheduler } from '@/core/scheduler';

import { ApiException, retryAfterMsOf, type HttpFailure } from './api_exception';
import { toFormData } from './form_data';
import { MultipartForm } from './multipart_form';
import type { ServerClock } from './server_clock';
import { networkTransport } from './network_transport';
import { type ExchangeLimits, timedExchange, type UploadProgressListener } from './timed_exchange';
import type { TransportRequest } from './transport';

export type JsonMap = Record<string, unknown>;

/** A JSON object (sent as "application/json") or a multipart form. */
export type RequestBody = JsonMap | MultipartForm;

export type TimeLimits = {
  /** Time allowed to connect and start sending; 10 s unless given. */
  connectTimeoutMs?: number;
  /**
   * Time allowed for the whole answer once the body is sent, and for an upload that stalls;
   * 20 s unless given.
   */
  receiveTimeoutMs?: number;
  /** The clock the limits run on; the system's unless given. */
  scheduler?: Scheduler;
};

export type { UploadProgressListener };

export type RequestOptions = {
  /** Told the rising fraction of the body sent, up to 1; for requests with a body. */
  onUploadProgress?: UploadProgressListener;
};

export type HttpRequest = {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: RequestBody;
};

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function encodeBody(
  body: RequestBody | undefined,
  headers: Record<string, string>,
): Promise<TransportRequest['body']> {
  if (body === undefined) return undefined;
  // The transport sets the multipart content type itself, with the boundary.
  if (body instanceof MultipartForm) return toFormData(body);
  headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

function decodeErrorBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A success answer's JSON object; any other body is an answer that could not be read. */
function decodeSuccessBody(status: number, text: string): JsonMap {
  if (text === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw ApiException.unreadable(status);
  }
  if (!isJsonMap(body)) throw ApiException.unreadable(status);
  return body;
}

/**
 * One HTTP exchange with JSON answers and the error rules of every backend call: a status
 * outside 200-299 or an exchange without a whole answer (no connection, a time limit passed, a
 * dropped connection) becomes an ApiException, and so does a success answer that is not a JSON
 * object (an answer that could not be read); any other failure (a file of a form that cannot be
 * read) is passed on unchanged. The time limits run by phase of the exchange (see
 * timedExchange). Every answer's `Date` header goes to the server clock, when one is given.
 */
export class HttpConnection {
  private readonly limits: ExchangeLimits;

  constructor(
    {
      connectTimeoutMs = 10_000,
      receiveTimeoutMs = 20_000,
      scheduler = systemScheduler,
    }: TimeLimits = {},
    private readonly serverClock?: ServerClock,
  ) {
    this.limits = { connectTimeoutMs, receiveTimeoutMs, scheduler };
  }

  async send(request: HttpRequest, { onUploadProgress }: RequestOptions = {}): Promise<JsonMap> {
    const headers = { Accept: 'application/json', ...request.headers };
    const body = await encodeBody(request.body, headers);
    const sentAt = this.serverClock?.deviceTime() ?? 0;
    const outcome = await timedExchange(
      networkTransport,
      { method: request.method, url: request.url, headers, body },
      this.limits,
      onUploadProgress,
    );
    if (outcome.kind === 'no-response') throw ApiException.fromHttpError(outcome);
    const date = outcome.header('Date');
    this.serverClock?.note(date, sentAt, this.serverClock.deviceTime());
    if (outcome.status >= 200 && outcome.status <= 299) {
      return decodeSuccessBody(outcome.status, outcome.text);
    }
    const failure: HttpFailure = {
      kind: 'response',
      status: outcome.status,
      body: decodeErrorBody(outcome.text),
      retryAfterMs: retryAfterMsOf(outcome.header('Retry-After'), date),
    };
    throw ApiException.fromHttpError(failure);
  }
}
