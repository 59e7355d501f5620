import { useCallback, useMemo } from 'react';

import { driverControllerProvider, driverRepositoryProvider } from '@/core/driver_providers';
import { useGraph, useWatch, type AsyncValue } from '@/core/graph';
import type { DriverState, Offer } from '@/core/models/driver';
import type { RideOffer } from '@/core/models/ride';
import type { OrderStep, RideStep } from '@/core/repositories/driver_controller';

/** The signed-in driver's state as it loads; it keeps the previous state while it loads again. */
export function useDriverState(): AsyncValue<DriverState | null> {
  return useWatch(driverControllerProvider);
}

/** The signed-in driver's state held now, or null. */
export function useDriver(): DriverState | null {
  return useDriverState().value ?? null;
}

/**
 * A part of the held driver state (null when there is none); the caller renders again only when
 * that part changes: the same value, or lists and plain objects whose items are the same. Declare
 * `select` outside the view, or it runs at every render as well.
 */
export function useDriverPart<T>(select: (driver: DriverState | null) => T): T {
  const fromState = useCallback(
    (state: AsyncValue<DriverState | null>) => select(state.value ?? null),
    [select],
  );
  return useWatch(driverControllerProvider, fromState);
}

/** The offers held now; each is the record as long as the state keeps it. */
export function useHeldOffers(): { offer: Offer | null; rideOffer: RideOffer | null } {
  const offer = useDriverPart((driver) => driver?.offer ?? null);
  const rideOffer = useDriverPart((driver) => driver?.rides.offer ?? null);
  return { offer, rideOffer };
}

/** Every action that changes the driver's state; each fails with the request's failure. */
export interface DriverActions {
  refresh(): Promise<void>;
  /** Drops the held state and loads it again (after a failed first load). */
  loadAgain(): void;
  goOnline(online: boolean): Promise<void>;
  setWork(deliveries: boolean, rides: boolean): Promise<void>;
  checkOffer(): Promise<void>;
  accept(offer: Offer): Promise<void>;
  reject(offer: Offer): Promise<void>;
  dropOffer(): void;
  step(action: OrderStep, orderId: number): Promise<void>;
  rideStep<T>(action: RideStep<T>): Promise<T>;
  acceptRide(rideOffer: RideOffer): Promise<void>;
  rejectRide(rideOffer: RideOffer): Promise<void>;
  dropRideOffer(): void;
  /** Raises the emergency alert of a ride and gives the number to call; the state stays as it is. */
  rideSos(rideId: number): Promise<string>;
  joinFleet(code: string): Promise<void>;
}

/** The driver controller's actions; the controller is looked up at each call. */
export function useDriverActions(): DriverActions {
  const graph = useGraph();
  return useMemo(() => {
    const driver = () => graph.read(driverControllerProvider.notifier);
    return {
      refresh: () => driver().refresh(),
      loadAgain: () => graph.invalidate(driverControllerProvider),
      goOnline: (online) => driver().goOnline(online),
      setWork: (deliveries, rides) => driver().setWork(deliveries, rides),
      checkOffer: () => driver().checkOffer(),
      accept: (offer) => driver().accept(offer),
      reject: (offer) => driver().reject(offer),
      dropOffer: () => driver().dropOffer(),
      step: (action, orderId) => driver().step(action, orderId),
      rideStep: (action) => driver().rideStep(action),
      acceptRide: (rideOffer) => driver().acceptRide(rideOffer),
      rejectRide: (rideOffer) => driver().rejectRide(rideOffer),
      dropRideOffer: () => driver().dropRideOffer(),
      rideSos: (rideId) => graph.read(driverRepositoryProvider).rideSos(rideId),
      joinFleet: (code) => driver().joinFleet(code),
    };
  }, [graph]);
}
