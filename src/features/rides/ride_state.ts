import { useEffect, useMemo } from 'react';

import { driverSessionProvider, keptWorkProvider } from '@/core/driver_providers';
import { Notifier, notifierProvider, useGraph, useWatch } from '@/core/graph';
import type { KeptFare } from '@/core/kept_work';
import type { StepOptions } from '@/core/repositories/driver_controller';
import { useDriverActions } from '@/features/driver/driver_state';
import { useJobLinks } from '@/features/job/job_state';

import { emergencyNumberToCall } from './emergency_call';
import { completedRideFare } from './ride_fare';

/** The fare of the ride the backend has just completed, until the driver closes its dialog. */
class CompletedRide extends Notifier<KeptFare | null> {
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

/**
 * The fare of the completed ride, and closing it. The fare is kept through a reload, a restart or
 * the same driver's next sign-in until the driver closes it.
 */
export function useCompletedRide(): { fare: KeptFare | null; close(): void } {
  const graph = useGraph();
  const fare = useWatch(completedRideProvider);
  const session = useWatch(driverSessionProvider);
  useEffect(() => {
    if (session === null) return;
    let ended = false;
    const kept = graph.read(keptWorkProvider);
    void kept.read(session).then((found) => {
      const completed = graph.read(completedRideProvider.notifier);
      if (!ended && found.fare !== null && completed.state === null) completed.state = found.fare;
    });
    const stop = graph.listen(completedRideProvider, (_, next) => {
      void kept.update(session, (k) => ({ ...k, fare: next }));
    });
    return () => {
      ended = true;
      stop();
    };
  }, [graph, session]);
  return useMemo(
    () => ({ fare, close: () => (graph.read(completedRideProvider.notifier).state = null) }),
    [graph, fare],
  );
}

/** How an emergency alert ended once the backend took it. */
export type EmergencyOutcome = 'calling' | 'noNumberToCall';

/**
 * The steps of the active ride. Each runs through the driver controller's `rideStep`, one at a
 * time, on the ride it holds; each fails with the request's failure.
 */
export interface RideActions {
  arrive(options?: StepOptions): Promise<unknown>;
  /** `pin`: the rider's four digits, when the ride asks for them. */
  start(pin?: string, options?: StepOptions): Promise<unknown>;
  /** Ends the trip; the completed ride's fare is shown as soon as the backend answers. */
  complete(options?: StepOptions): Promise<unknown>;
  noShow(options?: StepOptions): Promise<unknown>;
  release(options?: StepOptions): Promise<unknown>;
  /**
   * Alerts the operator, then calls the number it answers when that is a plain phone number. It
   * goes at once, even while a step's request runs, and the driver state is not loaded again.
   */
  raiseEmergency(): Promise<EmergencyOutcome>;
}

/** The options of a step that ends the ride. */
const ending = (options?: StepOptions): StepOptions => ({ ...options, endsJob: true });

export function useRideActions(): RideActions {
  const graph = useGraph();
  const driver = useDriverActions();
  const links = useJobLinks();
  return useMemo(
    () => ({
      arrive: (options) =>
        driver.rideStep((repository, held) => repository.rideArrived(held.id), options),
      start: (pin, options) =>
        driver.rideStep((repository, held) => repository.startRide(held.id, pin), options),
      complete: (options) =>
        driver.rideStep(async (repository, held) => {
          const completed = await repository.completeRide(held.id);
          graph.read(completedRideProvider.notifier).state = {
            rideId: completed.id,
            ...completedRideFare(completed),
          };
        }, ending(options)),
      noShow: (options) =>
        driver.rideStep((repository, held) => repository.rideNoShow(held.id), ending(options)),
      release: (options) =>
        driver.rideStep((repository, held) => repository.releaseRide(held.id), ending(options)),
      raiseEmergency: async () => {
        const answered = await driver.rideStep((repository, held) => repository.rideSos(held.id), {
          reload: false,
          waitsTurn: false,
        });
        const number = answered === undefined ? null : emergencyNumberToCall(answered);
        if (number === null) return 'noNumberToCall';
        links.call(number);
        return 'calling';
      },
    }),
    [graph, driver, links],
  );
}
