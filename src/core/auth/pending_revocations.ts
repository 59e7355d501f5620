import { ApiException } from '@/core/api/api_exception';
import { HttpConnection } from '@/core/api/http_connection';
import type { SecureStore } from '@/core/device/secure_store';

/** A sign-out the backend has not heard of yet: where to send it, and the token it ends. */
export type PendingRevocation = { url: string; token: string };

function decode(text: string | null): PendingRevocation[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (entry): entry is PendingRevocation =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as PendingRevocation).url === 'string' &&
        typeof (entry as PendingRevocation).token === 'string',
    );
  } catch {
    return [];
  }
}

/** Whether an answer to a sign-out settles it: anything but no answer, a 408, a 429 or a 5xx. */
function settles(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.statusCode === undefined) return false;
  const status = error.statusCode;
  return status !== 408 && status !== 429 && status < 500;
}

/**
 * Sign-outs made without a connection: the token left the token store at once (no request of the
 * app carries it any more), and waits here, under a key of its own, only to be sent with its own
 * sign-out request once the network is back. An answer from the backend (done, or 401 for a
 * token already ended) settles it; no answer, a 408, a 429 or a 5xx keeps it for the next try.
 */
export class PendingRevocations {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly key: string,
    private readonly connection: HttpConnection = new HttpConnection(),
  ) {}

  keep(revocation: PendingRevocation): Promise<void> {
    return this.serially(async () => {
      const held = decode(await this.store.getItem(this.key));
      await this.store.setItem(this.key, JSON.stringify([...held, revocation]));
    });
  }

  /** Sends every pending sign-out, one after another; those not settled stay. */
  sendAll(): Promise<void> {
    return this.serially(async () => {
      const held = decode(await this.store.getItem(this.key));
      if (held.length === 0) return;
      const left: PendingRevocation[] = [];
      for (const revocation of held) {
        try {
          await this.connection.send({
            method: 'POST',
            url: revocation.url,
            headers: { Authorization: `Bearer ${revocation.token}` },
          });
        } catch (error) {
          if (!settles(error)) left.push(revocation);
        }
      }
      if (left.length === 0) await this.store.deleteItem(this.key);
      else await this.store.setItem(this.key, JSON.stringify(left));
    });
  }

  private serially(run: () => Promise<void>): Promise<void> {
    const next = this.queue.then(run);
    this.queue = next.catch(() => {});
    return next;
  }
}
