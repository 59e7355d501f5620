import { useMemo } from 'react';

import { driverSessionProvider } from '@/core/driver_providers';
import { Notifier, notifierProvider, useGraph, useWatch } from '@/core/graph';
import type { DriverRide } from '@/core/models/ride';
import { useDriverActions } from '@/features/driver/driver_state';
import { useJobLinks } from '@/features/driver/job_links';

import { emergencyNumberToCall } from './emergency_call';
import { navigationTarget } from './ride_stage';

/** The ride the backend has just completed, until the driver closes its fare. */
class CompletedRide extends Notifier<DriverRide | null> {
  build() {
    return null;
  }
}

// Held outside the ride's own screen, which goes as soon as the state no longer holds the ride;
// the next driver to sign in starts without it.
const completedRideProvider = notifierProvider(() => new CompletedRide(), {
  name: 'completedRideProvider',
  belongsTo: driverSessionProvider,
});

/** The completed ride whose fare is shown, and closing it. */
export function useCompletedRide(): { ride: DriverRide | null; close(): void } {
  const graph = useGraph();
  const ride = useWatch(completedRideProvider);
  return useMemo(
    () => ({ ride, close: () => (graph.read(completedRideProvider.notifier).state = null) }),
    [graph, ride],
  );
}

/** How an emergency alert ended once the backend took it. */
export type EmergencyOutcome = 'calling' | 'noNumberToCall';

/**
 * The steps of the active ride and the links it opens. Each step runs through the driver
 * controller, which loads the driver state again afterwards; each fails with the request's failure.
 */
export interface RideActions {
  arrive(ride: DriverRide): Promise<void>;
  /** `pin`: the rider's four digits, when the ride asks for them. */
  start(ride: DriverRide, pin?: string): Promise<void>;
  /** Ends the trip; the completed ride's fare is shown as soon as the backend answers. */
  complete(ride: DriverRide): Promise<void>;
  noShow(ride: DriverRide): Promise<void>;
  release(ride: DriverRide): Promise<void>;
  /** Alerts the operator, then calls the number it answers when that is a plain phone number. */
  raiseEmergency(ride: DriverRide): Promise<EmergencyOutcome>;
  /** Opens the map service's directions to where the ride goes next. */
  navigate(ride: DriverRide): void;
  call(phone: string): void;
}

export function useRideActions(): RideActions {
  const graph = useGraph();
  const driver = useDriverActions();
  const links = useJobLinks();
  return useMemo(
    () => ({
      arrive: (ride) => driver.rideStep((repository) => repository.rideArrived(ride.id)),
      start: (ride, pin) => driver.rideStep((repository) => repository.startRide(ride.id, pin)),
      complete: (ride) =>
        driver.rideStep(async (repository) => {
          const completed = await repository.completeRide(ride.id);
          graph.read(completedRideProvider.notifier).state = completed;
        }),
      noShow: (ride) => driver.rideStep((repository) => repository.rideNoShow(ride.id)),
      release: (ride) => driver.rideStep((repository) => repository.releaseRide(ride.id)),
      raiseEmergency: async (ride) => {
        const number = emergencyNumberToCall(await driver.rideSos(ride.id));
        if (number === null) return 'noNumberToCall';
        links.call(number);
        return 'calling';
      },
      navigate: (ride) => {
        const { place, via } = navigationTarget(ride);
        links.directions(place, via);
      },
      call: links.call,
    }),
    [graph, driver, links],
  );
}
