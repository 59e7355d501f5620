import type { Launcher } from '@/core/device/launcher';

/** What each variant of launcher gives. */
export interface LauncherVariant {
  /** Opens a link in another app: the dialer, the chat app, the browser, the map app. */
  openExternally: Launcher;
}
