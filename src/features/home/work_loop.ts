import type { EventStream, Subscription } from '@/core/event_stream';
import type { DriverState } from '@/core/models/driver';
import type { ObservedValue } from '@/core/observed_value';
import type { RealtimeConnectionState } from '@/core/realtime/realtime_client';
import type { RealtimeEvent } from '@/core/realtime/realtime_event';
import type { TimedPoint } from '@/core/repositories/driver_repository';
import type { Scheduler, TimerId } from '@/core/scheduler';
import { LocationUploader } from '@/services/location_uploader';
import type { PositionFix } from '@/core/device/position';
import { ApiException } from '@/core/api/api_exception';

import { QUIET_LIMIT_MS, Resync } from './resync';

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
    case 'reassigned':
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
  /** Tells the controller what the channel said of an assignment, before the state is fetched. */
  noteAssignment?(data: Record<string, unknown>): void;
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
  /** Whether the app is in the foreground; absent where the device cannot tell. */
  foreground?: () => ObservedValue<boolean>;
  /** Read when the uploader is made, which is when the loop first starts. */
  positionSender: () => { sendLocation(points: readonly TimedPoint[]): Promise<void> };
  scheduler: Scheduler;
  onFix: (fix: PositionFix) => void;
  onLocationProblem: (error: unknown) => void;
  /** The app's one uploader, which the position task shares; by default one of the loop's own. */
  uploader?: LocationUploader;
  /** Whose unsent points the uploader keeps ("<operator>/<driver>"), or null to keep none. */
  positionOwner?: (state: DriverState) => string | null;
  /** Whether 2 minutes passed with no fix while online; each fix ends it. */
  onNoRecentFix?: (noRecentFix: boolean) => void;
  /**
   * Whether the platform is out of reach: the loop's last offer check or state fetch got no
   * answer or a server error, and none succeeded since. Told on each change; false once it stops.
   */
  onUnreachable?: (unreachable: boolean) => void;
}

/**
 * What a failed request says of the platform's reach: out of reach with no answer or a server
 * error (5xx), within reach with any other answer, and nothing when it is not a request's error.
 */
export function unreachableBy(error: unknown): boolean | null {
  if (!(error instanceof ApiException)) return null;
  return error.statusCode === undefined || error.statusCode >= 500;
}

/** With no fix for this long while online, the home page says so and the updates restart once. */
export const fixWatchdogMs = 120_000;

/** How often the page's timers offer the uploader a tick. */
const uploadTickMs = 5_000;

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
 * The whole state is fetched again (and offers checked) whenever it may have changed unheard: as
 * soon as the live channel is re-established, the device's network or the app's foreground comes
 * back, and after 25 seconds without a live event; a fetch asked by a live event that fails is
 * tried again on the back-off. A Retry-After of a refused offer check holds the next checks back.
 * Whether those checks and fetches find the platform within reach is told as it changes.
 * `sync` follows each new driver state; `dispose` ends everything, and nothing runs after it.
 */
export class WorkLoop {
  private uploader: LocationUploader | null = null;
  private live: Subscription | null = null;
  private recoveries: Subscription[] = [];
  private pollTimer: TimerId | undefined;
  private watchdog: TimerId | undefined;
  private uploadTicks: TimerId | undefined;
  private restartedForNoFix = false;
  private held: DriverState | null = null;
  private disposed = false;
  private readonly resync: Resync;
  private quietTimer: TimerId | undefined;
  /** Offer checks wait until then (a time of the scheduler's clock), as the server asked. */
  private checksResumeAt = 0;
  private unreachable = false;

