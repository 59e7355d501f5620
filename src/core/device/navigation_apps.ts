import type { NavigationApp } from '../device_settings';

/**
 * The navigation apps installed on the device, in the order they are offered; none in the browser,
 * where "Navigate" opens the web map. Never fails: an app that cannot be asked about counts as absent.
 */
export type InstalledNavigationApps = () => Promise<readonly NavigationApp[]>;
