import type { DriverRide, RidePlace } from '@/core/models/ride';

/** The step the main button takes. */
export type MainStep = 'arrive' | 'start' | 'complete';
/** The step beside it, confirmed in a dialog first. */
export type ExtraStep = 'release' | 'noShow';

/** What the active ride screen offers at one status of the ride. */
export interface RideStage {
  title: 'goToRider' | 'waitingForRider' | 'onTheTrip';
  main: MainStep | null;
  extra: ExtraStep | null;
  /** Where the navigation button leads: the rider, or the drop-off through every stop in order. */
  destination: 'rider' | 'dropoff';
}

const stages = new Map<string, RideStage>([
  ['accepted', { title: 'goToRider', main: 'arrive', extra: 'release', destination: 'rider' }],
  ['arrived', { title: 'waitingForRider', main: 'start', extra: 'noShow', destination: 'rider' }],
  ['in_progress', { title: 'onTheTrip', main: 'complete', extra: null, destination: 'dropoff' }],
]);

/** Any status the app does not tell apart: the trip's title and nothing to do but navigate. */
const otherStage: RideStage = { title: 'onTheTrip', main: null, extra: null, destination: 'rider' };

export function rideStage(status: string): RideStage {
  return stages.get(status) ?? otherStage;
}

/** The navigation target of a ride at its status, and the places to pass on the way. */
export function navigationTarget(ride: DriverRide): {
  place: RidePlace;
  via: readonly RidePlace[];
} {
  return rideStage(ride.status).destination === 'dropoff'
    ? { place: ride.dropoff, via: ride.stops }
    : { place: ride.pickup, via: [] };
}
