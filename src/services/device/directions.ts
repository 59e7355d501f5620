import type { LatLngPoint } from '@/core/device/position';

import { mapServiceHost } from './map_service';

/** The map service's link for driving directions to (lat, lng), through `via` in order. */
export function directionsTo(lat: number, lng: number, via: readonly LatLngPoint[] = []): string {
  const query = new URLSearchParams({
    api: '1',
    destination: pointText(lat, lng),
    travelmode: 'driving',
  });
  if (via.length > 0) {
    query.set('waypoints', via.map((point) => pointText(point.lat, point.lng)).join('|'));
  }
  return `https://${mapServiceHost}/maps/dir/?${query}`;
}

/** Coordinates as "lat,lng" in their shortest form; whole numbers keep ".0" (24 gives "24.0"). */
export function pointText(lat: number, lng: number): string {
  return `${coordinateText(lat)},${coordinateText(lng)}`;
}

function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
