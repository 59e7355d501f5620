import { ApiException } from '@/core/api/api_exception';
import type { Scheduler, TimerId } from '@/core/scheduler';

/** The waits before a failed fetch of the state is tried again, the last one repeated. */
export const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000, 30_000];

/**
 * How long the loop goes without hearing from the live channel before it fetches the state: well
 * inside 30 seconds, so that the fetch, and a browser tab's timers held back while it is hidden,
 * still leave the state in step with the server within 30 seconds of any change.
 */
export const QUIET_LIMIT_MS = 25_000;

/** The wait a failure asks for: the server's Retry-After when it gave one, else `backOffMs`. */
export function waitAfter(error: unknown, backOffMs: number): number {
  const asked = error instanceof ApiException ? error.retryAfterMs : undefined;
  return asked === undefined ? backOffMs : Math.max(asked, backOffMs);
}

/**
 * Fetches the whole driver state whenever the held one is in doubt (the controller keeps one
 * fetch in flight and folds the calls made meanwhile into one more), and tries a failed one again
 * on the back-off (or after the server's Retry-After, up to a minute) until one succeeds or `stop`
 * is called. `now` asks for one at once, in place of a pending retry.
 */
export class Resync {
  private retryTimer: TimerId | undefined;
  private failures = 0;
  private stopped = false;

  constructor(
    private readonly fetch: () => Promise<void>,
    private readonly scheduler: Scheduler,
  ) {}

  /** Whether a retry is waiting. */
  get isRetrying(): boolean {
    return this.retryTimer !== undefined;
  }

  now(): void {
    this.stopped = false;
    this.scheduler.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.fetch().then(
      () => {
        this.failures = 0;
      },
      (error: unknown) => {
        if (this.stopped || this.retryTimer !== undefined) return;
        const backOff = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length - 1)];
        this.failures += 1;
        this.retryTimer = this.scheduler.setTimeout(() => this.now(), waitAfter(error, backOff));
      },
    );
  }

  stop(): void {
    this.stopped = true;
    this.scheduler.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.failures = 0;
  }
}
