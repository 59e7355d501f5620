import * as Linking from 'expo-linking';

/** Opens a link outside the app: the dialer, the browser, a chat or map app. */
export type Launcher = (uri: string) => Promise<void>;

/** Whether an app took the link is not reported: a phone without a dialer simply shows nothing. */
export const openExternally: Launcher = async (uri) => {
  try {
    await Linking.openURL(uri);
  } catch {
    // Nothing on the device handles this link.
  }
};
