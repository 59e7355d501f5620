import { AsyncValue } from './async_value';
import type { AsyncNotifier, Notifier } from './controllers';
import { FutureHandle, NotifierHandle, type AnyNode, type Override } from './nodes';
import type { Listener, ListenOptions, Readable, Reader, Ref } from './ref';

interface Deferred<T> {
  promise: Promise<T>;
  settled: boolean;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A future nobody awaits must not be reported as an unhandled rejection.
  promise.catch(() => {});
  const d: Deferred<T> = {
    promise,
    settled: false,
    resolve: (v) => {
      if (d.settled) return;
      d.settled = true;
      resolve(v);
    },
    reject: (e) => {
      if (d.settled) return;
      d.settled = true;
      reject(e);
    },
  };
  return d;
}

type AnyController = Notifier<unknown> | AsyncNotifier<unknown>;

const noOwnerYet = Symbol('no owner yet');
/** Stands for an owner node that failed: it names nobody. */
const unreadableOwner = Symbol('unreadable owner');

/** One node's live state inside one graph. */
class Element {
  value: unknown;
  failure: { error: unknown } | undefined;
  built = false;
  dirty = false;
  forced = false;
  disposed = false;
  /** Bumped whenever `value` changes. */
  version = 0;
  /** Bumped whenever the future handle gives a new promise. */
  futureVersion = 0;
  future: Deferred<unknown> | undefined;
  generation = 0;
  controller: AnyController | undefined;
  /** Ends the controller's hold on this element: what it sets afterwards is dropped. */
  retireController: (() => void) | undefined;
  /** The value of the node's `belongsTo` that the value was built for; `noOwnerYet` before. */
  owner: unknown = noOwnerYet;
  /** What this element's last build watched, with the versions it saw. */
  watched = new Map<Element, { version?: number; futureVersion?: number }>();
  watchers = new Set<Element>();
  listeners = new Set<Listener<unknown>>();
  disposers: (() => void)[] = [];

  constructor(
    readonly node: AnyNode,
    readonly recipe: { build?: (ref: Ref) => unknown; create?: () => unknown },
    /** The element's place among the graph's elements, in the order they were made. */
    readonly order: number,
  ) {}

  get isAsync() {
    return this.node.kind === 'future' || this.node.kind === 'asyncNotifier';
  }

  get isUsed() {
    return this.listeners.size > 0 || this.watchers.size > 0;
  }
}

function targetOf(readable: Readable<unknown>): {
  node: AnyNode;
  as: 'value' | 'future' | 'notifier';
} {
  if (readable instanceof FutureHandle) return { node: readable.node as AnyNode, as: 'future' };
  if (readable instanceof NotifierHandle) return { node: readable.node as AnyNode, as: 'notifier' };
  return { node: readable as unknown as AnyNode, as: 'value' };
}

export interface GraphOptions {
  overrides?: Override[];
}

/**
 * The container of the app's shared state: nodes are built lazily on first use, rebuilt when a
 * node they watch changes, and kept until the graph ends (auto-dispose nodes: until nobody uses them).
 */
export class Graph implements Reader {
  private readonly elements = new Map<AnyNode, Element>();
  private readonly overrides = new Map<AnyNode, Override['recipe']>();
  private batchDepth = 0;
  private readonly pendingNotifications: { element: Element; previous: unknown; next: unknown }[] =
    [];
  /** Listened elements marked dirty since the last flush: the only ones a flush brings up to date. */
  private readonly staleListened = new Set<Element>();
  private elementsMade = 0;
  private disposed = false;

  constructor(options: GraphOptions = {}) {
    for (const override of options.overrides ?? [])
      this.overrides.set(override.node, override.recipe);
  }

  read<T>(readable: Readable<T>): T {
    const { node, as } = targetOf(readable);
    const element = this.batch(() => this.fresh(node));
    this.scheduleDropCheck(element);
    return this.valueAs(element, as) as T;
  }

  listen<T>(readable: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const { node } = targetOf(readable);
    const element = this.batch(() => this.fresh(node));
    const wrapped = listener as Listener<unknown>;
    element.listeners.add(wrapped);
    if (options?.fireImmediately) listener(undefined, this.valueAs(element, 'value') as T);
    return () => {
      element.listeners.delete(wrapped);
      this.scheduleDropCheck(element);
    };
  }

  invalidate(readable: Readable<unknown>): void {
    const { node } = targetOf(readable);
    const element = this.elements.get(node);
    if (!element) return;
    this.batch(() => {
      this.runDisposers(element);
      element.forced = true;
      this.markDirty(element);
    });
  }

  /** Ends every node: runs their disposal hooks and forgets them. */
  dispose(): void {
    this.disposed = true;
    for (const element of [...this.elements.values()]) this.drop(element);
  }

  // ---- building ----

