/**
 * The operator directory's base URL, a build setting. Expo inlines EXPO_PUBLIC_
 * variables when it bundles, so the value is fixed per build. Only the dev server and tests may
 * go without one (they talk to the stand-in platform's directory on this machine): a production
 * bundle refuses to build without it (metro.config.js).
 */
export const directoryUrl: string =
  process.env.EXPO_PUBLIC_DIRECTORY_URL || 'http://127.0.0.1:8700/api/directory';
