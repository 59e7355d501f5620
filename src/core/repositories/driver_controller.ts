import type { RequestOptions } from '@/core/api/api_client';
import { ApiException } from '@/core/api/api_exception';
import { AsyncNotifier, AsyncValue, type Readable, type Ref } from '@/core/graph';
import type { DriverOrder, DriverState, Offer } from '@/core/models/driver';
import { RecordParseError } from '@/core/models/record_parse_error';
import type { DriverRide, RideOffer } from '@/core/models/ride';
import { backoffDelayMs } from '@/core/realtime/reconnect_policy';
import type { Scheduler, TimerId } from '@/core/scheduler';

import { ClearedOffers } from './cleared_offers';
import type { DriverProfile, DriverRepository } from './driver_repository';

/** The nodes the controller reaches; given by its node declaration, replaced in tests. */
export type DriverControllerNodes = {
  /** The sign-in state; the controller holds a driver only while it carries a user. */
  readonly signIn: Readable<AsyncValue<unknown>>;
  readonly repository: Readable<DriverRepository>;
  /** The day's figures, fetched again after every order or ride step. */
  readonly summary: Readable<unknown>;
  /** The timers of the retries that tell the backend the driver went offline. */
  readonly scheduler: Readable<Scheduler>;
};

export type OrderStep = (repository: DriverRepository, order: DriverOrder) => Promise<unknown>;
export type RideStep<T> = (repository: DriverRepository, ride: DriverRide) => Promise<T>;

/** How a job left the driver without their own step, as far as the app learnt it. */
export type JobLeaving = 'cancelled' | 'takenOver' | 'completed' | 'gone';

/**
 * A delivery order or a ride that left the held state while the driver did not end it; `said` is
 * the server's own message when a step of the job was refused just before.
 */
export type JobDeparture = { kind: 'order' | 'ride'; id: number; why: JobLeaving; said?: string };

/** The live channel's "status" of an assignment that left the driver, and what it means. */
const leavingByStatus: Record<string, JobLeaving> = {
  cancelled: 'cancelled',
  reassigned: 'takenOver',
  completed: 'completed',
};

export interface StepOptions {
  /** Loads the driver state and the day's figures again after the step; true unless told. */
  readonly reload?: boolean;
  /**
   * Waits for the step that runs before it; true unless told. Only an emergency alert goes at
   * once: a step whose request hangs must not hold it up.
   */
  readonly waitsTurn?: boolean;
  /** The step's answer was lost; the state the server holds is being fetched. */
  readonly onChecking?: () => void;
  /**
   * The step ends the job (a handover, the end of a ride, a no-show, a release): the job leaving
   * the state meanwhile is the driver's doing, not news to tell them.
   */
  readonly endsJob?: boolean;
}

/** The refusals that speak of the job itself (not held, no longer there), not of the step. */
const jobRefusals = new Set([404, 409, 410]);

/** The answers after which the held state may be wrong: the job or its status moved on. */
const doubtfulStatuses = new Set([404, 409, 410, 422]);

/**
 * Whether a failed request leaves the held driver state in doubt, so that it is fetched again.
 * A failure before anything was sent (no position, a photo that cannot be read) leaves none.
 */
export function leavesStateInDoubt(error: unknown): boolean {
  if (error instanceof RecordParseError) return true;
  if (!(error instanceof ApiException)) return false;
  return error.isUnanswered || doubtfulStatuses.has(error.statusCode ?? 0);
}

/** Whether it is unknown what the server did with a request. */
function isUnanswered(error: unknown): boolean {
  return error instanceof RecordParseError || (error instanceof ApiException && error.isUnanswered);
}

/**
 * Holds the signed-in driver's state and performs every action that changes it. Each partial
 * write starts from the state held when its request completed, so a late answer never brings
 * back orders, rides or offers of an older state; and an answer to a request sent before an offer
 * left the held state never brings that offer back.
 */
