// Android's variant, device_location.native.ts, reads positions through expo-location, with a
// background task; this one serves the browser, type checking and Node.
import {
  LocationPermissionError,
  LocationServiceDisabledError,
  type LatLngPoint,
  type PositionFix,
} from '@/core/device/position';
import type { EventStream } from '@/core/event_stream';

import { distanceFilterMetres, distanceMetres } from './distance';

const permissionDenied = 1;

/** The browser's Geolocation API; it asks for the permission itself. A browser has no notification. */
export function positionStream(): EventStream<PositionFix> {
  return {
    listen(onData, onError) {
      const geolocation = globalThis.navigator?.geolocation;
      if (geolocation === undefined) {
        void Promise.resolve().then(() => onError?.(new LocationServiceDisabledError()));
        return { cancel() {} };
      }
      let last: PositionFix | null = null;
      const watch = geolocation.watchPosition(
        (position) => {
          const fix = {
            at: new Date(position.timestamp),
            lat: position.coords.latitude,
            lng: position.coords.longitude,
          };
          if (last !== null && distanceMetres(last, fix) < distanceFilterMetres) return;
          last = fix;
          onData(fix);
        },
        (error) => onError?.(toLocationError(error)),
        { enableHighAccuracy: true },
      );
      return { cancel: () => geolocation.clearWatch(watch) };
    },
  };
}

/**
 * A fix of the last 30 seconds will do: while the position stream runs the browser holds one, and
 * asking for a fresh one can wait for a change that never comes. Without a fix in 20 seconds the
 * call fails instead of waiting for ever.
 */
const currentPositionOptions: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 30_000,
  timeout: 20_000,
};

export function currentPosition(): Promise<LatLngPoint> {
  const geolocation = globalThis.navigator?.geolocation;
  if (geolocation === undefined) return Promise.reject(new LocationServiceDisabledError());
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
      (error) => reject(toLocationError(error)),
      currentPositionOptions,
    ),
  );
}

function toLocationError(error: GeolocationPositionError): Error {
  return error.code === permissionDenied
    ? new LocationPermissionError()
    : new LocationServiceDisabledError();
}
