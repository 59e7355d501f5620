import type { LatLngPoint } from '@/core/device/position';
import type { NavigationApp } from '@/core/device_settings';

import { directionsTo, pointText } from './directions';

/** A link each app answers, by which the phone tells whether the app is installed. */
export const navigationProbes: Record<NavigationApp, string> = {
  'google-maps': 'google.navigation:q=0,0',
  waze: 'waze://',
  'default-maps': 'geo:0,0',
};

/**
 * The link that starts driving directions in the app, by coordinates. Google Maps goes through
 * `via` on the way; Waze and the phone's maps app take one place, so they lead to the first stop
 * still ahead (the pickup on the way to the customer).
 */
export function navigationLink(
  app: NavigationApp,
  place: LatLngPoint,
  via: readonly LatLngPoint[] = [],
): string {
  const next = via[0] ?? place;
  switch (app) {
    case 'google-maps':
      return `${directionsTo(place.lat, place.lng, via)}&dir_action=navigate`;
    case 'waze':
      return `waze://?${new URLSearchParams({ ll: pointText(next.lat, next.lng), navigate: 'yes' })}`;
    case 'default-maps': {
      const point = pointText(next.lat, next.lng);
      return `geo:${point}?q=${point}`;
    }
  }
}
