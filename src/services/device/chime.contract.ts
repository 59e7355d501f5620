import type { ChimeOfferAlarm } from './offer_alarm';

/** What each variant of chime gives. */
export interface ChimeVariant {
  /** The offer alarm with the app's chime and the device's vibration. */
  createChimeOfferAlarm(): ChimeOfferAlarm;
}