export class DriverController extends AsyncNotifier<DriverState | null> {
  private readonly _cleared = new ClearedOffers();
  /** The fetch of the state in flight, and whether another must follow it. */
  private _refreshing: Promise<void> | null = null;
  private _refreshAgain: Promise<void> | null = null;
  /** The job step that runs now, settled either way; null while none runs. */
  private _stepping: Promise<unknown> | null = null;
  /** Jobs a step that ends them runs for: their leaving is the driver's own doing. */
  private readonly _endingJobs = new Set<string>();
  /** Why jobs left, as the live channel said it before the state showed it. */
  private readonly _hints = new Map<string, JobLeaving>();
  /** The server's message of a step of the job it refused, by job. */
  private readonly _refusals = new Map<string, string>();
  private _departures: readonly JobDeparture[] = [];
  private readonly _departureListeners = new Set<() => void>();
  /** The driver went offline on the device and the backend has not yet been told. */
  private _offlineUntold = false;
  private _offlineRetry: { scheduler: Scheduler; timer: TimerId } | null = null;
  private _offlineAttempts = 0;

  constructor(private readonly nodes: DriverControllerNodes) {
    super();
  }

  async build(ref: Ref): Promise<DriverState | null> {
    ref.onDispose(() => this._stopTellingOffline());
    const user = ref.watch(this.nodes.signIn).value;
    if (user == null) return null;
    return ref.read(this.nodes.repository).me();
  }

  /**
   * Fetches the whole state. One fetch is in flight at a time: a call while one runs waits for
   * one more fetch that starts when it ends (what was asked after it was sent may change its
   * answer), and every call made meanwhile shares that one.
   */
  refresh(): Promise<void> {
    if (this._refreshing === null) {
      this._refreshing = this._fetchState().finally(() => {
        this._refreshing = null;
      });
      return this._refreshing;
    }
    this._refreshAgain ??= this._refreshing
      .catch(() => {})
      .then(() => {
        this._refreshAgain = null;
        return this.refresh();
      });
    return this._refreshAgain;
  }

  private async _fetchState(): Promise<void> {
    const { answer, mark } = await this._request((repository) => repository.me());
    this._writeFull(answer, mark);
  }

  /**
   * A step failed. When its answer was lost, the caller is told that the state is being checked,
   * and the state the server holds is fetched: the step may have been done, so that state is the
   * outcome (the step's failure stands only when the fetch fails too). When the server refused it
   * as not possible (404, 409, 410, 422) the state is fetched too, since the job may have moved on,
   * and the refusal stands.
   */
  private async _afterFailedStep(error: unknown, options: StepOptions, job: string): Promise<void> {
    // A step that changes nothing of the state (a failure report, an emergency alert) fails as is.
    if (options.reload === false || !leavesStateInDoubt(error)) throw error;
    if (isUnanswered(error)) {
      options.onChecking?.();
      try {
        await this.refresh();
      } catch {
        throw error;
      }
      return;
    }
    // Refused: the job has moved on without the driver, so its leaving is not their doing, and
    // the refusal's own message may say why.
    this._endingJobs.delete(job);
    if (
      error instanceof ApiException &&
      error.hasOwnMessage &&
      jobRefusals.has(error.statusCode!)
    ) {
      this._refusals.set(job, error.displayMessage);
    }
    await this.refresh().catch(() => {});
    throw error;
  }

  /**
   * Going online holds the online flag the backend settled on, which may differ from the one
   * asked for. Going offline always works on the device: the held state is offline at once (the
   * work loop stops, the offers and their ringing go), and the backend is told when it can be
   * reached, trying again on the back-off until it answers or the driver goes online again.
   */
  async goOnline(online: boolean): Promise<void> {
    if (!online) {
      this._offlineUntold = true;
      this._offlineAttempts = 0;
      this._write(this._held() ?? null);
      await this._tellOffline();
      return;
    }
    this._stopTellingOffline();
    const isOnline = await this._withRepository((repository) => repository.setOnline(online));
    this._write(this._held()?.copyWith({ isOnline }) ?? null);
  }

