// Typed calls of a platform server's "/__control" interface, for tests.
import type { LoggedRequest } from './server/base';

export interface FailOptions {
  status: number;
  /** Sent as-is. */
  body?: string;
  contentType?: string;
  /** Extra headers of the answer, such as Retry-After. */
  headers?: Record<string, string>;
  /** Never answer. */
  hang?: boolean;
  /** Destroy the connection without an answer (use with status 0). */
  close?: boolean;
  /** How many matching requests fail; default 1. */
  times?: number;
  /**
   * Every matching request fails until `reset` (or `restore`): a browser that retries a dropped
   * connection by itself still sees the failure.
   */
  untilCleared?: boolean;
  /** Only requests whose path starts with this (with or without the "/api/v1" prefix). */
  path?: string;
  method?: string;
}

/** A request as the platform logged it. */
export type RecordedRequest = LoggedRequest;

export interface OfferRequest {
  phone: string;
  kind: 'delivery' | 'ride';
  expires_in_seconds?: number;
  /** Ride offers only: members of the ride record to set instead of random ones. */
  ride?: Json;
  /**
   * For a delivery: members of the new order to set instead of the random ones (`partner_ref`,
   * `status` "preparing" or "ready_for_pickup", `cash_to_collect`, `distance_km`,
   * `estimated_ready_at`, and members of `bags`, `restaurant`, `dropoff`).
   */
  order?: Record<string, unknown>;
}

export interface RealtimeStats {
  connections: number;
  subscriptions: Record<string, number>;
}

type Json = Record<string, unknown>;

export class ControlClient {
  /** `url` is a control base such as `platform.controlUrl('najm')`. */
  constructor(readonly url: string) {}

  fail(options: FailOptions): Promise<void> {
    return this.post('/fail', options).then(() => undefined);
  }

  /** Clears pending failures and the request log. */
  reset(): Promise<void> {
    return this.post('/reset', {}).then(() => undefined);
  }

  /**
   * Puts the server back as it started: an operator's fixture drivers with their passwords and no
   * tokens, orders, offers or rides; the directory's operator records. Then does what `reset` does.
   */
  restore(): Promise<void> {
    return this.post('/restore', {}).then(() => undefined);
  }

  requests(pathPrefix?: string): Promise<RecordedRequest[]> {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    return this.call<RecordedRequest[]>('GET', `/requests${query}`);
  }

  /** Merges `patch` into the driver's server-side record; answers the driver state. */
  patchDriver(phone: string, patch: Json): Promise<Json> {
    return this.post(`/drivers/${encodeURIComponent(phone)}`, patch);
  }

  offer(request: OfferRequest): Promise<Json> {
    return this.post('/offers', request);
  }

  /** Hands over the driver's first active order as if delivered; answers the driver state. */
  completeDelivery(phone: string): Promise<Json> {
    return this.post('/deliveries/complete', { phone });
  }

  /**
   * Ends the driver's first active order (`delivery`) or active ride behind the app's back:
   * cancelled, completed by the operations team, or handed to another driver. `announce` (default
   * true) tells the driver's channel; without it only the next fetch of the state shows it.
   * Answers the job's id and the driver state.
   */
  endJob(
    phone: string,
    kind: 'delivery' | 'ride',
    end: 'cancel' | 'complete' | 'reassign',
    { announce = true }: { announce?: boolean } = {},
  ): Promise<{ id: number; state: Json }> {
    return this.post(`/jobs/${end}`, { phone, kind, announce }) as Promise<{
      id: number;
      state: Json;
    }>;
  }

  revokeTokens(phone: string): Promise<void> {
    return this.post('/tokens/revoke', { phone }).then(() => undefined);
  }

  closeRealtime(): Promise<void> {
    return this.post('/realtime/close', {}).then(() => undefined);
  }

  sendRawFrame(frame: string): Promise<void> {
    return this.post('/realtime/raw', { frame }).then(() => undefined);
  }

  /** While muted the realtime server neither reads nor writes, yet closes nothing. */
  muteRealtime(muted: boolean): Promise<void> {
    return this.post('/realtime/mute', { muted }).then(() => undefined);
  }

  publish(channel: string, event: string, data: unknown): Promise<void> {
    return this.post('/realtime/event', { channel, event, data }).then(() => undefined);
  }

  realtimeStats(): Promise<RealtimeStats> {
    return this.call<RealtimeStats>('GET', '/realtime/stats');
  }

  /** Directory only: merges `patch` into the operator's directory record. */
  patchOperator(slug: string, patch: Json): Promise<Json> {
    return this.post(`/operators/${encodeURIComponent(slug)}`, patch);
  }

  /** Directory only: later lookups of the operator answer 404. */
  removeOperator(slug: string): Promise<void> {
    return this.call('DELETE', `/operators/${encodeURIComponent(slug)}`).then(() => undefined);
  }

  private post(path: string, body: unknown): Promise<Json> {
    return this.call<Json>('POST', path, body);
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${text}`);
    return (JSON.parse(text) as { data: T }).data;
  }
}
