import type { EventStream } from '@/core/event_stream';

/** A point on the map. */
export interface LatLngPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A position taken at `at`: by the location service, or for a re-sent position, when re-sent. */
export interface PositionFix extends LatLngPoint {
  readonly at: Date;
}

/** Each call gives a new stream of the device's positions; listening starts the location updates. */
export type PositionStream = () => EventStream<PositionFix>;

/** The device's position, once; its failures (service off, no permission) go to the caller. */
export type CurrentPosition = () => Promise<LatLngPoint>;

/** The device's location service is switched off. */
export class LocationServiceDisabledError extends Error {
  constructor() {
    super('Location services are disabled');
    this.name = 'LocationServiceDisabledError';
  }
}

export class LocationPermissionError extends Error {
  constructor() {
    super('Location permission denied');
    this.name = 'LocationPermissionError';
  }
}

/** Only the approximate location is allowed: positions could be kilometres off. */
export class PreciseLocationError extends Error {
  constructor() {
    super('Precise location is off');
    this.name = 'PreciseLocationError';
  }
}
