// What the offer notifications need in the Android project:
// - the offer sound in the raw resources, where notification channels find it, with a keep rule
//   so that resource shrinking does not strip it (nothing in the code names it by R.raw);
// - USE_FULL_SCREEN_INTENT, for the offer's full-screen intent where the system allows it
//   (elsewhere the system shows the heads-up notification). The main activity is not made to show
//   over the lock screen: that would open the wallet and the account to whoever holds a locked
//   phone, so the driver unlocks to answer.
// The offers channel of pushes shown by the system itself comes from firebase.json.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const sound = 'offer';
const soundAsset = 'assets/sounds/offer.wav';
const keepFile = 'keep_offer_sound.xml';
const fullScreenIntent = 'android.permission.USE_FULL_SCREEN_INTENT';

function withOfferSound(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const raw = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.copyFileSync(
        path.join(config.modRequest.projectRoot, soundAsset),
        path.join(raw, `${sound}.wav`),
      );
      fs.writeFileSync(
        // Not "keep.xml": the bundler writes one of that name for the assets it bundles.
        path.join(raw, keepFile),
        '<?xml version="1.0" encoding="utf-8"?>\n' +
          '<resources xmlns:tools="http://schemas.android.com/tools"\n' +
          `    tools:keep="@raw/${sound}" />\n`,
      );
      return config;
    },
  ]);
}

function withFullScreenIntent(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const permissions = manifest['uses-permission'] ?? [];
    if (!permissions.some((entry) => entry.$['android:name'] === fullScreenIntent)) {
      manifest['uses-permission'] = [...permissions, { $: { 'android:name': fullScreenIntent } }];
    }
    return config;
  });
}

module.exports = function withAndroidNotifications(config) {
  return withFullScreenIntent(withOfferSound(config));
};