  private element(node: AnyNode): Element {
    if (this.disposed) throw new Error('This graph has been disposed');
    let element = this.elements.get(node);
    if (!element) {
      const recipe = this.overrides.get(node) ?? {
        build: 'build' in node ? (node.build as (ref: Ref) => unknown) : undefined,
        create: 'create' in node ? (node.create as () => unknown) : undefined,
      };
      element = new Element(node, recipe, ++this.elementsMade);
      this.elements.set(node, element);
    }
    return element;
  }

  /** The element of a node, built or brought up to date with what it watches. */
  private fresh(node: AnyNode): Element {
    const element = this.element(node);
    this.refresh(element);
    return element;
  }

  private refresh(element: Element) {
    if (!element.built) return this.build(element);
    if (!element.dirty) return;
    if (element.forced) return this.build(element);
    for (const [dependency, seen] of element.watched) {
      this.refresh(dependency);
      const changed =
        (seen.version !== undefined && seen.version !== dependency.version) ||
        (seen.futureVersion !== undefined && seen.futureVersion !== dependency.futureVersion);
      if (changed) return this.build(element);
    }
    element.dirty = false;
  }

  private valueAs(element: Element, as: 'value' | 'future' | 'notifier'): unknown {
    if (as === 'notifier') return element.controller;
    if (as === 'future') return this.futureOf(element).promise;
    if (element.failure) throw element.failure.error;
    return element.value;
  }

  private futureOf(element: Element): Deferred<unknown> {
    if (!element.future) element.future = deferred();
    return element.future;
  }

  private clearDependencies(element: Element) {
    for (const dependency of element.watched.keys()) {
      dependency.watchers.delete(element);
      this.scheduleDropCheck(dependency);
    }
    element.watched = new Map();
  }

