/**
 * Checks the Android project that prebuild makes for what offers and positions need with the screen
 * off and the app closed. Prebuild runs in a temporary copy (scripts/android_prebuild.ts). With no
 * Android SDK here Gradle's manifest merge cannot run, so the merge is read as Gradle would see its
 * inputs: the app's manifest, with its removals, beside the manifests of the native libraries
 * (their sources and their bundled AARs). Run by the test command:
 *   npx tsx scripts/check_android_background.ts
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { offerSoundResource, offersChannelId } from '../src/services/notifications/channels';

import { prebuildAndroid } from './android_prebuild';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * An element as the XML parser gives it: attributes sit under `$`, keyed with their prefix, as in
 * `$['android:name']`, and an absent one reads as undefined.
 */
type Entry = { $: Record<string, string | undefined> };
type Service = Entry & { 'intent-filter'?: { action?: Entry[] }[] };

const checkout = join(__dirname, '..');
const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';

/** Where each manifest comes from, and what it declares. */
interface Source {
  name: string;
  manifest: Manifest;
}

/**
 * `readdirSync` gives paths relative to `folder`, so each is joined back to it. A missing folder
 * gives an empty list, since many packages have no `libs`.
 */
function filesUnder(folder: string, suffix: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(suffix))
    .map((file) => join(folder, file));
}

/** The manifests of the app's native libraries: each package's own, and those inside its AARs. */
async function libraryManifests(): Promise<Source[]> {
  const packageJson = JSON.parse(readFileSync(join(checkout, 'package.json'), 'utf8'));
  const sources: Source[] = [];
  // Goes through the direct `dependencies` of package.json; a package without an Android manifest
  // or AARs adds nothing.
  for (const name of Object.keys(packageJson.dependencies as Record<string, string>)) {
    const android = join(checkout, 'node_modules', name, 'android');
    const own = join(android, 'src/main/AndroidManifest.xml');
    if (existsSync(own)) {
      sources.push({ name, manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(own) });
    }
    for (const aar of filesUnder(join(android, 'libs'), '.aar')) {
      // `unzip -p` writes the manifest to stdout, so nothing is unpacked to disk. If the command
      // fails, the rejection ends the whole run instead of counting as a failed check.
      const { stdout } = await promisify(execFile)('unzip', ['-p', aar, 'AndroidManifest.xml']);
      const xml = await XML.parseXMLAsync(stdout);
      sources.push({ name: `${name} (${aar.split('/').pop()})`, manifest: xml as Manifest });
    }
  }
  return sources;
}

const permissionsOf = (manifest: Manifest): Entry[] =>
  (manifest.manifest['uses-permission'] ?? []) as Entry[];
const servicesOf = (manifest: Manifest): Service[] =>
  (manifest.manifest.application ?? []).flatMap((app) => (app.service ?? []) as Service[]);

