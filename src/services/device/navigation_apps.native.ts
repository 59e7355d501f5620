import { canOpenURL } from 'expo-linking';

import type { InstalledNavigationApps } from '@/core/device/navigation_apps';
import { navigationApps } from '@/core/device_settings';
import type { VariantOf } from '@/core/platform_variants';

import { navigationProbes } from './navigation_links';

/**
 * The apps whose links something on the phone opens. Android answers only for the packages and
 * schemes the manifest's queries name (plugins/navigation_apps.js).
 */
export const installedNavigationApps: InstalledNavigationApps = async () => {
  const answers = await Promise.all(
    navigationApps.map((app) => canOpenURL(navigationProbes[app]).catch(() => false)),
  );
  return navigationApps.filter((_, index) => answers[index]);
};

export type Checked = VariantOf<
  typeof import('./navigation_apps'),
  typeof import('./navigation_apps.native')
>;
