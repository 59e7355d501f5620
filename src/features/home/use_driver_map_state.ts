import { useEffect, useState, useSyncExternalStore } from 'react';

import { systemScheduler } from '@/core/scheduler';

import type { DriverMapProps } from './driver_map.contract';
import type { DriverMapInputs } from './driver_map_rules';
import { DriverMapState } from './driver_map_state';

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
