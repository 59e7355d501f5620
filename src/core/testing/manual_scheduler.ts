/*
 * Keeps timers in a map against a simulated clock, so that tests run delays without real waiting.
 * Starting a timer only records when it is due; callbacks run inside `advance`, which the test
 * must await.
 */
import type { Scheduler, TimerId } from '@/core/scheduler';

import { settle } from './waiting';

interface Timer {
  id: number;
  due: number;
  callback: () => void;
  interval: number | null;
}

/** A scheduler for tests: time moves only through `advance`. */
export class ManualScheduler implements Scheduler {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();
  /** The delay of every one-shot timer started, in order. */
  readonly timeoutDelays: number[] = [];

  constructor(start: Date = new Date('2024-05-01T12:00:00Z')) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    this.timeoutDelays.push(ms);
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, ms);
  }

  clearTimeout(id: TimerId | undefined): void {
    this.timers.delete(id as unknown as number);
  }

  clearInterval(id: TimerId | undefined): void {
    this.timers.delete(id as unknown as number);
  }

  get pendingCount(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing due timers in order and letting promises settle after each. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      // Picked afresh each round, since a callback may add or clear timers; equal due times fire
      // in order of creation.
      const next = [...this.timers.values()]
        .filter((timer) => timer.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (next === undefined) break;
      this.time = next.due;
      // Removed or moved on before the callback runs, so a callback can clear its own interval.
      // With an interval of 1000, `advance(2500)` fires at 1000 and 2000 and leaves it due at
      // 3000.
      if (next.interval === null) this.timers.delete(next.id);
      else next.due += next.interval;
      next.callback();
      await settle();
    }
    this.time = end;
    await settle();
  }

  private add(callback: () => void, ms: number, interval: number | null): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + ms, callback, interval });
    return id as unknown as TimerId;
  }
}
