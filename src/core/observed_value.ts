import type { Subscription } from './event_stream';

/** A value that changes over time: what it is now, and each change from the moment one listens. */
export interface ObservedValue<T> {
  readonly current: T;
  /** Calls `onChange` with every new value until the subscription is cancelled. */
  listen(onChange: (value: T) => void): Subscription;
}

/**
 * An `ObservedValue` its owner sets; listeners hear only real changes. A listener that throws
 * keeps neither the owner nor the other listeners from going on: its failure goes to `onFailed`.
 */
export class ValueCell<T> implements ObservedValue<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    private value: T,
    private readonly onFailed: (error: unknown) => void = (error) => console.error(error),
  ) {}

  get current(): T {
    return this.value;
  }

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.onFailed(error);
      }
    }
  }

  listen(onChange: (value: T) => void): Subscription {
    // A listener of its own per call, so that the same function listened twice is cancelled once.
    const listener = (value: T) => onChange(value);
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }
}
