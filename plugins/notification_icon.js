// The small icon of every notification the app shows: the artwork's road in white on transparent
// at each screen density (scripts/generate_artwork.ts draws them; Android draws a notification icon
// from its alpha alone, so a coloured one becomes a white square), and the accent colour Android
// tints it with. Pushes shown by Firebase get them through its plugin's options (app.json); the
// position sharing's foreground service (expo-location) and the notification library find the
// icon by its name, "notification_icon" (kept through resource shrinking by
// plugins/android_release.js).
//   ["./plugins/notification_icon.js", { "icons": "<folder of mdpi.png ... xxxhdpi.png>", "color": "#RRGGBB" }]
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const colour = 'notification_icon_color';

module.exports = function withNotificationIcon(config, { icons, color }) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const density of densities) {
        const folder = path.join(res, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(
          path.join(config.modRequest.projectRoot, icons, `${density}.png`),
          path.join(folder, 'notification_icon.png'),
        );
      }
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: colour,
      value: color,
    });
    return config;
  });
};
