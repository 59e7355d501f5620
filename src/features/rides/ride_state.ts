import { useMemo } from 'react';

import { driverSessionProvider } from '@/core/driver_providers';
import { Notifier, notifierProvider, useGraph, useWatch } from '@/core/graph';
import type { DriverRide } from '@/core/models/ride';
import { useDriverActions } from '@/features/driver/driver_state';
import { useJobLinks } from '@/features/job/job_state';

import { emergencyNumberToCall } from './emergency_call';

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
 * The steps of the active ride. Each runs through the driver controller's `rideStep`, one at a
 * time, on the ride it holds; each fails with the request's failure.
 */
export interface RideActions {
  arrive(): Promise<void>;
  /** `pin`: the rider's four digits, when the ride asks for them. */
  start(pin?: string): Promise<void>;
  /** Ends the trip; the completed ride's fare is shown as soon as the backend answers. */
  complete(): Promise<void>;
  noShow(): Promise<void>;
  release(): Promise<void>;
  /**
   * Alerts the operator, then calls the number it answers when that is a plain phone number. It
   * goes at once, even while a step's request runs, and the driver state is not loaded again.
   */
  raiseEmergency(): Promise<EmergencyOutcome>;
}

export function useRideActions(): RideActions {
  const graph = useGraph();
  const driver = useDriverActions();
  const links = useJobLinks();
  return useMemo(
    () => ({
      arrive: () => driver.rideStep((repository, held) => repository.rideArrived(held.id)),
      start: (pin) => driver.rideStep((repository, held) => repository.startRide(held.id, pin)),
      complete: () =>
        driver.rideStep(async (repository, held) => {
          const completed = await repository.completeRide(held.id);
          graph.read(completedRideProvider.notifier).state = completed;
        }),
      noShow: () => driver.rideStep((repository, held) => repository.rideNoShow(held.id)),
      release: () => driver.rideStep((repository, held) => repository.releaseRide(held.id)),
      raiseEmergency: async () => {
        const answered = await driver.rideStep((repository, held) => repository.rideSos(held.id), {
          reload: false,
          waitsTurn: false,
        });
        const number = emergencyNumberToCall(answered);
        if (number === null) return 'noNumberToCall';
        links.call(number);
        return 'calling';
      },
    }),
    [graph, driver, links],
  );
}
