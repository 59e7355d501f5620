// Checks what an Android release of the app carries, in projects made by prebuild in temporary
// folders (never in the checkout): the app's own icons, splash and notification icon; its name in
// Arabic; release signing from the environment, and a release build that stops without its
// settings; minification and resource shrinking with the resources loaded by name kept; no backup
// and no cleartext traffic in release. Then that a production bundle refuses a plain http directory
// address, and, given an Android export (the test command's), that it carries no unused icon font.
//   npx tsx scripts/check_android_release.ts [<Android export folder>]
// Gradle and the Android SDK are not needed: the release check that the Gradle build runs first is
// run here as the build would run it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { lightPalette as palette } from '../src/kit/tokens';
import { prebuildAndroid } from './android_prebuild';

/**
 * Resolved from this script's own folder, so the run does not depend on the directory it is
 * started from.
 */
const checkout = resolve(__dirname, '..');
const read = (file: string) => readFileSync(file, 'utf8');
const appJson = JSON.parse(read(join(checkout, 'app.json'))).expo;
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Kept apart from releaseNames because checkSigning expects each of these four, and not the other
 * two, as a System.getenv call in the release signing block.
 */
const signingNames = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
/**
 * Used in two ways: releaseCheck strips these names from the inherited environment, and
 * checkSigning expects the refusal message to contain each one.
 */
const releaseNames = [...signingNames, 'GOOGLE_MAPS_API_KEY', 'EXPO_PUBLIC_DIRECTORY_URL'];
// Named when missing, though given to prebuild rather than to the Gradle build.
const prebuildNames = ['ANDROID_VERSION_CODE'];

/**
 * A failed check is only recorded here, so the later checks still run and one run reports every
 * mismatch; main turns a non-empty list into exit code 1.
 */
const failures: string[] = [];
function check(what: string, holds: boolean, detail = '') {
  console.log(`${holds ? 'ok  ' : 'FAIL'} ${what}${holds || !detail ? '' : `: ${detail}`}`);
  if (!holds) failures.push(what);
}

/** The template's own images, by their path under res/, as prebuild starts from them. */
function templateImages(): Map<string, Buffer> {
  const template = join(checkout, 'node_modules', 'expo', 'template.tgz');
  const prefix = 'package/android/app/src/main/res/';
  const listed = execFileSync('tar', ['-tzf', template], { encoding: 'utf8' }).split('\n');
  // Only raster images are compared; XML resources in the template are left out.
  const images = listed.filter((entry) => entry.startsWith(prefix) && /\.(png|webp)$/.test(entry));
  // Keys lose the archive prefix, so package/android/app/src/main/res/mipmap-hdpi/x.webp becomes
  // mipmap-hdpi/x.webp and can be joined to a project's res folder. With -O tar writes the entry
  // to stdout, and with no encoding set it stays a Buffer of exact bytes. The raised maxBuffer
  // matters because execFileSync throws when output exceeds its limit.
  return new Map(
    images.map((entry) => [
      entry.slice(prefix.length),
      execFileSync('tar', ['-xzOf', template, entry], { maxBuffer: 16 * 1024 * 1024 }),
    ]),
  );
}

/** The value of the Android string resource `name` in a strings.xml, quotes removed. */
function stringResource(file: string, name: string): string | undefined {
  // The name goes into the pattern unescaped, so it must hold no regex characters. Both "Name" in
  // quotes and a bare Name give Name; a missing resource gives undefined, which equals no expected
  // string.
  const match = new RegExp(`<string name="${name}"[^>]*>"?([^<"]*)"?</string>`).exec(read(file));
  return match?.[1];
}

