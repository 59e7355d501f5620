import type { DriverState } from '@/core/models/driver';

type OfferKind = 'delivery' | 'ride';

const offerIds = (state: DriverState | null) => ({
  delivery: state?.offer?.id,
  ride: state?.rides.offer?.id,
});

/**
 * Remembers which offers left the held driver state while requests were under way, so that
 * the answer to a request sent before an offer was rejected, dropped, accepted or found gone
 * cannot bring that offer back. Forgets everything once no request is under way.
 */
export class ClearedOffers {
  private _writes = 0;
  private _open = 0;
  private readonly _clearedAt = new Map<string, number>();

  /** Call before a request; the mark dates its answer. */
  open(): number {
    this._open += 1;
    return this._writes;
  }

  /** Call once the request's answer has been written, or it failed. */
  close(): void {
    this._open -= 1;
    if (this._open === 0) this._clearedAt.clear();
  }

  /** Call on every write of the held state. */
  noteWrite(previous: DriverState | null, next: DriverState | null): void {
    this._writes += 1;
    if (this._open === 0) return;
    const before = offerIds(previous);
    const after = offerIds(next);
    for (const kind of ['delivery', 'ride'] as const) {
      const id = before[kind];
      if (id !== undefined && id !== after[kind])
        this._clearedAt.set(`${kind}:${id}`, this._writes);
    }
  }

  /** Whether that offer left the held state after the request dated by `mark` was sent. */
  clearedSince(mark: number, kind: OfferKind, id: number | undefined): boolean {
    return id !== undefined && (this._clearedAt.get(`${kind}:${id}`) ?? -1) > mark;
  }

  /** A full state from an answer dated by `mark`, without the offers cleared since. */
  withoutClearedSince(mark: number, state: DriverState): DriverState {
    const clearOffer = this.clearedSince(mark, 'delivery', state.offer?.id);
    const clearRideOffer = this.clearedSince(mark, 'ride', state.rides.offer?.id);
    return clearOffer || clearRideOffer ? state.copyWith({ clearOffer, clearRideOffer }) : state;
  }
}
