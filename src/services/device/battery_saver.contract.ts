import type { BatterySaver } from '@/core/device/battery_saver';

/** What each variant of battery_saver gives. */
export interface BatterySaverVariant {
  batterySaver: BatterySaver;
}
