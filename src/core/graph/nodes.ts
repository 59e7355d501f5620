import type { AsyncValue } from './async_value';
import type { Readable, Ref } from './ref';

export type NodeKind = 'value' | 'future' | 'notifier' | 'asyncNotifier';

export interface NodeOptions {
  name?: string;
  /**
   * Whose data the node holds (for example the signed-in session). The node watches it, and when
   * its value changes the node starts over: no data of the former owner is carried while it loads,
   * a notifier gets a new controller, and whatever the former controller sets later is dropped.
   */
  belongsTo?: Readable<unknown>;
}

export interface AutoDisposeOptions extends NodeOptions {
  /** Drop the value as soon as nobody watches or listens to the node any more. */
  autoDispose?: boolean;
}

type Recipe = { build?: (ref: Ref) => unknown; create?: () => unknown };

/** A replacement of a node's recipe, given when a graph is created. */
export interface Override {
  readonly node: AnyNode;
  readonly recipe: Recipe;
}

let anonymousCount = 0;

abstract class BaseNode<T> {
  /** Only here so that TypeScript tells nodes of different value types apart. */
  readonly _value?: T;
  readonly name: string;
  readonly autoDispose: boolean;
  readonly belongsTo: Readable<unknown> | undefined;
  abstract readonly kind: NodeKind;

  protected constructor(options: AutoDisposeOptions | undefined) {
    this.name = options?.name ?? `node${++anonymousCount}`;
    this.autoDispose = options?.autoDispose ?? false;
    this.belongsTo = options?.belongsTo;
  }

  toString() {
    return this.name;
  }
}

/** Watching or reading it gives the async node's next data (or its failure). */
export class FutureHandle<T> {
  readonly _value?: Promise<T>;
  readonly kind = 'future-handle';
  constructor(readonly node: FutureNode<T> | AsyncNotifierNode<Controller, T>) {}
}

/** Reading it gives the controller of a notifier node. */
export class NotifierHandle<C> {
  readonly _value?: C;
  readonly kind = 'notifier-handle';
  constructor(
    readonly node: NotifierNode<Controller, unknown> | AsyncNotifierNode<Controller, unknown>,
  ) {}
}

// Controllers are declared in controllers.ts; a structural stand-in keeps this file free of cycles.
type Controller = object;

export class ValueNode<T> extends BaseNode<T> {
  readonly kind = 'value';
  constructor(
    readonly build: (ref: Ref) => T,
    options?: NodeOptions,
  ) {
    super(options);
  }
  overrideWithValue(value: T): Override {
    return { node: this as AnyNode, recipe: { build: () => value } };
  }
  overrideWith(build: (ref: Ref) => T): Override {
    return { node: this as AnyNode, recipe: { build } };
  }
}

export class FutureNode<T> extends BaseNode<AsyncValue<T>> {
  readonly kind = 'future';
  readonly future: FutureHandle<T> = new FutureHandle<T>(this);
  constructor(
    readonly build: (ref: Ref) => Promise<T>,
    options?: AutoDisposeOptions,
  ) {
    super(options);
  }
  overrideWith(build: (ref: Ref) => Promise<T>): Override {
    return { node: this as AnyNode, recipe: { build } };
  }
}

export class NotifierNode<C extends Controller, S> extends BaseNode<S> {
  readonly kind = 'notifier';
  readonly notifier: NotifierHandle<C> = new NotifierHandle<C>(
    this as NotifierNode<Controller, unknown>,
  );
  readonly _controller?: C;
  constructor(
    readonly create: () => C,
    options?: NodeOptions,
  ) {
    super(options);
  }
  overrideWith(create: () => C): Override {
    return { node: this as AnyNode, recipe: { create } };
  }
}

export class AsyncNotifierNode<C extends Controller, S> extends BaseNode<AsyncValue<S>> {
  readonly kind = 'asyncNotifier';
  readonly notifier: NotifierHandle<C> = new NotifierHandle<C>(
    this as AsyncNotifierNode<Controller, unknown>,
  );
  readonly future: FutureHandle<S> = new FutureHandle<S>(this as AsyncNotifierNode<Controller, S>);
  constructor(
    readonly create: () => C,
    options?: AutoDisposeOptions,
  ) {
    super(options);
  }
  overrideWith(create: () => C): Override {
    return { node: this as AnyNode, recipe: { create } };
  }
}

export type AnyNode =
  ValueNode<any> | FutureNode<any> | NotifierNode<any, any> | AsyncNotifierNode<any, any>;

type StateOf<C> = C extends { state: infer S } ? S : never;
type DataOf<C> = C extends { state: AsyncValue<infer S> } ? S : never;

export function provider<T>(build: (ref: Ref) => T, options?: NodeOptions): ValueNode<T> {
  return new ValueNode(build, options);
}

export function futureProvider<T>(
  build: (ref: Ref) => Promise<T>,
  options?: AutoDisposeOptions,
): FutureNode<T> {
  return new FutureNode(build, options);
}

export function notifierProvider<C extends { state: unknown }>(
  create: () => C,
  options?: NodeOptions,
): NotifierNode<C, StateOf<C>> {
  return new NotifierNode<C, StateOf<C>>(create, options);
}

export function asyncNotifierProvider<C extends { state: AsyncValue<unknown> }>(
  create: () => C,
  options?: AutoDisposeOptions,
): AsyncNotifierNode<C, DataOf<C>> {
  return new AsyncNotifierNode<C, DataOf<C>>(create, options);
}
