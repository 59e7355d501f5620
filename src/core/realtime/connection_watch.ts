import type { Scheduler, TimerId } from '@/core/scheduler';

/** A connection that is not established this long after it was opened has failed. */
const CONNECT_LIMIT_MS = 10_000;
/** How long a ping waits for any frame before the connection counts as dead. */
const PONG_WAIT_MS = 30_000;
const DEFAULT_ACTIVITY_TIMEOUT_SECONDS = 120;
const MIN_ACTIVITY_TIMEOUT_SECONDS = 1;

interface WatchCallbacks {
  /** Time to ask the server for a sign of life. */
  ping(): void;
  /**
   * The connection was not established in time ("not-established"), or the server stayed silent
   * after a ping ("silent").
   */
  dead(cause: 'not-established' | 'silent'): void;
}

/**
 * Watches one connection: the connect time limit until it is established, then its activity.
 * After the server's activity timeout without a frame it asks for a ping; when nothing at all
 * arrives within the pong wait after that, the connection is dead. Any frame counts.
 */
export class ConnectionWatch {
  private timer: TimerId | undefined;
  private activityMs = 0;
  private lastFrameAt: number;
  private isPingOpen = false;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly on: WatchCallbacks,
  ) {
    this.lastFrameAt = this.now();
    this.timer = scheduler.setTimeout(() => on.dead('not-established'), CONNECT_LIMIT_MS);
  }

  /** `serverTimeout` is the "activity_timeout" of the established message, in seconds. */
  established(serverTimeout: unknown): void {
    this.activityMs = activityTimeoutSecondsOf(serverTimeout) * 1000;
    this.lastFrameAt = this.now();
    this.schedule(this.activityMs);
  }

  noteFrame(): void {
    this.lastFrameAt = this.now();
    if (this.isPingOpen) {
      this.isPingOpen = false;
      this.schedule(this.activityMs);
    }
  }

  stop(): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private check(): void {
    if (this.isPingOpen) {
      this.on.dead('silent');
      return;
    }
    // Frames only note their time; the timer catches up with them here.
    const idleMs = this.now() - this.lastFrameAt;
    if (idleMs < this.activityMs) {
      this.schedule(this.activityMs - idleMs);
      return;
    }
    this.isPingOpen = true;
    this.schedule(PONG_WAIT_MS);
    this.on.ping();
  }

  private schedule(ms: number): void {
    this.scheduler.clearTimeout(this.timer);
    this.timer = this.scheduler.setTimeout(() => this.check(), ms);
  }

  private now(): number {
    return this.scheduler.now().getTime();
  }
}

/** The server's activity timeout in seconds, kept between 1 and 120; 120 when it gives none. */
export function activityTimeoutSecondsOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    return DEFAULT_ACTIVITY_TIMEOUT_SECONDS;
  }
  return Math.min(Math.max(value, MIN_ACTIVITY_TIMEOUT_SECONDS), DEFAULT_ACTIVITY_TIMEOUT_SECONDS);
}
