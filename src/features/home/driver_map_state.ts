import { systemScheduler, type Scheduler, type TimerId } from '@/core/scheduler';

import {
  firstFramingDelayMs,
  focusOf,
  frameMove,
  isDrag,
  isSamePoint,
  recenterZoom,
  type CameraMove,
  type DriverMapInputs,
  type ScreenPoint,
} from './driver_map_rules';

/** What a map view hands over once it can move its camera. */
export interface MapCamera {
  move(move: CameraMove): void;
}

/**
 * One map's camera logic, the same for every map view: the first framing shortly after the view
 * is ready, framing on new positions while following, following turned off by a drag and on again
 * by the recenter button. The view reports what happens and moves its camera when told.
 */
export class DriverMapState {
  private camera: MapCamera | null = null;
  private pointerDown: ScreenPoint | null = null;
  private framingTimer: TimerId | undefined;
  private isStarted = true;
  private _ready = false;
  private _following = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    private inputs: DriverMapInputs,
    private readonly scheduler: Scheduler = systemScheduler,
  ) {}

  /** The first framing has happened. */
  get ready(): boolean {
    return this._ready;
  }

  /** The camera follows the inputs. */
  get following(): boolean {
    return this._following;
  }

  /** Calls `listener` whenever `following` changes; gives the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  mapReady(camera: MapCamera): void {
    this.camera = camera;
    this.scheduleFirstFraming();
  }

  update(next: DriverMapInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    const isMoved =
      !isSamePoint(previous.here, next.here) || previous.toCustomer !== next.toCustomer;
    if (this._ready && this._following && isMoved) this.frame();
  }

  touchStarted(point: ScreenPoint): void {
    this.pointerDown = point;
  }

  touchMoved(point: ScreenPoint): void {
    if (!this._following || this.pointerDown === null) return;
    if (isDrag(this.pointerDown, point)) this.setFollowing(false);
  }

  recenter(): void {
    this.setFollowing(true);
    this.frame(recenterZoom);
  }

  /** The map is on screen (again): a first framing that was cut short is scheduled anew. */
  start(): void {
    this.isStarted = true;
    this.scheduleFirstFraming();
  }

  /** The map left the screen: nothing moves its camera any more. */
  stop(): void {
    this.isStarted = false;
    this.scheduler.clearTimeout(this.framingTimer);
    this.framingTimer = undefined;
  }

  private scheduleFirstFraming(): void {
    if (this.camera === null || this._ready || !this.isStarted) return;
    this.scheduler.clearTimeout(this.framingTimer);
    this.framingTimer = this.scheduler.setTimeout(() => {
      this.framingTimer = undefined;
      if (!this.isStarted) return;
      this._ready = true;
      this.frame();
    }, firstFramingDelayMs);
  }

  private frame(zoom = 0): void {
    if (this.camera === null || !this.isStarted) return;
    const move = frameMove(focusOf(this.inputs), zoom);
    if (move !== null) this.camera.move(move);
  }

  private setFollowing(following: boolean): void {
    if (this._following === following) return;
    this._following = following;
    this.listeners.forEach((listener) => listener());
  }
}
