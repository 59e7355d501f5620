import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { BatterySaver } from '@/core/device/battery_saver';
import type { VariantOf } from '@/core/platform_variants';

/** Android's battery optimisation of the app; other systems report it off. */
export const batterySaver: BatterySaver = {
  optimisation: async () => ((await isBatteryOptimizationEnabledAsync()) ? 'optimised' : 'exempt'),
  async openSettings() {
    try {
      await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
    } catch {
      // A phone without that list of apps still has the app's own settings page.
      await Linking.openSettings();
    }
  },
};

export type Checked = VariantOf<
  typeof import('./battery_saver'),
  typeof import('./battery_saver.native')
>;
