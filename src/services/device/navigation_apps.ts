// Android's variant, navigation_apps.native.ts, asks the phone which apps answer their links;
// this one serves the browser, type checking and Node.
import type { InstalledNavigationApps } from '@/core/device/navigation_apps';

/** The browser opens the web map: there is no app to choose. */
export const installedNavigationApps: InstalledNavigationApps = async () => [];
