import type { DriverMapInputs } from '@/features/home/driver_map_rules';

export const here = { lat: 24.7, lng: 46.7 };
export const later = { lat: 24.71, lng: 46.71 };
export const store = { lat: 24.72, lng: 46.68 };
export const customer = { lat: 24.75, lng: 46.65 };

/** The inputs of a home map, online and without a position, changed by `overrides`. */
export const homeInputs = (overrides: Partial<DriverMapInputs> = {}): DriverMapInputs => ({
  here: null,
  online: true,
  pickup: null,
  dropoff: null,
  toCustomer: false,
  ...overrides,
});
