import { AsyncNotifier, AsyncValue, type Ref } from '@/core/graph';
import { directoryRepositoryProvider, operatorStoreProvider } from '@/core/providers';

import type { Operator } from './operator';

/** Holds the chosen operator (or nothing), the root of the whole backend side of the graph. */
export class OperatorController extends AsyncNotifier<Operator | null> {
  async build(ref: Ref): Promise<Operator | null> {
    const stored = await ref.read(operatorStoreProvider).read();
    if (stored) void this._refresh(stored.slug);
    return stored;
  }

  /** Makes `operator` the choice; the store is written first, so a failed write changes nothing. */
  async select(operator: Operator): Promise<void> {
    await this.ref.read(operatorStoreProvider).write(operator);
    this.state = AsyncValue.data(operator);
  }

  /**
   * Brings the stored record up to date with the directory. Only a moved backend address
   * replaces the state (the rest takes effect at the next start), and nothing is touched once
   * another operator has been chosen meanwhile. Failures leave the app on the operator it has.
   */
  private async _refresh(slug: string): Promise<void> {
    const isStillChosen = () => this.state.value?.slug === slug;
    try {
      const fresh = await this.ref.read(directoryRepositoryProvider).bySlug(slug);
      if (!isStillChosen()) return;
      await this.ref.read(operatorStoreProvider).write(fresh);
      const held = this.state.value;
      if (held?.slug === slug && held.baseUrl !== fresh.baseUrl) {
        this.state = AsyncValue.data(fresh);
      }
    } catch {
      // No network, an unknown slug or a store error: keep the operator we have.
    }
  }
}
