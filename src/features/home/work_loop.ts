import type { EventStream, Subscription } from '@/core/event_stream';
import type { DriverState } from '@/core/models/driver';
import type { ObservedValue } from '@/core/observed_value';
import type { RealtimeConnectionState } from '@/core/realtime/realtime_client';
import type { RealtimeEvent } from '@/core/realtime/realtime_event';
import type { TimedPoint } from '@/core/repositories/driver_repository';
import type { Scheduler, TimerId } from '@/core/scheduler';
import { LocationUploader } from '@/services/location_uploader';
import type { PositionFix } from '@/core/device/position';

/** The offer check's period: 5 seconds for a driver who takes rides, else 15. */
export function pollPeriodMs(state: DriverState): number {
  return state.rides.takesRides ? 5_000 : 15_000;
}

/** The loop runs for a driver who is approved ("active") and online. */
export function countsAsOnline(state: DriverState | null): state is DriverState {
  return state !== null && state.isApproved && state.isOnline;
}

export type LiveAction = 'checkOffer' | 'refresh' | 'refreshWithFigures' | 'dropOffer' | null;

/** What an event of the driver's channel asks for. */
export function liveActionOf({ event, data }: RealtimeEvent): LiveAction {
  if (event === 'ride.offered') return 'checkOffer';
  if (event !== 'assignment.updated') return null;
  switch (data.status) {
    case 'offered':
      return 'checkOffer';
    case 'accepted':
    case 'cancelled':
      return 'refresh';
    case 'completed':
      return 'refreshWithFigures';
    case 'expired':
      return 'dropOffer';
    default:
      return null;
  }
}

/** Whether an "expired" event is about the held offer: one that names no offer counts as it. */
export function isAboutHeldOffer(event: RealtimeEvent, state: DriverState | null): boolean {
  const offerId = event.data.offer_id;
  return typeof offerId !== 'number' || offerId === state?.offer?.id;
}

/** What the loop asks of the driver controller and the day's figures. */
export interface WorkLoopDriver {
  checkOffer(): Promise<void>;
  refresh(): Promise<void>;
  dropOffer(): void;
  /** Fetches the day's figures again. */
  refreshFigures(): void;
}

export interface WorkLoopNeeds {
  driver: WorkLoopDriver;
  /** A new stream of the device's positions on each call. */
  positions: () => EventStream<PositionFix>;
  /** The operator's realtime client now, or null when the operator has none. */
  realtime: () => {
    channel(name: string): EventStream<RealtimeEvent>;
    readonly connectionState: ObservedValue<RealtimeConnectionState>;
  } | null;
  /** Whether the device reaches the internet. */
  network: () => ObservedValue<boolean>;
  /** Read when the uploader is made, which is when the loop first starts. */
  positionSender: () => { sendLocation(points: readonly TimedPoint[]): Promise<void> };
  scheduler: Scheduler;
  onFix: (fix: PositionFix) => void;
  onLocationProblem: (error: unknown) => void;
}

/**
 * Calls `onBack` each time `value` reaches a state `isBack` says is restored after one `isDown`
 * says is lost, whatever states came between.
 */
function onRecovery<T>(
  value: ObservedValue<T>,
  isDown: (state: T) => boolean,
  isBack: (state: T) => boolean,
  onBack: () => void,
): Subscription {
  let lost = isDown(value.current);
  return value.listen((next) => {
    if (isDown(next)) {
      lost = true;
    } else if (lost && isBack(next)) {
      lost = false;
      onBack();
    }
  });
}

/**
 * The work behind the Work tab while the driver is approved and online: positions into the
 * uploader, the driver's own realtime channel, and an offer check at once and then on a timer.
 * An offer check also runs as soon as the device's network or the live channel comes back, since
 * what was offered meanwhile did not come through. `sync` follows each new driver state;
 * `dispose` ends everything, and nothing runs after it.
 */
export class WorkLoop {
  private uploader: LocationUploader | null = null;
  private live: Subscription | null = null;
  private recoveries: Subscription[] = [];
  private pollTimer: TimerId | undefined;
  private held: DriverState | null = null;
  private disposed = false;

  constructor(private readonly needs: WorkLoopNeeds) {}

  get isRunning(): boolean {
    return this.uploader?.isRunning ?? false;
  }

  sync(state: DriverState | null): void {
    if (this.disposed) return;
    this.held = state;
    const working = countsAsOnline(state);
    if (working && !this.isRunning) this.start(state);
    else if (!working && this.isRunning) this.stop();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private start(state: DriverState): void {
    const { needs } = this;
    this.uploader ??= this.newUploader();
    this.uploader.start(
      needs.positions(),
      (error) => {
        if (!this.disposed) needs.onLocationProblem(error);
      },
      (fix) => {
        if (!this.disposed) needs.onFix(fix);
      },
    );
    if (this.live === null) {
      const realtime = needs.realtime();
      if (realtime !== null) {
        this.live = realtime
          .channel(`driver.${state.id}`)
          .listen((event) => this.onLiveEvent(event));
        this.recoveries.push(
          onRecovery(
            realtime.connectionState,
            (live) => live === 'reconnecting',
            (live) => live === 'connected',
            () => this.checkOffer(),
          ),
        );
      }
    }
    this.recoveries.push(
      onRecovery(
        needs.network(),
        (reaches) => !reaches,
        (reaches) => reaches,
        () => this.checkOffer(),
      ),
    );
    if (this.pollTimer === undefined) {
      this.pollTimer = needs.scheduler.setInterval(() => this.checkOffer(), pollPeriodMs(state));
    }
    this.checkOffer();
  }

  private stop(): void {
    this.uploader?.stop();
    this.live?.cancel();
    this.live = null;
    for (const recovery of this.recoveries) recovery.cancel();
    this.recoveries = [];
    this.needs.scheduler.clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private newUploader(): LocationUploader {
    const sender = this.needs.positionSender();
    return new LocationUploader((points) => sender.sendLocation(points), {
      scheduler: this.needs.scheduler,
    });
  }

  private checkOffer(): void {
    // Background checks never surface a failure: the next tick, event or push tries again.
    this.needs.driver.checkOffer().catch(() => {});
  }

  private onLiveEvent(event: RealtimeEvent): void {
    if (this.disposed) return;
    const { driver } = this.needs;
    switch (liveActionOf(event)) {
      case 'checkOffer':
        return this.checkOffer();
      case 'refresh':
        return void driver.refresh().catch(() => {});
      case 'refreshWithFigures':
        driver.refreshFigures();
        return void driver.refresh().catch(() => {});
      case 'dropOffer':
        if (isAboutHeldOffer(event, this.held)) driver.dropOffer();
        return;
    }
  }
}