async function main(): Promise<void> {
  const androidDir = await prebuildAndroid();
  const problems: string[] = [];
  const passed: string[] = [];
  // Files the text under one of the two lists and carries on, so one run reports every failed
  // check. The text states the expected condition, as it is printed after both "ok" and "FAIL".
  const check = (ok: boolean, what: string) => (ok ? passed : problems).push(what);
  try {
    const appManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(androidDir, 'app/src/main/AndroidManifest.xml'),
    );
    const sources = [{ name: 'app', manifest: appManifest }, ...(await libraryManifests())];
    // In the manifest merge, an app entry with `tools:node="remove"` also drops the permission
    // that libraries declare.
    const removed = new Set(
      permissionsOf(appManifest)
        .filter((entry) => entry.$['tools:node'] === 'remove')
        .map((entry) => entry.$['android:name']),
    );
    // The removed names must be tested first: the removing entry is itself a `uses-permission` of
    // the app, so the search below would find it and call the permission declared.
    const declared = (permission: string) =>
      !removed.has(permission) &&
      sources.some(({ manifest }) =>
        permissionsOf(manifest).some((entry) => entry.$['android:name'] === permission),
      );

    for (const permission of [
      'POST_NOTIFICATIONS',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'USE_FULL_SCREEN_INTENT',
      'WAKE_LOCK',
    ]) {
      check(declared(`android.permission.${permission}`), `${permission} is declared and kept`);
    }
    // Passes both when the app removes the permission and when no manifest declares it.
    check(
      !declared('android.permission.SCHEDULE_EXACT_ALARM'),
      'SCHEDULE_EXACT_ALARM (nothing schedules notifications) is removed',
    );

    // A service counts once however many of its filters name the event. The source's name goes in
    // front, so a failure shows which packages compete.
    const receivers = sources.flatMap(({ name, manifest }) =>
      servicesOf(manifest)
        .filter((service) =>
          (service['intent-filter'] ?? []).some((filter) =>
            (filter.action ?? []).some((action) => action.$['android:name'] === messagingEvent),
          ),
        )
        .map((service) => `${name}: ${service.$['android:name']}`),
    );
    check(
      receivers.length === 1,
      `one service receives Firebase messages (found: ${receivers.join(', ') || 'none'})`,
    );

    // The type can hold several flags, so "location|dataSync" is split and compared by whole flag;
    // a service without the attribute gives an empty string and does not match.
    const locationServices = sources.flatMap(({ name, manifest }) =>
      servicesOf(manifest)
        .filter((service) =>
          (service.$['android:foregroundServiceType'] ?? '').split('|').includes('location'),
        )
        .map((service) => `${name}: ${service.$['android:name']}`),
    );
    // The colon ties the match to the package's own manifest: a service from one of its AARs would
    // begin "expo-location (" instead.
    check(
      locationServices.some((service) => service.startsWith('expo-location:')),
      `the position updates run in a foreground service of type location (${locationServices.join(', ')})`,
    );

    const raw = join(androidDir, 'app/src/main/res/raw');
    const sound = join(raw, `${offerSoundResource}.wav`);
    // `existsSync` comes first so that a missing file is a failed check, not an exception; the
    // contents are then compared byte for byte.
    check(
      existsSync(sound) &&
        readFileSync(sound).equals(readFileSync(join(checkout, 'assets/sounds/offer.wav'))),
      `the offer sound is res/raw/${offerSoundResource}.wav`,
    );
    // The file name and the attribute text must stay as plugins/android_notifications.js writes
    // them; listing a second resource in the same `tools:keep` would fail this exact match.
    const keep = join(raw, 'keep_offer_sound.xml');
    check(
      existsSync(keep) &&
        readFileSync(keep, 'utf8').includes(`tools:keep="@raw/${offerSoundResource}"`),
      'a keep rule holds the offer sound through resource shrinking',
    );

    const firebase = JSON.parse(readFileSync(join(checkout, 'firebase.json'), 'utf8'));
    check(
      firebase['react-native']?.messaging_android_notification_channel_id === offersChannelId,
      `pushes the system shows land on the offers channel "${offersChannelId}" (firebase.json)`,
    );

    const packageJson = JSON.parse(readFileSync(join(checkout, 'package.json'), 'utf8'));
    const entry = readFileSync(join(checkout, packageJson.main as string), 'utf8');
    // Imports are evaluated in the order they are written, so text positions stand for load order.
    // The match is literal, quotes included.
    const registration = entry.indexOf("import './src/main/background/at_load'");
    const router = entry.indexOf("import 'expo-router/entry'");
    // `indexOf` gives -1 for a missing import. Without the first test, a missing registration (-1)
    // with the router at 0 would pass; a missing router fails the second test by itself.
    check(
      registration >= 0 && router > registration,
      `the entry (${packageJson.main}) registers the background work before the router loads`,
    );
  } finally {
    // The parent of the android folder is the whole temporary project. Its `node_modules` is a
    // symlink, which is removed as a link, leaving the checkout's packages in place.
    await rm(join(androidDir, '..'), { recursive: true, force: true });
  }

  for (const line of passed) console.log(`ok    ${line}`);
  for (const line of problems) console.log(`FAIL  ${line}`);
  console.log(
    '\nNot checked here (no Android SDK): the merge Gradle makes (its placeholders, such as the',
    "channel id from firebase.json, and the priorities of the Firebase SDK's own messaging service),",
    'that R8 keeps the raw sound in a release build, and everything that runs on a device.',
  );
  // Exits only after the `finally` block has run, because `process.exit` inside the `try` would
  // end the process before the temporary project is removed.
  if (problems.length > 0) process.exit(1);
}

// Reached when a step throws, such as a failed prebuild or an unreadable manifest; the list of
// checks is then not printed, but the exit code is 1 as for a failed check.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
