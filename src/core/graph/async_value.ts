export type AsyncStatus = 'loading' | 'data' | 'error';

/**
 * The state of an asynchronous node. While it loads again, or after a failure, it still carries the
 * data it had before, so readers can keep showing it.
 */
export interface AsyncValue<T> {
  readonly status: AsyncStatus;
  /** The data, or the previous data while loading again or after a failure. */
  readonly value: T | undefined;
  readonly hasValue: boolean;
  readonly error: unknown;
  readonly isLoading: boolean;
}

function make<T>(status: AsyncStatus, hasValue: boolean, value: T | undefined, error: unknown) {
  return Object.freeze({ status, value, hasValue, error, isLoading: status === 'loading' });
}

// The type and its constructors share one name, as a class would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return make<T>('loading', previous?.hasValue ?? false, previous?.value, undefined);
  },
  data<T>(value: T): AsyncValue<T> {
    return make<T>('data', true, value, undefined);
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return make<T>('error', previous?.hasValue ?? false, previous?.value, error);
  },
};
