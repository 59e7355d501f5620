import type { DriverRide, RidePlace, RideStatus } from '@/core/models/ride';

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

/** A status with no step to take: the trip's title and nothing to do but navigate. */
const noStep: RideStage = { title: 'onTheTrip', main: null, extra: null, destination: 'rider' };

const stages: Record<RideStatus, RideStage> = {
  accepted: { title: 'goToRider', main: 'arrive', extra: 'release', destination: 'rider' },
  arrived: { title: 'waitingForRider', main: 'start', extra: 'noShow', destination: 'rider' },
  in_progress: { title: 'onTheTrip', main: 'complete', extra: null, destination: 'dropoff' },
  completed: noStep,
  other: noStep,
};

export function rideStage(status: RideStatus): RideStage {
  return stages[status];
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
