import type { AsyncValue } from './async_value';
import type { Ref } from './ref';

/** The element side of a controller: where its state lives in the graph. */
export interface ControllerHost<S> {
  readonly ref: Ref;
  getState(): S;
  setState(next: S): void;
}

abstract class ControllerBase<S> {
  private _host: ControllerHost<S> | undefined;

  /** @internal called by the graph before the first build. */
  attach(host: ControllerHost<S>) {
    this._host = host;
  }

  private get host(): ControllerHost<S> {
    if (!this._host) throw new Error(`${this.constructor.name} is not attached to a graph yet`);
    return this._host;
  }

  protected get ref(): Ref {
    return this.host.ref;
  }

  get state(): S {
    return this.host.getState();
  }

  set state(next: S) {
    this.host.setState(next);
  }
}

/** Holds a synchronous state; `build` gives the first one and runs again when a watched node changes. */
export abstract class Notifier<S> extends ControllerBase<S> {
  abstract build(ref: Ref): S;
}

/** Holds an async value; `build` loads the first data and runs again when a watched node changes. */
export abstract class AsyncNotifier<S> extends ControllerBase<AsyncValue<S>> {
  abstract build(ref: Ref): Promise<S>;
}