  constructor(private readonly needs: WorkLoopNeeds) {
    this.resync = new Resync(() => this.watched(needs.driver.refresh()), needs.scheduler);
  }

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
    this.restartedForNoFix = false;
    this.startPositions(state);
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
            () => this.catchUp(),
          ),
        );
      }
    }
    this.recoveries.push(
      onRecovery(
        needs.network(),
        (reaches) => !reaches,
        (reaches) => reaches,
        () => this.catchUp(),
      ),
    );
    const foreground = needs.foreground?.();
    if (foreground) {
      this.recoveries.push(
        onRecovery(
          foreground,
          (shown) => !shown,
          (shown) => shown,
          () => this.catchUp(),
        ),
      );
    }
    this.heard();
    if (this.pollTimer === undefined) {
      this.pollTimer = needs.scheduler.setInterval(() => this.checkOffer(), pollPeriodMs(state));
    }
    this.checkOffer();
  }

  /** Positions into the uploader, watched by the watchdog. */
  private startPositions(state: DriverState): void {
    const { needs } = this;
    this.uploader ??= this.newUploader();
    this.uploader.start(
      needs.positions(),
      (error) => {
        if (!this.disposed) needs.onLocationProblem(error);
      },
      (fix) => {
        if (this.disposed) return;
        this.armWatchdog(state);
        needs.onNoRecentFix?.(false);
        needs.onFix(fix);
      },
      needs.positionOwner?.(state) ?? null,
    );
    this.armWatchdog(state);
    // The uploader acts at each fix; a browser sends none while the driver stands still, so while
    // the page's timers run they offer it a tick too. Whether a batch is due is the clock's say
    // either way, and with the screen off the position task's runs do this.
    needs.scheduler.clearInterval(this.uploadTicks);
    const uploader = this.uploader;
    this.uploadTicks = needs.scheduler.setInterval(() => void uploader.tick(), uploadTickMs);
  }

  private armWatchdog(state: DriverState): void {
    const { scheduler } = this.needs;
    scheduler.clearTimeout(this.watchdog);
    this.watchdog = scheduler.setTimeout(() => {
      this.watchdog = undefined;
      if (this.disposed || !this.isRunning) return;
      this.needs.onNoRecentFix?.(true);
      if (this.restartedForNoFix) return;
      this.restartedForNoFix = true;
      this.startPositions(state);
    }, fixWatchdogMs);
  }

  private stop(): void {
    this.needs.scheduler.clearTimeout(this.watchdog);
    this.watchdog = undefined;
    this.needs.scheduler.clearInterval(this.uploadTicks);
    this.uploadTicks = undefined;
    if (this.isRunning) this.needs.onNoRecentFix?.(false);
    this.uploader?.stop();
    this.live?.cancel();
    this.live = null;
    for (const recovery of this.recoveries) recovery.cancel();
    this.recoveries = [];
    this.needs.scheduler.clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.needs.scheduler.clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
    this.resync.stop();
    this.tellUnreachable(false);
  }

  /** `request` as it is, its outcome telling whether the platform is within reach. */
  private watched(request: Promise<void>): Promise<void> {
    return request.then(
      () => {
        if (this.isRunning) this.tellUnreachable(false);
      },
      (error: unknown) => {
        const unreachable = unreachableBy(error);
        if (unreachable !== null && this.isRunning) this.tellUnreachable(unreachable);
        throw error;
      },
    );
  }

  private tellUnreachable(unreachable: boolean): void {
    if (this.disposed || unreachable === this.unreachable) return;
    this.unreachable = unreachable;
    this.needs.onUnreachable?.(unreachable);
  }

  /** Something was heard from the server: the quiet limit starts again. */
  private heard(): void {
    const { scheduler } = this.needs;
    scheduler.clearTimeout(this.quietTimer);
    this.quietTimer = scheduler.setTimeout(() => {
      this.quietTimer = undefined;
      if (this.disposed || !this.isRunning) return;
      this.resync.now();
      this.heard();
    }, QUIET_LIMIT_MS);
  }

  /** What happened while the loop could not hear is fetched: the whole state, then the offers. */
  private catchUp(): void {
    if (this.disposed) return;
    this.resync.now();
    this.heard();
    this.checkOffer();
  }

  private newUploader(): LocationUploader {
    const sender = this.needs.positionSender();
    const send = (points: PositionFix[]) => sender.sendLocation(points);
    const uploader =
      this.needs.uploader ?? new LocationUploader(send, { scheduler: this.needs.scheduler });
    uploader.sendWith(send);
    return uploader;
  }

  private checkOffer(): void {
    const { scheduler } = this.needs;
    if (scheduler.now().getTime() < this.checksResumeAt) return;
    // Background checks never surface a failure: the next tick, event or push tries again.
    this.watched(this.needs.driver.checkOffer()).catch((error: unknown) => {
      const wait = error instanceof ApiException ? error.retryAfterMs : undefined;
      if (wait !== undefined) this.checksResumeAt = scheduler.now().getTime() + wait;
    });
  }

  private onLiveEvent(event: RealtimeEvent): void {
    if (this.disposed) return;
    const { driver } = this.needs;
    this.heard();
    if (event.event === 'assignment.updated') driver.noteAssignment?.(event.data);
    switch (liveActionOf(event)) {
      case 'checkOffer':
        return this.checkOffer();
      case 'refresh':
        return this.resync.now();
      case 'refreshWithFigures':
        driver.refreshFigures();
        return this.resync.now();
      case 'dropOffer':
        if (isAboutHeldOffer(event, this.held)) driver.dropOffer();
        return;
    }
  }
}
