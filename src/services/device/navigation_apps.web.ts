import type { InstalledNavigationApps } from '@/core/device/navigation_apps';

/** The browser opens the web map: there is no app to choose. */
export const installedNavigationApps: InstalledNavigationApps = async () => [];
