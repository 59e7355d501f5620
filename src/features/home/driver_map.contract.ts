import type { ReactElement } from 'react';

import type { LatLngPoint } from '@/core/device/position';
import type { Scheduler } from '@/core/scheduler';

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

/** What each variant of driver_map gives. */
export interface DriverMapVariant {
  /** The small map of the work screens; it fills its parent. */
  DriverMap: DriverMapView;
}
