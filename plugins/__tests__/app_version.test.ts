/*
 * Checks where androidVersion takes the version code and name from: the environment first, then
 * the git history and package.json of the given directory. Two directories serve as cases, this
 * checkout and a temporary one without history.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidVersion } from '../app_version';

const checkout = join(__dirname, '..', '..');
const packageVersion = require('../../package.json').version as string;
// A project outside any git history, as an archive of the project would be.
const unversioned = mkdtempSync(join(tmpdir(), 'app-version-'));
writeFileSync(join(unversioned, 'package.json'), JSON.stringify({ version: '3.1.4' }));

test('the environment gives both', () => {
  expect(
    androidVersion({ ANDROID_VERSION_CODE: ' 4321 ', ANDROID_VERSION_NAME: '2.5.0' }, checkout),
  ).toEqual({ versionCode: 4321, versionName: '2.5.0' });
});

test('without them, the commit count of a full history and the package version', () => {
  const git = (args: string[]) =>
    execFileSync('git', args, { cwd: checkout, encoding: 'utf8' }).trim();
  // A shallow clone holds only part of the commits, so its count would be too low, and undefined
  // is expected instead. This lets the test pass in either kind of checkout.
  const expected =
    git(['rev-parse', '--is-shallow-repository']) === 'false'
      ? Number(git(['rev-list', '--count', 'HEAD']))
      : undefined;
  expect(androidVersion({}, checkout)).toEqual({
    versionCode: expected,
    versionName: packageVersion,
  });
});

test('a project with no history has no versionCode of its own', () => {
  expect(androidVersion({}, unversioned)).toEqual({ versionCode: undefined, versionName: '3.1.4' });
});

test.each(['0', '-3', '1.5', '12a', '2100000001', '1e3'])(
  'ANDROID_VERSION_CODE %j is refused, naming it',
  (code) => {
    // 2100000001 is one past the upper limit. "1e3" would be 1000 to Number() but is refused, so
    // the digits themselves are checked.
    expect(() => androidVersion({ ANDROID_VERSION_CODE: code }, unversioned)).toThrow(
      `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000: "${code}".`,
    );
  },
);
