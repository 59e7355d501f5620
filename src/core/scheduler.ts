import { clock } from './clock';
import { provider } from './graph';

export type TimerId = ReturnType<typeof setTimeout>;

/** Timers and the current time, in one object that tests replace to control time. */
export interface Scheduler {
  now(): Date;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

export const systemScheduler: Scheduler = {
  now: () => clock.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (id) => clearInterval(id),
};

/** The timers and clock of the app's countdowns and polls; tests put a `ManualScheduler` here. */
export const schedulerProvider = provider<Scheduler>(() => systemScheduler, {
  name: 'schedulerProvider',
});