  /** Whether the backend has still to hear that the driver went offline. */
  get offlineUntold(): boolean {
    return this._offlineUntold;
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

  accept(offer: Offer): Promise<void> {
    return this._takeState((repository) => repository.accept(offer.id));
  }

  async reject(offer: Offer): Promise<void> {
    await this._withRepository((repository) => repository.reject(offer.id));
    this.dropOffer();
  }

  /** Clears the delivery offer at once, without asking the backend. */
  dropOffer(): void {
    this._write(this._held()?.copyWith({ clearOffer: true }) ?? null);
  }

  /**
   * Performs one step of an active order, then loads the state again (unless `reload` is false).
   * Steps run one at a time, in the order asked: a step waits for the one before it, and then
   * sends nothing when the order is not among the active orders held at that moment. A failed
   * step is handled as `_afterFailedStep` says.
   */
  step(action: OrderStep, orderId: number, options: StepOptions = {}): Promise<void> {
    const { reload = true } = options;
    return this._inTurn(async () => {
      const order = this._held()?.activeOrders.find((o) => o.id === orderId);
      if (!order) return;
      const job = `order:${order.id}`;
      await this._asStepOf(job, options.endsJob === true, async () => {
        try {
          await this._withRepository((repository) => action(repository, order));
        } catch (error) {
          await this._afterFailedStep(error, options, job);
          this.ref.invalidate(this.nodes.summary);
          return;
        }
        if (reload) await this._reloadAfterStep();
      });
    });
  }

  /** Runs a step of the driver's on a job; when it ends the job, its leaving is the driver's doing. */
  private async _asStepOf<T>(job: string, endsJob: boolean, run: () => Promise<T>): Promise<T> {
    if (!endsJob) return run();
    this._endingJobs.add(job);
    try {
      return await run();
    } finally {
      this._endingJobs.delete(job);
    }
  }

  /**
   * Performs one step of the active ride, then loads the state again (unless `reload` is false);
   * gives the step's result, or undefined when its answer was lost and the state was fetched
   * instead. It waits for the step before it, like `step` (unless `waitsTurn` is false), and fails
   * with "No active ride" when the state held then has none.
   */
  rideStep<T>(action: RideStep<T>, options: StepOptions = {}): Promise<T | undefined> {
    const { reload = true, waitsTurn = true } = options;
    const step = async (): Promise<T | undefined> => {
      const ride = this._held()?.rides.activeRide;
      if (!ride) throw new Error('No active ride');
      const job = `ride:${ride.id}`;
      return this._asStepOf(job, options.endsJob === true, async () => {
        let answer: T;
        try {
          answer = await this._withRepository((repository) => action(repository, ride));
        } catch (error) {
          await this._afterFailedStep(error, options, job);
          this.ref.invalidate(this.nodes.summary);
          return undefined;
        }
        if (reload) await this._reloadAfterStep();
        return answer;
      });
    };
    return waitsTurn ? this._inTurn(step) : step();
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

  acceptRide(rideOffer: RideOffer): Promise<void> {
    return this._sendAndRefresh((repository) => repository.acceptRide(rideOffer.id));
  }

  async rejectRide(rideOffer: RideOffer): Promise<void> {
    await this._withRepository((repository) => repository.rejectRide(rideOffer.id));
    this.dropRideOffer();
  }

  /** Clears the ride offer at once, without asking the backend. */
  dropRideOffer(): void {
    this._write(this._held()?.copyWith({ clearRideOffer: true }) ?? null);
  }

  /** Sends the onboarding profile for review, then loads the state again (with its profile complete). */
  submitProfile(profile: DriverProfile, options: RequestOptions = {}): Promise<void> {
    return this._sendAndRefresh((repository) => repository.submitProfile(profile, options));
  }

  joinFleet(code: string): Promise<void> {
    return this._takeState((repository) => repository.joinFleet(code));
  }

  /** Sends a request, then loads the state again. */
  private async _sendAndRefresh(send: (repository: DriverRepository) => Promise<unknown>) {
    await this._withRepository(send);
    await this.refresh();
  }

  /** Sends a request whose answer is the full driver state, and holds that state. */
  private async _takeState(send: (repository: DriverRepository) => Promise<DriverState>) {
    const { answer, mark } = await this._request(send);
    this._writeFull(answer, mark);
  }

  /**
   * The jobs that left the held state without a step of the driver's, oldest first, until
   * `seen`; each says why, when the live channel or the server said so.
   */
  get departures(): readonly JobDeparture[] {
    return this._departures;
  }

  /** Calls `listener` whenever the departures change; gives the unsubscribe. */
  listenDepartures = (listener: () => void): (() => void) => {
    this._departureListeners.add(listener);
    return () => this._departureListeners.delete(listener);
  };

  /** The driver has seen why the job left. */
  seen(departure: JobDeparture): void {
    this._setDepartures(this._departures.filter((d) => d !== departure));
  }

  /**
   * Notes what the live channel said of an assignment ("status" "cancelled", "reassigned" or
   * "completed" with its "order_id" or "ride_id"), for when the job leaves the state.
   */
  noteAssignment(data: Record<string, unknown>): void {
    const why = typeof data.status === 'string' ? leavingByStatus[data.status] : undefined;
    if (why === undefined) return;
    if (typeof data.order_id === 'number') this._hints.set(`order:${data.order_id}`, why);
    if (typeof data.ride_id === 'number') this._hints.set(`ride:${data.ride_id}`, why);
  }

  private _setDepartures(next: readonly JobDeparture[]): void {
    this._departures = next;
    for (const listener of [...this._departureListeners]) listener();
  }

  /** Jobs held before and not after, other than those a step of the driver's ended. */
  private _noteDepartures(before: DriverState | null, after: DriverState | null): void {
    if (before === null || after === null || after.id !== before.id) return;
    const jobs = (state: DriverState) => [
      ...state.activeOrders.map((o) => `order:${o.id}`),
      ...(state.rides.activeRide ? [`ride:${state.rides.activeRide.id}`] : []),
    ];
    const still = new Set(jobs(after));
    const left: JobDeparture[] = [];
    for (const key of jobs(before)) {
      if (still.has(key)) {
        // Still held: the refusal was about the step, not about the job leaving.
        this._refusals.delete(key);
        continue;
      }
      if (this._endingJobs.has(key)) continue;
      const [kind, id] = key.split(':');
      const said = this._refusals.get(key);
      left.push({
        kind: kind as 'order' | 'ride',
        id: Number(id),
        why: this._hints.get(key) ?? 'gone',
        ...(said === undefined ? {} : { said }),
      });
      this._hints.delete(key);
      this._refusals.delete(key);
    }
    if (left.length > 0) this._setDepartures([...this._departures, ...left]);
  }

  private async _tellOffline(): Promise<void> {
    this._offlineRetry = null;
    try {
      await this._withRepository((repository) => repository.setOnline(false));
      this._offlineUntold = false;
    } catch {
      if (!this._offlineUntold) return;
      const delay = backoffDelayMs(this._offlineAttempts);
      this._offlineAttempts += 1;
      const scheduler = this.ref.read(this.nodes.scheduler);
      const timer = scheduler.setTimeout(() => void this._tellOffline(), delay);
      this._offlineRetry = { scheduler, timer };
    }
  }

  private _stopTellingOffline(): void {
    this._offlineUntold = false;
    this._offlineRetry?.scheduler.clearTimeout(this._offlineRetry.timer);
    this._offlineRetry = null;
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
  private _write(written: DriverState | null, mark?: number): void {
    // Until the backend has heard that the driver went offline, its answers still say online.
    const next =
      written && this._offlineUntold
        ? written.copyWith({ isOnline: false, clearOffer: true, clearRideOffer: true })
        : written;
    this._noteDepartures(this._held(), next);
    this._cleared.noteWrite(this._held(), next);
    this.state = AsyncValue.data(next);
    if (mark !== undefined) this._cleared.close();
  }
}
