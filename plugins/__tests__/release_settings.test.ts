/*
 * Checks the rules that decide whether a build may go out: which directory addresses are accepted,
 * which settings a release needs and which Firebase files count as real. The release cases start
 * from one complete set of settings and spoil a single thing each, so a reported problem can be
 * traced to that change. The keystore and Firebase files are written to a temporary directory,
 * because the checks look at the disk.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  directoryUrlProblem,
  isPlaceholderFirebaseFile,
  releaseProblems,
} from '../release_settings';

const https = 'https://directory.example/api/directory';

// What a production bundle accepts (export, test command) and what an Android release accepts.
test.each([
  [https, 'accepted', 'accepted'],
  ['http://127.0.0.1:8700/api/directory', 'accepted', 'refused'],
  ['http://localhost:8700/api/directory', 'accepted', 'refused'],
  ['http://[::1]:8700/api/directory', 'accepted', 'refused'],
  ['http://directory.example/api/directory', 'refused', 'refused'],
  ['http://127.0.0.1.example/api/directory', 'refused', 'refused'],
  ['http://10.0.2.2:8700/api/directory', 'refused', 'refused'],
  ['ws://directory.example/api/directory', 'refused', 'refused'],
  ['directory.example/api/directory', 'refused', 'refused'],
  ['', 'refused', 'refused'],
  [undefined, 'refused', 'refused'],
])('the directory address %j: production bundle %s, release %s', (url, bundle, release) => {
  const fate = (problem: string | undefined) => (problem === undefined ? 'accepted' : 'refused');
  // A production bundle may use plain http only for this machine itself. The host must match as a
  // whole: 127.0.0.1.example merely begins like a loopback address and is refused.
  expect(fate(directoryUrlProblem(url, { release: false }))).toBe(bundle);
  // A release refuses loopback addresses as well, since on a phone they would mean the phone
  // itself.
  expect(fate(directoryUrlProblem(url, { release: true }))).toBe(release);
  if (bundle === 'refused') {
    // The message must name the variable, so that whoever runs the build knows what to set.
    expect(directoryUrlProblem(url, { release: false })).toContain('EXPO_PUBLIC_DIRECTORY_URL');
  }
});

const scratch = mkdtempSync(join(tmpdir(), 'release-settings-'));
const keystore = join(scratch, 'release.keystore');
// The content is not a real keystore: the accepted case below shows that the file only has to
// exist.
writeFileSync(keystore, 'a keystore');
/**
 * The project number is part of the file name, so files made for different numbers do not
 * overwrite each other.
 */
const firebase = (projectNumber: string) => {
  const file = join(scratch, `google-services-${projectNumber}.json`);
  writeFileSync(file, JSON.stringify({ project_info: { project_number: projectNumber } }));
  return file;
};
const ownFirebaseFile = firebase('123456789012');
/**
 * The complete set that the cases below vary. It must give no problems by itself, or their
 * expected count of one would be wrong.
 */
const settings = {
  ANDROID_KEYSTORE_PATH: keystore,
  ANDROID_KEYSTORE_PASSWORD: 'store password',
  ANDROID_KEY_ALIAS: 'quvanti',
  ANDROID_KEY_PASSWORD: 'key password',
  GOOGLE_MAPS_API_KEY: 'maps key',
  EXPO_PUBLIC_DIRECTORY_URL: https,
};

test('a release with every setting may go', () => {
  expect(releaseProblems(settings, { firebaseFile: ownFirebaseFile, versionCode: 42 })).toEqual([]);
});

test.each([
  ['ANDROID_KEYSTORE_PATH', { ANDROID_KEYSTORE_PATH: '' }, 'is not set'],
  ['ANDROID_KEYSTORE_PATH', { ANDROID_KEYSTORE_PATH: 'release.keystore' }, 'absolute path'],
  ['ANDROID_KEYSTORE_PATH', { ANDROID_KEYSTORE_PATH: join(scratch, 'none') }, 'names no file'],
  ['ANDROID_KEYSTORE_PASSWORD', { ANDROID_KEYSTORE_PASSWORD: undefined }, 'is not set'],
  ['ANDROID_KEY_ALIAS', { ANDROID_KEY_ALIAS: '' }, 'is not set'],
  ['ANDROID_KEY_PASSWORD', { ANDROID_KEY_PASSWORD: undefined }, 'is not set'],
  ['GOOGLE_MAPS_API_KEY', { GOOGLE_MAPS_API_KEY: '' }, 'is not set'],
  [
    'EXPO_PUBLIC_DIRECTORY_URL',
    { EXPO_PUBLIC_DIRECTORY_URL: 'http://127.0.0.1:8700/api/directory' },
    'https',
  ],
])('a release is refused naming %s when it is %j', (name, change, wording) => {
  // The change is spread last, so it replaces the good value, and an undefined in it counts as not
  // set.
  const problems = releaseProblems(
    { ...settings, ...change },
    { firebaseFile: ownFirebaseFile, versionCode: 42 },
  );
  // Exactly one problem: a bad setting must neither be reported twice nor set off complaints about
  // the others.
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(name);
  expect(problems[0]).toContain(wording);
});

test.each([
  ['the repository placeholder', join(__dirname, '..', '..', 'google-services.json')],
  ['a project number of zeros', firebase('000')],
  ['a missing file', join(scratch, 'missing.json')],
])('a release is refused with %s as its Firebase file', (_, firebaseFile) => {
  // The alternation covers both outcomes: the absent file is reported as missing, the other two as
  // the placeholder.
  expect(releaseProblems(settings, { firebaseFile, versionCode: 42 })).toEqual([
    expect.stringMatching(/^The Firebase file is (missing|the repository's placeholder)/),
  ]);
});

test('a release is refused when its project was made without a versionCode of its own', () => {
  // The versionCode is passed as an explicit undefined, which is what androidVersion gives for a
  // project without history.
  expect(
    releaseProblems(settings, { firebaseFile: ownFirebaseFile, versionCode: undefined }),
  ).toEqual([expect.stringContaining('ANDROID_VERSION_CODE was not set')]);
});

test.each([
  ['{"project_info":{"project_number":"123456789012"}}', false],
  ['{"project_info":{"project_number":"000000000000"}}', true],
  ['{"project_info":{}}', true],
  ['{"project_info":{"project_number":123456789012}}', true],
  ['not json', true],
])('%s is a placeholder: %s', (text, placeholder) => {
  // Only a string with a number other than zero passes. The same digits as a JSON number, an
  // absent number and text that does not parse all count as a placeholder, and bad JSON gives true
  // instead of throwing.
  expect(isPlaceholderFirebaseFile(text)).toBe(placeholder);
});