/** The block that starts at `opening` (e.g. "release {") inside `text`, with its braces. */
function block(text: string, opening: string, from = 0): string {
  // An opening that is absent gives an empty string, as does a block that never closes, so nested
  // calls need no guards: searching inside an empty result is empty again, and the includes tests
  // on it are false.
  const start = text.indexOf(opening, from);
  if (start < 0) return '';
  let depth = 0;
  // Scanning starts on the last character of the opening, which therefore has to be its brace. For
  // "release {" found at 10, i starts at 18 and depth becomes 1 at once; the brace that brings it
  // back to 0 ends the block.
  for (let i = start + opening.length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
}

/** Runs the release check as the Gradle build's checkReleaseSettings task does. */
function releaseCheck(android: string, settings: Record<string, string>) {
  const gradle = read(join(android, 'app', 'build.gradle'));
  // The script, the file argument and the last argument are taken from the generated build.gradle,
  // so what runs here is what the build is configured to run.
  const command = /commandLine 'node', '([^']+)', file\('([^']+)'\)\.absolutePath, '([^']+)'/.exec(
    gradle,
  );
  // Status -1 matches neither the 1 expected of a refusal nor the 0 expected of a pass, so a
  // missing command fails all the checks that use this result.
  if (!command) return { status: -1, output: 'no release check in app/build.gradle' };
  const env = { ...process.env };
  // Without this, settings exported in the developer's shell would leak into the run and could
  // hide a missing one. The given settings are spread in afterwards, so they alone decide these
  // names.
  for (const name of releaseNames) delete env[name];
  // The file argument is joined to app/ because Gradle's file() resolves against the module's
  // folder, while the working directory is the project root. spawnSync returns a non-zero status
  // instead of throwing, so a refusal can be examined.
  const result = spawnSync('node', [command[1], join(android, 'app', command[2]), command[3]], {
    cwd: dirname(android),
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

function checkArtwork(android: string) {
  const res = join(android, 'app', 'src', 'main', 'res');
  for (const [path, bytes] of templateImages()) {
    const file = join(res, path);
    // Existence is tested first, so an image that prebuild dropped counts as a failure and does
    // not throw on reading.
    check(
      `res/${path} is the app's own, not the template's`,
      existsSync(file) && !readFileSync(file).equals(bytes),
    );
  }
  const adaptive = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  for (const layer of ['foreground', 'background', 'monochrome']) {
    const drawn = adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
    // The XML naming a layer is not enough: its image must also be there for all five densities.
    const everyDensity = densities.every((density) =>
      existsSync(join(res, `mipmap-${density}`, `ic_launcher_${layer}.webp`)),
    );
    check(`the adaptive launcher icon has its ${layer} layer`, drawn && everyDensity);
  }
  const colours = read(join(res, 'values', 'colors.xml'));
  check(
    'the splash stands on the page colour of the first frame',
    colours.includes(`<color name="splashscreen_background">${palette.page}</color>`),
  );
  const notificationIcons = densities.every((density) =>
    readFileSync(join(res, `drawable-${density}`, 'notification_icon.png')).equals(
      readFileSync(join(checkout, 'assets', 'android', 'notification_icon', `${density}.png`)),
    ),
  );
  check("the notification icon is the artwork's white road at every density", notificationIcons);
  // Entries in plugins may be plain strings or pairs of name and options; the type guard passes
  // over the strings. If the plugin is not listed, accent is undefined and the check below fails.
  const accent = (appJson.plugins as unknown[]).find(
    (plugin): plugin is [string, { color: string }] =>
      Array.isArray(plugin) && plugin[0] === './plugins/notification_icon.js',
  )?.[1].color;
  check(
    'the notification accent colour is set',
    !!accent && colours.includes(`<color name="notification_icon_color">${accent}</color>`),
  );
}

function checkNames(android: string) {
  const res = join(android, 'app', 'src', 'main', 'res');
  const arabic = JSON.parse(read(join(checkout, 'locales', 'ar.json'))).android.app_name;
  const english = JSON.parse(read(join(checkout, 'locales', 'en.json'))).android.app_name;
  // Expo writes the BCP 47 form, values-b+ar, which Android matches exactly as values-ar.
  check(
    'values-b+ar (Arabic) holds the Arabic app name',
    /\p{Script=Arabic}/u.test(arabic) &&
      stringResource(join(res, 'values-b+ar', 'strings.xml'), 'app_name') === arabic,
  );
  // The unqualified values folder serves languages that have no folder of their own, so both
  // places must hold the English name.
  check(
    'the English app name is the default and values-b+en',
    stringResource(join(res, 'values', 'strings.xml'), 'app_name') === english &&
      stringResource(join(res, 'values-b+en', 'strings.xml'), 'app_name') === english,
  );
}

function checkManifest(android: string) {
  const main = read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  // The match stops at the first closing bracket, so the two checks below see only the attributes
  // of the application tag itself. With no such tag the text is empty and both fail.
  const application = /<application [^>]*>/.exec(main)?.[0] ?? '';
  check('allowBackup is false', application.includes('android:allowBackup="false"'));
  check(
    'cleartext traffic is off in the release manifest',
    application.includes('android:usesCleartextTraffic="false"'),
  );
  const debug = read(join(android, 'app', 'src', 'debug', 'AndroidManifest.xml'));
  // The main manifest sets this attribute to false, and the manifest merger reports a conflict
  // unless the debug one declares tools:replace. The pattern requires both in the same tag, in
  // this order.
  check(
    'debug builds keep cleartext for the dev server',
    /android:usesCleartextTraffic="true"[^>]*tools:replace="android:usesCleartextTraffic"/.test(
      debug,
    ),
  );
  // The quotes are single, so ${googleMapsApiKey} is literal text here: the manifest must still
  // hold the Gradle placeholder and not a key.
  check(
    'the Google Maps key is filled in by the Gradle build',
    main.includes(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="${googleMapsApiKey}"/>',
    ),
  );
  check(
    'pushes shown by Firebase take the notification icon',
    main.includes('android:resource="@drawable/notification_icon"'),
  );
}

function checkShrinking(android: string) {
  const properties = read(join(android, 'gradle.properties'));
  check(
    'R8 minification is on for release',
    properties.includes('android.enableMinifyInReleaseBuilds=true'),
  );
  check(
    'resource shrinking is on for release',
    properties.includes('android.enableShrinkResourcesInReleaseBuilds=true'),
  );
  // Shrinking cannot see a resource that is looked up by a name at run time, so such resources
  // must be listed in tools:keep. The name assets_sounds_offer mirrors the path
  // assets/sounds/offer.wav, and testing that file too makes a rename of the sound fail here.
  const keep = read(join(android, 'app', 'src', 'main', 'res', 'raw', 'keep_loaded_by_name.xml'));
  const kept = /tools:keep="([^"]*)"/.exec(keep)?.[1].split(',') ?? [];
  check(
    'the notification icon and the offer sound are kept through shrinking',
    kept.includes('@drawable/notification_icon') &&
      kept.includes('@raw/assets_sounds_offer') &&
      existsSync(join(checkout, 'assets', 'sounds', 'offer.wav')),
    kept.join(','),
  );
}

