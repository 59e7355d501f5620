import type { InstalledNavigationApps } from '@/core/device/navigation_apps';

/** What each variant of the navigation apps gives. */
export interface NavigationAppsVariant {
  /** On the phone the apps that answer their links; in the browser none. */
  installedNavigationApps: InstalledNavigationApps;
}
