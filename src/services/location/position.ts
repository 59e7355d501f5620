/** A point on the map. */
export interface LatLngPoint {
  readonly lat: number;
  readonly lng: number;
}

/** A position taken at `at`: by the location service, or for a re-sent position, when re-sent. */
export interface PositionFix extends LatLngPoint {
  readonly at: Date;
}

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
