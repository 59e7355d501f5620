import type { PositionFix } from '@/core/device/position';
import type { EventStream, Subscription } from '@/core/event_stream';
import { systemScheduler, type Scheduler, type TimerId } from '@/core/scheduler';

/** Most points per request, and most points kept after a failed send. */
export const batchLimit = 50;

export interface LocationUploaderOptions {
  scheduler?: Scheduler;
  flushIntervalMs?: number;
  idleResendMs?: number;
}

/**
 * Buffers position fixes and uploads them in batches every 10 seconds, re-sending the last
 * position when the driver stands still, so the backend always knows where the driver is.
 */
export class LocationUploader {
  private readonly scheduler: Scheduler;
  private readonly flushIntervalMs: number;
  private readonly idleResendMs: number;
  private buffer: PositionFix[] = [];
  private subscription: Subscription | null = null;
  private flushTimer: TimerId | undefined;
  private busy = false;
  private lastFix: PositionFix | null = null;
  private lastSent: Date | null = null;
  /** Changes with every start and stop, so a send that ends after either changes nothing. */
  private run = 0;

  constructor(
    private readonly send: (points: PositionFix[]) => Promise<unknown>,
    options: LocationUploaderOptions = {},
  ) {
    this.scheduler = options.scheduler ?? systemScheduler;
    this.flushIntervalMs = options.flushIntervalMs ?? 10_000;
    this.idleResendMs = options.idleResendMs ?? 30_000;
  }

  get isRunning(): boolean {
    return this.subscription !== null;
  }

  start(
    stream: EventStream<PositionFix>,
    onError: (error: unknown) => void,
    onFix: (fix: PositionFix) => void,
  ): void {
    this.stop();
    this.subscription = stream.listen((fix) => {
      this.buffer.push(fix);
      this.lastFix = fix;
      onFix(fix);
    }, onError);
    this.flushTimer = this.scheduler.setInterval(() => void this.flush(), this.flushIntervalMs);
  }

  stop(): void {
    this.run += 1;
    this.subscription?.cancel();
    this.subscription = null;
    this.scheduler.clearInterval(this.flushTimer);
    this.flushTimer = undefined;
    this.buffer = [];
    this.lastFix = null;
    this.lastSent = null;
  }

  /** Sends what is buffered; never fails. */
  async flush(): Promise<void> {
    if (this.busy) return;
    if (this.buffer.length === 0 && this.lastFix !== null && this.isIdleResendDue()) {
      const { lat, lng } = this.lastFix;
      this.buffer.push({ at: this.scheduler.now(), lat, lng });
    }
    const count = this.buffer.length;
    if (count === 0) return;

    const run = this.run;
    const buffer = this.buffer;
    this.busy = true;
    try {
      await this.send(buffer.slice(-batchLimit));
      if (run !== this.run) return;
      buffer.splice(0, count);
      this.lastSent = this.scheduler.now();
    } catch {
      if (run !== this.run) return;
      if (buffer.length > batchLimit) buffer.splice(0, buffer.length - batchLimit);
    } finally {
      this.busy = false;
    }
  }

  private isIdleResendDue(): boolean {
    return (
      this.lastSent === null ||
      this.scheduler.now().getTime() - this.lastSent.getTime() >= this.idleResendMs
    );
  }
}
