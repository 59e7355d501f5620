import type { TokenStore } from '@/core/auth/token_store';
import type { Language } from '@/core/language';

import type { ApiConfig } from './api_config';
import { ApiException } from './api_exception';
import type { ServerClock } from './server_clock';
import {
  HttpConnection,
  type JsonMap,
  type RequestBody,
  type RequestOptions,
  type TimeLimits,
} from './http_connection';

export type {
  JsonMap,
  RequestBody,
  RequestOptions,
  TimeLimits,
  UploadProgressListener,
} from './http_connection';

/** The one HTTP JSON client of the chosen operator's backend. */
export class ApiClient {
  /** Run on every 401 answer, before the call fails; the state graph signs the driver out. */
  onUnauthorized?: () => void;

  private readonly connection: HttpConnection;

  constructor(
    readonly config: ApiConfig,
    /** The interface language at the moment of each request. */
    private readonly language: () => Language,
    private readonly tokenStore: TokenStore,
    limits: TimeLimits = {},
    /** Told the `Date` of every answer; the offer countdowns read the server's time from it. */
    serverClock?: ServerClock,
  ) {
    this.connection = new HttpConnection(limits, serverClock);
  }

  /** `path` is relative to the configuration's apiUrl and begins with "/". */
  get(path: string): Promise<JsonMap> {
    return this._send('GET', this.config.apiUrl + path);
  }

  /** `options.onUploadProgress` follows the body out, as the photos of a form go. */
  post(path: string, data?: RequestBody, options?: RequestOptions): Promise<JsonMap> {
    return this._send('POST', this.config.apiUrl + path, data, options);
  }

  delete(path: string): Promise<JsonMap> {
    return this._send('DELETE', this.config.apiUrl + path);
  }

  /** POST to an absolute address outside apiUrl, with the same headers. */
  postUrl(url: string, data?: JsonMap): Promise<JsonMap> {
    return this._send('POST', url, data);
  }

  private async _send(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body?: RequestBody,
    options?: RequestOptions,
  ) {
    const headers: Record<string, string> = {};
    const token = await this.tokenStore.read();
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    headers['Accept-Language'] = this.language();
    try {
      return await this.connection.send({ method, url, headers, body }, options);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) this.onUnauthorized?.();
      throw error;
    }
  }
}
