// Android's variant, battery_saver.native.ts, asks the system; this one serves the browser, type
// checking and Node.
import type { BatterySaver } from '@/core/device/battery_saver';

/** A browser has no battery optimisation that could stop the app. */
export const batterySaver: BatterySaver = {
  optimisation: async () => 'not-applicable',
  openSettings: async () => {},
};
