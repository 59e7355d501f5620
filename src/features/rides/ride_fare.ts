import type { DriverRide } from '@/core/models/ride';

/** What the fare dialog shows for a ride the backend has just completed. */
export interface RideFare {
  paidInApp: boolean;
  /** In minor units: the fare paid in the app, or the cash to take from the rider (0 too). */
  amount: number;
}

export function completedRideFare(ride: DriverRide): RideFare {
  if (ride.paidInApp) {
    return { paidInApp: true, amount: ride.finalFare ?? ride.estimatedFare };
  }
  return { paidInApp: false, amount: ride.toCollect ?? ride.finalFare ?? ride.estimatedFare };
}
