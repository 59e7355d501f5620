import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidVersion } from './plugins/app_version';

/**
 * The app's configuration is app.json; this adds what comes from the build's environment when the
 * Android project is made (the README's "Building a release for Android"):
 * - GOOGLE_SERVICES_JSON: the operator's Firebase file, instead of the repository's placeholder;
 * - the version: ANDROID_VERSION_CODE and ANDROID_VERSION_NAME, or else the commit count and the
 *   version in package.json (plugins/app_version.js).
 * The signing key and the Google Maps key are read by the Gradle build itself
 * (plugins/android_release.js), so they are never written into the project.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const { versionCode, versionName } = androidVersion(process.env, projectRoot);
  return {
    ...base,
    version: versionName,
    android: {
      ...base.android,
      versionCode,
      googleServicesFile:
        process.env.GOOGLE_SERVICES_JSON?.trim() || base.android?.googleServicesFile,
    },
  };
};
