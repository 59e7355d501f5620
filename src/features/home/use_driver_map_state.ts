import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';

import type { LatLngPoint } from '@/core/device/position';
import { systemScheduler, type Scheduler } from '@/core/scheduler';

import type { DriverMapInputs } from './driver_map_rules';
import { DriverMapState } from './driver_map_state';

export interface DriverMapProps {
  /** The driver's position; null until the first fix. */
  here: LatLngPoint | null;
  online: boolean;
  /** The store of the delivery; with `dropoff`, the map shows a delivery. */
  pickup?: LatLngPoint | null;
  /** The customer of the delivery. */
  dropoff?: LatLngPoint | null;
  /** The order is picked up and on its way to the customer. */
  toCustomer?: boolean;
  /** Times the first framing; tests give one whose time they move. */
  scheduler?: Scheduler;
}

/** The small map of the work screens (Google's on Android, Leaflet's in the browser); it fills its parent. */
export type DriverMapView = (props: DriverMapProps) => ReactElement;

/** The map's inputs with their defaults, its camera logic for as long as it is shown, and `following`. */
export function useDriverMapState({
  here,
  online,
  pickup = null,
  dropoff = null,
  toCustomer = false,
  scheduler = systemScheduler,
}: DriverMapProps) {
  const inputs: DriverMapInputs = { here, online, pickup, dropoff, toCustomer };
  const [state] = useState(() => new DriverMapState(inputs, scheduler));
  const following = useSyncExternalStore(state.subscribe, () => state.following);

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  // The state compares positions by value, so a fresh object with the same point moves nothing.
  useEffect(() => {
    state.update({ here, online, pickup, dropoff, toCustomer });
  }, [state, here, online, pickup, dropoff, toCustomer]);

  return { inputs, state, following };
}