  private runDisposers(element: Element) {
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) dispose();
  }

  private build(element: Element) {
    this.runDisposers(element);
    this.clearDependencies(element);
    element.built = true;
    element.dirty = false;
    element.forced = false;
    const ref = this.refFor(element);
    const startsOver = element.node.belongsTo ? this.followOwner(element, ref) : false;

    switch (element.node.kind) {
      case 'value':
        try {
          this.setValue(element, element.recipe.build!(ref), undefined);
        } catch (error) {
          this.setValue(element, undefined, { error });
        }
        return;
      case 'notifier': {
        try {
          const controller = this.controllerOf(element, ref) as Notifier<unknown>;
          this.setValue(element, controller.build(ref), undefined);
        } catch (error) {
          this.setValue(element, undefined, { error });
        }
        return;
      }
      case 'future':
      case 'asyncNotifier':
        this.buildAsync(element, ref, startsOver);
        return;
    }
  }

  /**
   * Watches whose data the node holds; when that changed since the last build, the node starts
   * over: the former owner's pending future and controller are let go before it builds, and it
   * gives true so that the build carries none of the former owner's data.
   */
  private followOwner(element: Element, ref: Ref): boolean {
    let owner: unknown;
    try {
      owner = ref.watch(element.node.belongsTo!);
    } catch {
      owner = unreadableOwner;
    }
    const changed = element.owner !== noOwnerYet && !Object.is(owner, element.owner);
    element.owner = owner;
    if (!changed) return false;
    // Whoever awaits the former owner's data must not be given the new owner's.
    if (element.future && !element.future.settled) {
      element.future.reject(new Error(`${element.node.name} now belongs to someone else`));
    }
    element.retireController?.();
    element.controller = undefined;
    element.retireController = undefined;
    return true;
  }

  private controllerOf(element: Element, ref: Ref): AnyController {
    if (!element.controller) {
      const controller = element.recipe.create!() as Notifier<unknown>;
      let retired: { finalState: unknown } | undefined;
      controller.attach({
        ref,
        getState: () => (retired ? retired.finalState : element.value),
        setState: (next: unknown) => {
          if (!retired) this.batch(() => this.setFromOutside(element, next));
        },
      });
      element.controller = controller;
      element.retireController = () => {
        retired = { finalState: element.value };
      };
    }
    return element.controller;
  }

  /** A build that starts over carries no data of the previous one while it loads. */
  private buildAsync(element: Element, ref: Ref, startsOver: boolean) {
    const generation = ++element.generation;
    const previous = startsOver ? undefined : (element.value as AsyncValue<unknown> | undefined);
    if (!element.future || element.future.settled) {
      element.future = deferred();
      element.futureVersion++;
      this.markWatchersOfFutureDirty(element);
    }
    const future = element.future;
    this.setValue(element, AsyncValue.loading(previous), undefined);

    let running: Promise<unknown>;
    try {
      running =
        element.node.kind === 'future'
          ? (element.recipe.build!(ref) as Promise<unknown>)
          : (this.controllerOf(element, ref) as AsyncNotifier<unknown>).build(ref);
    } catch (error) {
      running = Promise.reject(error);
    }
    Promise.resolve(running).then(
      (data) => this.completeAsync(element, generation, future, AsyncValue.data(data), data),
      (error) => this.completeAsync(element, generation, future, undefined, undefined, error),
    );
  }

  private completeAsync(
    element: Element,
    generation: number,
    future: Deferred<unknown>,
    data: AsyncValue<unknown> | undefined,
    raw: unknown,
    error?: unknown,
  ) {
    const current = generation === element.generation;
    // A dropped node still answers whoever awaits its future.
    if (current || element.disposed) {
      if (data) future.resolve(raw);
      else future.reject(error);
    }
    // A newer build, or a state set meanwhile, supersedes this result.
    if (!current || element.disposed || this.disposed) return;
    const previous = element.value as AsyncValue<unknown> | undefined;
    this.batch(() => this.setValue(element, data ?? AsyncValue.error(error, previous), undefined));
  }

  /** A controller (or outside code through it) sets the state of its node. */
  private setFromOutside(element: Element, next: unknown) {
    if (element.isAsync) {
      element.generation++;
      const state = next as AsyncValue<unknown>;
      const pending = element.future && !element.future.settled ? element.future : undefined;
      if (state.status === 'loading') {
        if (!pending) this.replaceFuture(element, deferred());
      } else {
        const target = pending ?? deferred();
        if (state.status === 'data') target.resolve(state.value);
        else target.reject(state.error);
        if (!pending) this.replaceFuture(element, target);
      }
    }
    this.setValue(element, next, undefined);
  }

  private replaceFuture(element: Element, future: Deferred<unknown>) {
    element.future = future;
    element.futureVersion++;
    this.markWatchersOfFutureDirty(element);
  }

  private setValue(element: Element, next: unknown, failure: { error: unknown } | undefined) {
    const previous = element.value;
    const hadFailure = element.failure;
    element.failure = failure;
    element.value = next;
    if (Object.is(previous, next) && !hadFailure && !failure) return;
    element.version++;
    for (const watcher of element.watchers) {
      if (watcher.watched.get(element)?.version !== undefined) this.markDirty(watcher);
    }
    if (element.listeners.size > 0 && !failure) {
      this.pendingNotifications.push({ element, previous, next });
    }
  }

  private markWatchersOfFutureDirty(element: Element) {
    for (const watcher of element.watchers) {
      if (watcher.watched.get(element)?.futureVersion !== undefined) this.markDirty(watcher);
    }
  }

  private markDirty(element: Element) {
    if (element.dirty) return;
    element.dirty = true;
    if (element.listeners.size > 0) this.staleListened.add(element);
    for (const watcher of element.watchers) this.markDirty(watcher);
  }

  private refFor(element: Element): Ref {
    const graph = this;
    const live = (action: string) => {
      if (element.disposed) throw new Error(`${element.node.name} was dropped; cannot ${action}`);
    };
    return {
      watch<T>(readable: Readable<T>): T {
        live('watch');
        const { node, as } = targetOf(readable);
        if (as === 'notifier') return graph.read(readable);
        const dependency = graph.fresh(node);
        const seen = element.watched.get(dependency) ?? {};
        if (as === 'future') seen.futureVersion = dependency.futureVersion;
        else seen.version = dependency.version;
        element.watched.set(dependency, seen);
        dependency.watchers.add(element);
        return graph.valueAs(dependency, as) as T;
      },
      read: (readable) => graph.read(readable),
      listen(readable, listener, options) {
        live('listen');
        const stop = graph.listen(readable, listener, options);
        element.disposers.push(stop);
        return stop;
      },
      invalidate: (readable) => graph.invalidate(readable),
      onDispose(callback) {
        element.disposers.push(callback);
      },
    };
  }

  // ---- propagation ----

  /** Runs an operation, then brings every used node up to date and tells the listeners. */
  private batch<T>(operation: () => T): T {
    this.batchDepth++;
    try {
      return operation();
    } finally {
      this.batchDepth--;
      if (this.batchDepth === 0) this.flush();
    }
  }

  private flush() {
    this.batchDepth++;
    try {
      for (let round = 0; round < 1000; round++) {
        // In the order the elements were made, as their requests then start in that order.
        const stale = [...this.staleListened].sort((a, b) => a.order - b.order);
        this.staleListened.clear();
        for (const element of stale) {
          if (element.dirty && element.listeners.size > 0 && !element.disposed) {
            this.refresh(element);
          }
        }
        const notifications = this.pendingNotifications.splice(0);
        for (const { element, previous, next } of notifications) {
          for (const listener of [...element.listeners]) listener(previous, next);
        }
        if (this.pendingNotifications.length === 0 && this.staleListened.size === 0) return;
      }
      throw new Error('The state graph did not settle: nodes keep changing each other');
    } finally {
      this.batchDepth--;
    }
  }

  // ---- dropping unused auto-dispose nodes ----

  private scheduleDropCheck(element: Element) {
    if (!element.node.autoDispose) return;
    queueMicrotask(() => {
      if (!element.isUsed && !element.disposed && this.elements.get(element.node) === element) {
        this.drop(element);
      }
    });
  }

  private drop(element: Element) {
    element.disposed = true;
    this.elements.delete(element.node);
    this.runDisposers(element);
    this.clearDependencies(element);
    element.listeners.clear();
  }
}
