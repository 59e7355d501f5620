import { ApiException, type HttpFailure } from './api_exception';
import { toFormData } from './form_data';
import { MultipartForm } from './multipart_form';

export type JsonMap = Record<string, unknown>;

/** A JSON object (sent as "application/json") or a multipart form. */
export type RequestBody = JsonMap | MultipartForm;

export type TimeLimits = {
  /** Time allowed to connect; 10 s unless given. */
  connectTimeoutMs?: number;
  /** Time allowed to receive the answer; 20 s unless given. */
  receiveTimeoutMs?: number;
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
): Promise<BodyInit | undefined> {
  if (body === undefined) return undefined;
  // fetch sets the multipart content type itself, with the boundary.
  if (body instanceof MultipartForm) return toFormData(body);
  headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

function decodeErrorBody(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function decodeSuccessBody(text: string): JsonMap {
  if (text === '') return {};
  const body: unknown = JSON.parse(text);
  if (!isJsonMap(body)) throw new Error('The answer is not a JSON object');
  return body;
}

/**
 * One HTTP exchange with JSON answers and the error rules of every backend call: a status
 * outside 200-299 or an exchange without an answer becomes an ApiException; any other
 * failure (a file of a form that cannot be read, a success answer that is not a JSON
 * object) is passed on unchanged.
 *
 * fetch cannot tell the connect phase from the wait for the answer, so the limits are
 * approximated as: the response headers must arrive within connect + receive limit (the
 * connection and the server's wait for the first byte), and the body must then arrive
 * within the receive limit. Either timer aborts the request, which counts as no answer.
 */
export class HttpConnection {
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor({ connectTimeoutMs = 10_000, receiveTimeoutMs = 20_000 }: TimeLimits = {}) {
    this.connectTimeoutMs = connectTimeoutMs;
    this.receiveTimeoutMs = receiveTimeoutMs;
  }

  async send(request: HttpRequest): Promise<JsonMap> {
    const headers = { Accept: 'application/json', ...request.headers };
    const body = await encodeBody(request.body, headers);
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), this.connectTimeoutMs + this.receiveTimeoutMs);
    let response: Response;
    let text: string | null;
    try {
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers,
          body,
          signal: abort.signal,
        });
      } catch {
        throw ApiException.fromHttpError({ kind: 'no-response' });
      }
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), this.receiveTimeoutMs);
      text = await response.text().catch(() => null);
    } finally {
      clearTimeout(timer);
    }
    if (response.status >= 200 && response.status <= 299) {
      // The headers came but the body did not: the exchange is incomplete.
      if (text === null) throw ApiException.fromHttpError({ kind: 'no-response' });
      return decodeSuccessBody(text);
    }
    const failure: HttpFailure = {
      kind: 'response',
      status: response.status,
      body: decodeErrorBody(text),
    };
    throw ApiException.fromHttpError(failure);
  }
}
