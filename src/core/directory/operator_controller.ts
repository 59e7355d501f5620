import { AsyncNotifier, AsyncValue, type Readable, type Ref } from '@/core/graph';

import type { DirectoryRepository } from './directory';
import type { Operator } from './operator';
import type { OperatorStore } from './operator_store';

/** The nodes the controller reaches; given by its node declaration, replaced in tests. */
export type OperatorControllerNodes = {
  readonly store: Readable<OperatorStore>;
  readonly directory: Readable<DirectoryRepository>;
};

/** Holds the chosen operator (or nothing), the root of the whole backend side of the graph. */
export class OperatorController extends AsyncNotifier<Operator | null> {
  /** Bumped the moment `select` is called, before it waits for anything. */
  private _choices = 0;
  /** Store writes run one after another, so a check made inside a step still holds at its end. */
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly nodes: OperatorControllerNodes) {
    super();
  }

  async build(ref: Ref): Promise<Operator | null> {
    const stored = await ref.read(this.nodes.store).read();
    if (stored) void this._refresh(stored.slug);
    return stored;
  }

  /** Makes `operator` the choice; the store is written first, so a failed write changes nothing. */
  async select(operator: Operator): Promise<void> {
    this._choices++;
    await this._write(() => this.ref.read(this.nodes.store).write(operator));
    this.state = AsyncValue.data(operator);
  }

  /**
   * Brings the stored record up to date with the directory. Only a moved backend address
   * replaces the state (the rest takes effect at the next start), and nothing is touched once
   * `select` has been called meanwhile, even while its write is still running. Failures leave
   * the app on the operator it has.
   */
  private async _refresh(slug: string): Promise<void> {
    const choicesAtStart = this._choices;
    const isStillChosen = () => this._choices === choicesAtStart && this.state.value?.slug === slug;
    try {
      const fresh = await this.ref.read(this.nodes.directory).bySlug(slug);
      await this._write(async () => {
        if (!isStillChosen()) return;
        await this.ref.read(this.nodes.store).write(fresh);
        if (isStillChosen() && this.state.value?.baseUrl !== fresh.baseUrl) {
          this.state = AsyncValue.data(fresh);
        }
      });
    } catch {
      // No network, an unknown slug or a store error: keep the operator we have.
    }
  }

  /** Runs `step` after every store write queued before it; its failure reaches only its caller. */
  private _write(step: () => Promise<void>): Promise<void> {
    const done = this._writes.then(step);
    this._writes = done.catch(() => undefined);
    return done;
  }
}