function checkSigning(android: string, operator: string, keystore: string) {
  const gradle = read(join(android, 'app', 'build.gradle'));
  const signingConfigs = block(gradle, 'signingConfigs {');
  // Searched inside signingConfigs because build.gradle has a release block under buildTypes as
  // well; a search of the whole file would return whichever comes first.
  const releaseSigning = block(signingConfigs, 'release {');
  const releaseType = block(block(gradle, 'buildTypes {'), 'release {');
  check(
    'release builds are signed with the release config, not the debug key',
    releaseType.includes('signingConfig signingConfigs.release') &&
      !releaseType.includes('signingConfigs.debug'),
  );
  check(
    'the release key comes from the environment',
    signingNames.every((name) => releaseSigning.includes(`System.getenv('${name}')`)) &&
      !releaseSigning.includes('debug.keystore'),
  );
  check(
    'the release check runs before a release build compiles',
    /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseSettings \}/.test(
      gradle,
    ),
  );
  const refused = releaseCheck(android, {});
  // The exit status must be exactly 1 and the output must name every setting, so a crash for some
  // other reason does not pass as a refusal.
  check(
    'a release build without its settings fails, naming each',
    refused.status === 1 &&
      [...releaseNames, ...prebuildNames].every((name) => refused.output.includes(name)) &&
      refused.output.includes('placeholder'),
    refused.output,
  );
  // The keystore is the file main wrote, whose content is just the words "a keystore": enough for
  // the settings check, though it could not sign anything.
  const settings = {
    ANDROID_KEYSTORE_PATH: keystore,
    ANDROID_KEYSTORE_PASSWORD: 'store-secret-1',
    ANDROID_KEY_ALIAS: 'quvanti',
    ANDROID_KEY_PASSWORD: 'key-secret-1',
    GOOGLE_MAPS_API_KEY: 'maps-key-1',
    EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example/api/directory',
  };
  // The key after the spread replaces the keystore path and leaves the other five settings in
  // place, so a refusal shows that this one alone stops the build.
  check(
    "the operator's project still refuses a release without the signing settings",
    releaseCheck(operator, { ...settings, ANDROID_KEYSTORE_PATH: '' }).status === 1,
  );
  const accepted = releaseCheck(operator, settings);
  check(
    "a release build with the operator's settings passes the check",
    accepted.status === 0,
    accepted.output,
  );
  const committed = execFileSync('git', ['ls-files'], { cwd: checkout, encoding: 'utf8' });
  check('no keystore is in the repository', !/\.(keystore|jks)$/m.test(committed));
}

