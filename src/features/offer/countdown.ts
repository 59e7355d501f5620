import type { Scheduler, TimerId } from '@/core/scheduler';

export const tickMs = 1000;

/** How full the countdown ring is, 0 to 1, from the time left and the time first shown. */
export type CountdownFill = (leftMs: number, totalMs: number) => number;

/** Full while a minute or more is left, emptying over the last minute. */
export const fillOverMinute: CountdownFill = (leftMs) => Math.min(1, leftMs / 60_000);

/** Full when first shown, emptying over the offer's own window, whatever its length. */
export const fillOverWindow: CountdownFill = (leftMs, totalMs) => leftMs / Math.max(1, totalMs);

/** Whole seconds, rounded down. */
export const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/**
 * The time left to answer an offer, taken from the clock once a second. It stops by itself when
 * no time is left (and says so), or when told to: the time shown then stays as it was.
 */
export class OfferCountdown {
  /** The time left when the countdown was made, in milliseconds. */
  readonly totalMs: number;
  private leftMs: number;
  private ticker: TimerId | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly timeLeft: (now: Date) => number,
    private readonly scheduler: Scheduler,
  ) {
    this.totalMs = timeLeft(scheduler.now());
    this.leftMs = this.totalMs;
  }

  /** Milliseconds left at the last tick. */
  get left(): number {
    return this.leftMs;
  }

  /** Milliseconds left now, by the clock. */
  remaining(): number {
    return this.timeLeft(this.scheduler.now());
  }

  get isRunning(): boolean {
    return this.ticker !== undefined;
  }

  /** Ticks once a second; at the first tick that finds no time left it stops, then calls `onExpired`. */
  start(onExpired: () => void): void {
    this.stop();
    this.ticker = this.scheduler.setInterval(() => {
      this.leftMs = this.timeLeft(this.scheduler.now());
      this.listeners.forEach((listener) => listener());
      if (this.leftMs === 0) {
        this.stop();
        onExpired();
      }
    }, tickMs);
  }

  /** Freezes the time shown; safe to call again. */
  stop(): void {
    this.scheduler.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Calls `listener` after every tick; gives the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
