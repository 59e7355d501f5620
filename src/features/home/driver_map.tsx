import type { ReactElement } from 'react';

import type { Scheduler } from '@/core/scheduler';
import type { LatLngPoint } from '@/services/location/position';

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

export type DriverMapView = (props: DriverMapProps) => ReactElement;

/**
 * The small map of the work screens; it fills its parent. The bundler takes
 * driver_map.native.tsx on Android and driver_map.web.tsx in the browser, and both are typed as
 * this declaration. This file must stay .tsx: the bundler tries every platform variant of one
 * extension before the next, so a driver_map.ts would be taken ahead of the .tsx variants.
 */
export declare const DriverMap: DriverMapView;
