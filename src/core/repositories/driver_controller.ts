import type { RequestOptions } from '@/core/api/api_client';
import { AsyncNotifier, AsyncValue, type Readable, type Ref } from '@/core/graph';
import type { DriverOrder, DriverState, Offer } from '@/core/models/driver';
import type { DriverRide, RideOffer } from '@/core/models/ride';

import { ClearedOffers } from './cleared_offers';
import type { DriverProfile, DriverRepository } from './driver_repository';

/** The nodes the controller reaches; given by its node declaration, replaced in tests. */
export type DriverControllerNodes = {
  /** The sign-in state; the controller holds a driver only while it carries a user. */
  readonly signIn: Readable<AsyncValue<unknown>>;
  readonly repository: Readable<DriverRepository>;
  /** The day's figures, fetched again after every order or ride step. */
  readonly summary: Readable<unknown>;
};

export type OrderStep = (repository: DriverRepository, order: DriverOrder) => Promise<unknown>;
export type RideStep<T> = (repository: DriverRepository, ride: DriverRide) => Promise<T>;

export interface StepOptions {
  /** Loads the driver state and the day's figures again after the step; true unless told. */
  readonly reload?: boolean;
  /**
   * Waits for the step that runs before it; true unless told. Only an emergency alert goes at
   * once: a step whose request hangs must not hold it up.
   */
  readonly waitsTurn?: boolean;
}

/**
 * Holds the signed-in driver's state and performs every action that changes it. Each partial
 * write starts from the state held when its request completed, so a late answer never brings
 * back orders, rides or offers of an older state; and an answer to a request sent before an offer
 * left the held state never brings that offer back.
 */
export class DriverController extends AsyncNotifier<DriverState | null> {
  private readonly _cleared = new ClearedOffers();
  /** The job step that runs now, settled either way; null while none runs. */
  private _stepping: Promise<unknown> | null = null;

  constructor(private readonly nodes: DriverControllerNodes) {
    super();
  }

  async build(ref: Ref): Promise<DriverState | null> {
    const user = ref.watch(this.nodes.signIn).value;
    if (user == null) return null;
    return ref.read(this.nodes.repository).me();
  }

  async refresh(): Promise<void> {
    const { answer, mark } = await this._request((repository) => repository.me());
    this._writeFull(answer, mark);
  }

  /** Holds the online flag the backend settled on, which may differ from the one asked for. */
  async goOnline(online: boolean): Promise<void> {
    const isOnline = await this._withRepository((repository) => repository.setOnline(online));
    this._write(this._held()?.copyWith({ isOnline }) ?? null);
  }

  async setWork(deliveries: boolean, rides: boolean): Promise<void> {
    await this._withRepository((repository) => repository.setWork(deliveries, rides));
    await this.refresh();
  }

  /**
   * Asks for the current offers, only while the driver is online, below the order limit and not
   * on a ride; an offer the backend no longer reports is removed and a new one added in one write.
   */
  async checkOffer(): Promise<void> {
    const state = this._held();
    if (
      !state ||
      !state.isOnline ||
      state.activeOrders.length >= state.orderLimit ||
      state.rides.activeRide
    ) {
      return;
    }
    const { answer, mark } = await this._request((repository) => repository.currentOffers());
    const held = this._held();
    if (!held) {
      this._write(null, mark);
      return;
    }
    const { delivery, ride } = answer;
    // An offer that left the held state after the request was sent stays out, and the
    // member is left as it is held.
    const staleDelivery = this._cleared.clearedSince(mark, 'delivery', delivery?.id);
    const staleRide = this._cleared.clearedSince(mark, 'ride', ride?.id);
    this._write(
      held.copyWith({
        offer: staleDelivery ? undefined : delivery,
        clearOffer: !staleDelivery && delivery === undefined,
        rideOffer: staleRide ? undefined : ride,
        clearRideOffer: !staleRide && ride === undefined,
      }),
      mark,
    );
  }

  async accept(offer: Offer): Promise<void> {
    const { answer, mark } = await this._request((repository) => repository.accept(offer.id));
    this._writeFull(answer, mark);
  }

  async reject(offer: Offer): Promise<void> {
    await this._withRepository((repository) => repository.reject(offer.id));
    this._write(this._held()?.copyWith({ clearOffer: true }) ?? null);
  }

