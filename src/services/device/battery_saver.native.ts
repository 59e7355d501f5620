import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

import type { BatterySaver } from '@/core/device/battery_saver';
import type { VariantOf } from '@/core/platform_variants';

/** The intent launcher's native module, the one call of it the app makes. */
interface IntentLauncher {
  startActivity(action: string, extras: Record<string, never>): Promise<unknown>;
}

// Android's settings page listing the apps exempt from battery optimisation. The intent launcher's
// native module is called directly: its package's script names some two hundred settings actions,
// which would all ship for this one.
const batteryOptimisationSettings = 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS';

/** Android's battery optimisation of the app; other systems report it off. */
export const batterySaver: BatterySaver = {
  optimisation: async () => ((await isBatteryOptimizationEnabledAsync()) ? 'optimised' : 'exempt'),
  async openSettings() {
    try {
      const launcher = requireOptionalNativeModule<IntentLauncher>('ExpoIntentLauncher');
      if (launcher === null) throw new Error('no intent launcher');
      await launcher.startActivity(batteryOptimisationSettings, {});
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
