import type { LatLngPoint } from '@/core/device/position';

/** Fixes closer than this to the last one passed on are left out. */
export const distanceFilterMetres = 15;

/** Great-circle distance on a spherical Earth. */
export function distanceMetres(a: LatLngPoint, b: LatLngPoint): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}