  /** Clears the delivery offer at once, without asking the backend. */
  dropOffer(): void {
    this._write(this._held()?.copyWith({ clearOffer: true }) ?? null);
  }

  /**
   * Performs one step of an active order, then loads the state again (unless `reload` is false).
   * Steps run one at a time, in the order asked: a step waits for the one before it, and then
   * sends nothing when the order is not among the active orders held at that moment.
   */
  step(action: OrderStep, orderId: number, { reload = true }: StepOptions = {}): Promise<void> {
    return this._inTurn(async () => {
      const order = this._held()?.activeOrders.find((o) => o.id === orderId);
      if (!order) return;
      await this._withRepository((repository) => action(repository, order));
      if (reload) await this._reloadAfterStep();
    });
  }

  /**
   * Performs one step of the active ride, then loads the state again (unless `reload` is false);
   * gives the step's result. It waits for the step before it, like `step` (unless `waitsTurn` is
   * false), and fails with "No active ride" when the state held then has none.
   */
  rideStep<T>(
    action: RideStep<T>,
    { reload = true, waitsTurn = true }: StepOptions = {},
  ): Promise<T> {
    const step = async () => {
      const ride = this._held()?.rides.activeRide;
      if (!ride) throw new Error('No active ride');
      const result = await this._withRepository((repository) => action(repository, ride));
      if (reload) await this._reloadAfterStep();
      return result;
    };
    return waitsTurn ? this._inTurn(step) : step();
  }

  async acceptRide(rideOffer: RideOffer): Promise<void> {
    await this._withRepository((repository) => repository.acceptRide(rideOffer.id));
    await this.refresh();
  }

  async rejectRide(rideOffer: RideOffer): Promise<void> {
    await this._withRepository((repository) => repository.rejectRide(rideOffer.id));
    this._write(this._held()?.copyWith({ clearRideOffer: true }) ?? null);
  }

  /** Clears the ride offer at once, without asking the backend. */
  dropRideOffer(): void {
    this._write(this._held()?.copyWith({ clearRideOffer: true }) ?? null);
  }

  /** Sends the onboarding profile for review, then loads the state again (with its profile complete). */
  async submitProfile(profile: DriverProfile, options: RequestOptions = {}): Promise<void> {
    await this._withRepository((repository) => repository.submitProfile(profile, options));
    await this.refresh();
  }

  async joinFleet(code: string): Promise<void> {
    const { answer, mark } = await this._request((repository) => repository.joinFleet(code));
    this._writeFull(answer, mark);
  }

  /** Runs `step` once no other job step runs; it starts at once when none does. */
  private async _inTurn<T>(step: () => Promise<T>): Promise<T> {
    while (this._stepping) await this._stepping;
    const running = step();
    const settled = running.then(
      () => undefined,
      () => undefined,
    );
    this._stepping = settled;
    try {
      return await running;
    } finally {
      if (this._stepping === settled) this._stepping = null;
    }
  }

  private async _reloadAfterStep(): Promise<void> {
    await this.refresh();
    this.ref.invalidate(this.nodes.summary);
  }

  /** The data held now: the state, or the previous state while loading again or after a failure. */
  private _held(): DriverState | null {
    return this.state.value ?? null;
  }

  /** Runs a request on the repository of the current client. */
  private _withRepository<T>(send: (repository: DriverRepository) => Promise<T>): Promise<T> {
    return send(this.ref.read(this.nodes.repository));
  }

  /** Runs a request whose answer is written; the mark dates the answer for `_cleared`. */
  private async _request<T>(
    send: (repository: DriverRepository) => Promise<T>,
  ): Promise<{ answer: T; mark: number }> {
    const mark = this._cleared.open();
    try {
      return { answer: await this._withRepository(send), mark };
    } catch (error) {
      this._cleared.close();
      throw error;
    }
  }

  /** Writes a full state from the backend in place of whatever is held. */
  private _writeFull(state: DriverState, mark: number): void {
    this._write(this._cleared.withoutClearedSince(mark, state), mark);
  }

  /** With a mark, the write completes that request. */
  private _write(next: DriverState | null, mark?: number): void {
    this._cleared.noteWrite(this._held(), next);
    this.state = AsyncValue.data(next);
    if (mark !== undefined) this._cleared.close();
  }
}
