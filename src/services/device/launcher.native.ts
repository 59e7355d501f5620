import * as Linking from 'expo-linking';

import type { Launcher } from '@/core/device/launcher';

/** Whether an app took the link is not reported: a phone without a dialer simply shows nothing. */
export const openExternally: Launcher = async (uri) => {
  try {
    await Linking.openURL(uri);
  } catch {
    // Nothing on the device handles this link.
  }
};
