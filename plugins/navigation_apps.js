// From Android 11 on an app sees only the other apps its manifest names. "Navigate" asks whether
// Google Maps, Waze and a maps app (anything that opens a "geo:" link) are there, by the links
// of src/services/device/navigation_links.ts, so the manifest names their packages and schemes.
const { withAndroidManifest } = require('expo/config-plugins');

const packages = ['com.google.android.apps.maps', 'com.waze'];
const schemes = ['geo', 'google.navigation', 'waze'];

module.exports = function withNavigationApps(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    queries.package = [
      ...(queries.package ?? []),
      ...packages.map((name) => ({ $: { 'android:name': name } })),
    ];
    queries.intent = [
      ...(queries.intent ?? []),
      ...schemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return config;
  });
};