function checkOperatorProject(operator: string, firebaseFile: string) {
  const gradle = read(join(operator, 'app', 'build.gradle'));
  // These values must agree with the ones main passes to prebuild. The word boundary keeps 43210
  // from passing as 4321.
  check(
    'versionCode and versionName come from the environment',
    /versionCode 4321\b/.test(gradle) && gradle.includes('versionName "2.5.0"'),
  );
  check(
    "the operator's Firebase file is the one built with",
    read(join(operator, 'app', 'google-services.json')) === read(firebaseFile),
  );
}

/** Whether any file under `folder` contains `text`. */
function anyFileContains(folder: string, text: string): boolean {
  // -F takes the text literally and not as a pattern; grep exits with 0 when it finds a match.
  return spawnSync('grep', ['-rqF', text, folder]).status === 0;
}

function checkExports(androidExport: string | undefined, scratch: string) {
  const refused = spawnSync('bash', ['scripts/export.sh', 'android', join(scratch, 'http')], {
    cwd: checkout,
    env: { ...process.env, EXPO_PUBLIC_DIRECTORY_URL: 'http://directory.example/api/directory' },
    encoding: 'utf8',
  });
  // The message is tested along with the status, since an export can fail for unrelated reasons.
  check(
    'a production export with a plain http directory address fails',
    refused.status !== 0 && refused.stderr.includes('must be an https address'),
    refused.stderr.slice(-500),
  );
  if (!androidExport) return;
  const hermes = readdirSync(join(androidExport, '_expo', 'static', 'js', 'android'))
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => readFileSync(join(androidExport, '_expo', 'static', 'js', 'android', file)));
  const metadata = JSON.parse(read(join(androidExport, 'metadata.json')));
  const fonts = (metadata.fileMetadata.android.assets as { path: string; ext: string }[]).filter(
    (asset) => asset.ext === 'ttf',
  );
  // The length test is needed because every() is true for an empty list, so a folder without
  // bundles would pass. Fonts are judged by size, each under 100,000 bytes; having none is
  // accepted.
  check(
    "the Android bundle carries no font of the router's native tabs",
    hermes.length > 0 &&
      hermes.every((bundle) => !bundle.includes('MaterialSymbols')) &&
      fonts.every((font) => readFileSync(join(androidExport, font.path)).length < 100_000),
  );
}

async function main() {
  const androidExport = process.argv[2] && resolve(process.argv[2]);
  const scratch = mkdtempSync(join(tmpdir(), 'android-release-'));
  const firebaseFile = join(scratch, 'google-services.json');
  const placeholder = JSON.parse(read(join(checkout, 'google-services.json')));
  // The copy differs from the checkout's file in its project number, so checkOperatorProject can
  // tell which of the two ended up in the project.
  writeFileSync(
    firebaseFile,
    JSON.stringify({
      ...placeholder,
      project_info: { ...placeholder.project_info, project_number: '123456789012' },
    }),
  );
  const keystore = join(scratch, 'release.keystore');
  writeFileSync(keystore, 'a keystore');
  // Two projects are built side by side: one with no overrides, which must be refused for release,
  // and one with an operator's values, which must pass once the signing settings are added.
  const [android, operator] = await Promise.all([
    prebuildAndroid(),
    prebuildAndroid({
      GOOGLE_SERVICES_JSON: firebaseFile,
      ANDROID_VERSION_CODE: '4321',
      ANDROID_VERSION_NAME: '2.5.0',
      GOOGLE_MAPS_API_KEY: 'maps-key-1',
      ANDROID_KEY_PASSWORD: 'key-secret-1',
    }),
  ]);
  try {
    checkArtwork(android);
    checkNames(android);
    checkManifest(android);
    checkShrinking(android);
    checkSigning(android, operator, keystore);
    checkOperatorProject(operator, firebaseFile);
    check(
      'keys and passwords given to prebuild are not written into the project',
      !anyFileContains(operator, 'maps-key-1') && !anyFileContains(operator, 'key-secret-1'),
    );
    checkExports(androidExport, scratch);
  } finally {
    // prebuildAndroid returns the android folder inside its temporary project, so the parent is
    // what has to be removed.
    for (const folder of [scratch, dirname(android), dirname(operator)]) {
      rmSync(folder, { recursive: true, force: true });
    }
  }
  // This comes after the cleanup because process.exit ends the process without running pending
  // finally blocks.
  if (failures.length > 0) {
    console.error(`\n${failures.length} check(s) failed.`);
    process.exit(1);
  }
}

// Reached when something throws, such as a read of a missing file; unlike a failed check, that
// skips the checks after it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
