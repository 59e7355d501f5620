// The bundler's settings are Expo's defaults. A production bundle (an export, or the bundle a
// release build embeds) must be given the directory address it ships with: without one it would
// fall back to the local stand-in's loopback address, which only the dev server and tests use.
const { getDefaultConfig } = require('expo/metro-config');

if (process.env.NODE_ENV === 'production' && !process.env.EXPO_PUBLIC_DIRECTORY_URL) {
  throw new Error(
    'EXPO_PUBLIC_DIRECTORY_URL is not set: a production build needs the operator directory address it ships with (".../api/directory").',
  );
}

module.exports = getDefaultConfig(__dirname);
