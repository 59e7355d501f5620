import { openURL } from 'expo-linking';

import type { Launcher } from '@/core/device/launcher';
import type { VariantOf } from '@/core/platform_variants';

/**
 * Opens a link in another app: the dialer, the chat app, the browser, the map app. Whether an app
 * took the link is not reported: a phone without a dialer simply shows nothing.
 */
export const openExternally: Launcher = async (uri) => {
  try {
    await openURL(uri);
  } catch {
    // Nothing on the device handles this link.
  }
};

export type Checked = VariantOf<typeof import('./launcher'), typeof import('./launcher.native')>;
