import * as Linking from 'expo-linking';

import type { Launcher } from '@/core/device/launcher';

/** Whether an app took the link is not reported: a phone without a dialer simply shows nothing. */
const throughTheSystem: Launcher = async (uri) => {
  try {
    await Linking.openURL(uri);
  } catch {
    // Nothing on the device handles this link.
  }
};

/**
 * In the browser "another app" is another tab: the app's own tab, with the driver's work in it,
 * stays as it was. The new tab gets no handle back to this one.
 */
const inAnotherTab: Launcher = async (uri) => {
  window.open(uri, '_blank', 'noopener,noreferrer');
};

/** Opens a link in another app: the dialer, the chat app, the browser, the map app. */
export const openExternally: Launcher =
  process.env.EXPO_OS === 'web' ? inAnotherTab : throughTheSystem;
