import * as Linking from 'expo-linking';

/** Opens a link outside the app: the dialer, the browser, a chat or map app. */
export type Launcher = (uri: string) => Promise<void>;

export const openExternally: Launcher = async (uri) => {
  await Linking.openURL(uri);
};
