import type { PositionFix } from '@/core/device/position';
import type { EventStream, Subscription } from '@/core/event_stream';
import { systemScheduler, type Scheduler } from '@/core/scheduler';

import type { PositionBuffer } from './location/position_buffer';

/** Most points per request, and most points kept after a failed send. */
export const batchLimit = 50;

export type PositionSend = (points: PositionFix[]) => Promise<unknown>;

export interface LocationUploaderOptions {
  scheduler?: Scheduler;
  flushIntervalMs?: number;
  idleResendMs?: number;
  /** Where unsent points outlive the app; without it they live only in memory. */
  persisted?: PositionBuffer;
}

/**
 * Buffers position fixes and uploads them in batches of at most 50, at most every 10 seconds,
 * re-sending the last position when the driver stands still, so the backend always knows where the
 * driver is. A flush is due by the clock and is tried at each fix and each `tick` (the position
 * task calls it after every delivery): JavaScript timers stop while the app is in the background,
 * the position task does not.
 */
export class LocationUploader {
  private readonly scheduler: Scheduler;
  private readonly flushIntervalMs: number;
  private readonly idleResendMs: number;
  private readonly persisted: PositionBuffer | null;
  private buffer: PositionFix[] = [];
  private subscription: Subscription | null = null;
  private busy = false;
  /** The send in flight, so that a task run can wait for it before its process may end. */
  private flushing: Promise<void> | null = null;
  private lastFix: PositionFix | null = null;
  private lastSent: Date | null = null;
  /** When the last flush was tried, or the uploader started. */
  private lastFlush: Date | null = null;
  /** Whose points the buffer holds: "<operator>/<driver>", or null before it is known. */
  private owner: string | null = null;
  private restoring: Promise<void> | null = null;
  private restored = true;
  /** The points to write once the write in progress ends; one write at a time, the latest last. */
  private nextWrite: { owner: string; points: PositionFix[] } | null = null;
  private writing = false;
  /** Changes with every start and stop, so a send that ends after either changes nothing. */
  private run = 0;

  constructor(
    private send: PositionSend,
    options: LocationUploaderOptions = {},
  ) {
    this.scheduler = options.scheduler ?? systemScheduler;
    this.flushIntervalMs = options.flushIntervalMs ?? 10_000;
    this.idleResendMs = options.idleResendMs ?? 30_000;
    this.persisted = options.persisted ?? null;
  }

  get isRunning(): boolean {
    return this.subscription !== null;
  }

  /** Later batches go through `send`: the screen's repository, or the stored sign-in's. */
  sendWith(send: PositionSend): void {
    this.send = send;
  }

  /**
   * Listens to `stream` for `owner` ("<operator>/<driver>"). Points of the same owner that were
   * kept from an earlier run (a reload, a restart, an earlier sign-in) are sent first; another
   * owner's are dropped.
   */
  start(
    stream: EventStream<PositionFix>,
    onError: (error: unknown) => void,
    onFix: (fix: PositionFix) => void,
    owner: string | null = null,
  ): void {
    this.stop();
    this.owner = owner;
    this.lastFlush = this.scheduler.now();
    if (owner !== null) this.restoring = this.restore((kept) => kept === owner);
    this.subscription = stream.listen((fix) => {
      onFix(fix);
      this.take([fix]);
    }, onError);
  }

  /**
   * Takes fixes with no screen running the uploader (the position task after a headless start):
   * they join the kept points of whoever was online last.
   */
  takeHeadless(fixes: readonly PositionFix[]): void {
    if (this.owner === null && this.restoring === null) {
      this.lastFlush ??= this.scheduler.now();
      this.restoring = this.restore(() => true);
    }
    this.take(fixes);
  }

  stop(): void {
    this.run += 1;
    this.subscription?.cancel();
    this.subscription = null;
    this.buffer = [];
    this.lastFix = null;
    this.lastSent = null;
    this.lastFlush = null;
    this.owner = null;
    this.restoring = null;
    this.restored = true;
  }

  /** Flushes when one is due: 10 seconds after the last try, or the last start. Never fails. */
  async tick(): Promise<void> {
    // Due by the clock of the fix or the task run that calls it, not of when the store answers.
    const last = this.lastFlush;
    const due =
      last !== null && this.scheduler.now().getTime() - last.getTime() >= this.flushIntervalMs;
    await this.restoring;
    if (this.busy) return this.flushing ?? undefined;
    if (due) await this.flush();
  }

  /** Sends what is buffered; never fails. */
  flush(): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.flushing = this.sendBuffered();
    return this.flushing;
  }

  private async sendBuffered(): Promise<void> {
    this.lastFlush = this.scheduler.now();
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
      if (run === this.run) this.keep();
    }
  }

  private take(fixes: readonly PositionFix[]): void {
    if (fixes.length === 0) return;
    this.buffer.push(...fixes);
    this.lastFix = fixes[fixes.length - 1];
    this.keep();
    void this.tick();
  }

  /** Puts the kept points of an owner `accepts` before the buffer; drops anyone else's. */
  private async restore(accepts: (owner: string) => boolean): Promise<void> {
    const persisted = this.persisted;
    if (persisted === null) return;
    const run = this.run;
    this.restored = false;
    const kept = await persisted.read().catch(() => null);
    if (run !== this.run) return;
    this.restored = true;
    if (kept !== null && accepts(kept.owner)) {
      this.owner = kept.owner;
      this.buffer.unshift(...kept.points.filter((point) => !this.buffer.includes(point)));
      if (this.buffer.length > batchLimit) this.buffer.splice(0, this.buffer.length - batchLimit);
    }
    this.keep();
  }

  /** Writes the newest 50 unsent points for the owner; stopping leaves them kept. */
  private keep(): void {
    if (this.persisted === null || this.owner === null || !this.restored) return;
    this.nextWrite = { owner: this.owner, points: this.buffer.slice(-batchLimit) };
    if (!this.writing) void this.writeKept(this.persisted);
  }

  private async writeKept(persisted: PositionBuffer): Promise<void> {
    this.writing = true;
    while (this.nextWrite !== null) {
      const next = this.nextWrite;
      this.nextWrite = null;
      await persisted.write(next).catch(() => {});
    }
    this.writing = false;
  }

  private isIdleResendDue(): boolean {
    return (
      this.lastSent === null ||
      this.scheduler.now().getTime() - this.lastSent.getTime() >= this.idleResendMs
    );
  }
}
