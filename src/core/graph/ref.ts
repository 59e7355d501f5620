/** Anything `watch` and `read` accept: a node, the future of an async node, or a controller handle. */
export interface Readable<T> {
  readonly _value?: T;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value (previous is undefined). */
  fireImmediately?: boolean;
}

/** What a node's build, and the graph itself, use to reach other nodes. */
export interface Reader {
  read<T>(node: Readable<T>): T;
  listen<T>(node: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  invalidate(node: Readable<unknown>): void;
}

export interface Ref extends Reader {
  /** The value, and a dependency: the node being built is rebuilt when it changes. */
  watch<T>(node: Readable<T>): T;
  /** Runs when the node being built is rebuilt or dropped. */
  onDispose(callback: () => void): void;
}
