import { createElement, type ReactElement } from 'react';

import { provider } from '@/core/graph';
import { systemScheduler, type Scheduler } from '@/core/scheduler';
import type { LatLngPoint } from '@/core/device/position';

import { DriverMap } from './driver_map';

export interface DriverMapOptions {
  online: boolean;
  pickup?: LatLngPoint | null;
  dropoff?: LatLngPoint | null;
  toCustomer?: boolean;
}

/** Builds the map of a work screen from the driver's position (null before the first fix). */
export type DriverMapBuilder = (
  here: LatLngPoint | null,
  options: DriverMapOptions,
) => ReactElement;

/** The app's map builder; tests give a scheduler whose time they move. */
export function driverMapBuilder(scheduler: Scheduler = systemScheduler): DriverMapBuilder {
  return function buildDriverMap(
    here,
    { online, pickup = null, dropoff = null, toCustomer = false },
  ) {
    return createElement(DriverMap, { here, online, pickup, dropoff, toCustomer, scheduler });
  };
}

/** Screens build their map through this node, so that start-up or a test can put another in its place. */
export const driverMapBuilderProvider = provider<DriverMapBuilder>(() => driverMapBuilder(), {
  name: 'driverMapBuilderProvider',
});
