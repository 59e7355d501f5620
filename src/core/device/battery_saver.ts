/**
 * How the system treats the app's battery use: "optimised" when it may stop or slow the app in the
 * background to save battery (and with it the positions that bring nearby offers), "exempt" when
 * the driver has let the app run freely, "not-applicable" where the device has no such setting.
 */
export type BatteryOptimisation = 'optimised' | 'exempt' | 'not-applicable';

/** The system's battery saving as it concerns the app. */
export interface BatterySaver {
  /** Asks the system now; a failed check fails. */
  optimisation(): Promise<BatteryOptimisation>;
  /** Opens the system's battery settings, where the driver can exempt the app. */
  openSettings(): Promise<void>;
}
