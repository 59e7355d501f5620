/** A running listening; `cancel` ends it and may be called more than once. */
export interface Subscription {
  cancel(): void;
}

/** A source of values over time that starts its work when listened to. */
export interface EventStream<T> {
  listen(
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): Subscription;
}
