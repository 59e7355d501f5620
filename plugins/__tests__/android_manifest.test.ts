/*
 * Checks the Android manifest that results from the app config and its plugins, not the config's
 * text. The manifest is computed once while the file loads, and the tests then only read it:
 * permissions first, then services and package visibility.
 */
import { execFileSync } from 'node:child_process';

type Entry = { $: Record<string, string> };
type Manifest = {
  'uses-permission': Entry[];
  queries?: { package?: Entry[]; intent?: { data?: Entry[] }[] }[];
  application: { service?: Entry[] }[];
};

// The Android manifest the app config produces, computed in memory as a prebuild would write it.
function introspectedManifest(): Manifest {
  // A failing command throws here, before any test is registered. Offline mode keeps the result
  // from depending on the network.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  // The parsed file wraps its root element, hence "manifest" twice.
  return JSON.parse(output)._internal.modResults.android.manifest.manifest;
}

const manifest = introspectedManifest();
const permissions = manifest['uses-permission'];
const named = (name: string) => permissions.filter((entry) => entry.$['android:name'] === name);
/**
 * A removed permission stays in this manifest as an entry marked tools:node="remove". The marker
 * tells the manifest merger to drop the permission when a library declares it too, so deleting the
 * entry would let it back in.
 */
const removed = (entry: Entry) => entry.$['tools:node'] === 'remove';

// Kept: what the position stream, the camera, the alarm and the network need. Removed: what
// nothing uses, whichever library asks for it.
test.each([
  ['ACCESS_FINE_LOCATION', 'kept'],
  ['ACCESS_COARSE_LOCATION', 'kept'],
  ['FOREGROUND_SERVICE', 'kept'],
  ['FOREGROUND_SERVICE_LOCATION', 'kept'],
  ['POST_NOTIFICATIONS', 'kept'],
  ['CAMERA', 'kept'],
  ['VIBRATE', 'kept'],
  ['INTERNET', 'kept'],
  ['ACCESS_BACKGROUND_LOCATION', 'removed'],
  ['RECORD_AUDIO', 'removed'],
  ['SYSTEM_ALERT_WINDOW', 'removed'],
  ['READ_EXTERNAL_STORAGE', 'removed'],
  ['FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'removed'],
])('%s is %s', (name, fate) => {
  const entries = named(`android.permission.${name}`);
  // Without this check a permission that is absent would pass, since two empty lists are equal.
  expect(entries).not.toHaveLength(0);
  // Duplicates must agree: one kept entry beside a removed one fails.
  expect(entries.map((entry) => (removed(entry) ? 'removed' : 'kept'))).toEqual(
    entries.map(() => fate),
  );
});

test('external storage is writable only where the camera picker needs it (Android 9 and older)', () => {
  // Comparing the whole list also refuses a second entry without the limit. API level 28 is
  // Android 9.
  expect(named('android.permission.WRITE_EXTERNAL_STORAGE').map((entry) => entry.$)).toEqual([
    {
      'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    },
  ]);
});

test('no media-playback foreground service is declared', () => {
  const services = manifest.application.flatMap((application) => application.service ?? []);
  expect(services.map((service) => service.$['android:foregroundServiceType'])).not.toContain(
    'mediaPlayback',
  );
});

test('the navigation apps are visible to the app: their packages and link schemes', () => {
  // Since Android 11 an app sees other apps only as far as its queries declare them. Further
  // packages or schemes may be listed without failing this test.
  const queries = manifest.queries ?? [];
  const packages = queries
    .flatMap((query) => query.package ?? [])
    .map((entry) => entry.$['android:name']);
  const schemes = queries
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => intent.data ?? [])
    .map((entry) => entry.$['android:scheme']);
  expect(packages).toEqual(expect.arrayContaining(['com.google.android.apps.maps', 'com.waze']));
  expect(schemes).toEqual(expect.arrayContaining(['geo', 'google.navigation', 'waze']));
});
