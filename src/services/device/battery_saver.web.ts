import type { BatterySaver } from '@/core/device/battery_saver';

/** A browser has no battery optimisation that could stop the app. */
export const batterySaver: BatterySaver = {
  optimisation: async () => 'not-applicable',
  openSettings: async () => {},
};
