// The Android release: signed with the operator's key from the build's environment (nothing of the
// key is written into the project), the Google Maps key filled in from the environment when the
// build runs, a release build that stops before compiling when a setting it must carry is missing
// (plugins/release_settings.js), and the resources the app loads by name kept through resource
// shrinking. Debug builds keep the template's debug key and need no setting.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { signingSettings } = require('./release_settings');

/**
 * Resources found by name at run time, which the resource shrinker cannot see used: the
 * notification icon (expo-location's foreground service and the notification library look it up
 * as "notification_icon") and the offer sound (React Native finds a bundled asset by its resource
 * name, the asset's path in the project).
 */
const keptResources = ['@drawable/notification_icon', '@raw/assets_sounds_offer'];
// Not "keep.xml": the bundler writes one of that name for the assets it bundles.
const keepFile = 'app/src/main/res/raw/keep_loaded_by_name.xml';

const [storePath, storePassword, keyAlias, keyPassword] = Object.keys(signingSettings);

const releaseSigning = `
        release {
            // From the build's environment (the README's "Building a release for Android").
            def keystore = System.getenv('${storePath}')
            storeFile keystore ? file(keystore) : null
            storePassword System.getenv('${storePassword}')
            keyAlias System.getenv('${keyAlias}')
            keyPassword System.getenv('${keyPassword}')
        }`;

const mapsKeyPlaceholder = `
        // The Google Maps key of the manifest (android.config.googleMaps in app.json).
        manifestPlaceholders += [googleMapsApiKey: System.getenv('GOOGLE_MAPS_API_KEY') ?: '']`;

/** The versionCode is the one this project was made with (app.config.ts), or "none". */
const releaseCheck = (versionCode) => `
// A release build names every setting it lacks before anything is compiled
// (plugins/release_settings.js); a debug build needs none.
def checkReleaseSettings = tasks.register('checkReleaseSettings', Exec) {
    description = 'Refuses a release build that lacks a setting it must carry.'
    workingDir projectRoot
    commandLine 'node', 'plugins/release_settings.js', file('google-services.json').absolutePath, '${versionCode ?? 'none'}'
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSettings }
`;

/** `text` with `pattern` replaced, or a failure naming `what` when the template has changed. */
function replaced(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`plugins/android_release.js: app/build.gradle has no ${what} to change.`);
  }
  return text.replace(pattern, replacement);
}

function releaseBuildGradle(gradle, versionCode) {
  let text = replaced(
    gradle,
    /(signingConfigs \{\n\s*debug \{[^}]*\})/,
    `$1${releaseSigning}`,
    'debug signing config',
  );
  text = replaced(
    text,
    /(buildTypes \{[\s\S]*?release \{)\n(?:\s*\/\/.*\n)*(\s*)signingConfig signingConfigs\.debug/,
    '$1\n$2signingConfig signingConfigs.release',
    'release build type signed with the debug key',
  );
  text = replaced(text, /(defaultConfig \{)/, `$1${mapsKeyPlaceholder}`, 'defaultConfig');
  return `${text}\n${releaseCheck(versionCode)}`;
}

module.exports = function withAndroidRelease(config) {
  config = withAppBuildGradle(config, (config) => {
    config.modResults.contents = releaseBuildGradle(
      config.modResults.contents,
      config.android?.versionCode,
    );
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, keepFile);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(
        file,
        `<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="${keptResources.join(',')}" />\n`,
      );
      return config;
    },
  ]);
};
