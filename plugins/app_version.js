// The Android version of a build: versionCode and versionName from the build's environment
// (ANDROID_VERSION_CODE, ANDROID_VERSION_NAME), or else the commit count of the project's full
// history and the version in package.json. A store takes an upload only with a versionCode above
// the last one, so the code must grow with every release.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');

// Google Play's largest versionCode.
const MAX_VERSION_CODE = 2100000000;

function git(projectRoot, args) {
  try {
    return execFileSync('git', args, {
      cwd: projectRoot,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return undefined;
  }
}

/**
 * The number of commits up to HEAD, or undefined where there is no history or only part of it
 * (a shallow clone would count from its cut and give a smaller code than an earlier release).
 */
function commitCount(projectRoot) {
  if (git(projectRoot, ['rev-parse', '--is-shallow-repository']) !== 'false') return undefined;
  const count = Number(git(projectRoot, ['rev-list', '--count', 'HEAD']));
  return Number.isInteger(count) && count > 0 ? count : undefined;
}

/** { versionCode, versionName }; versionCode undefined where neither source gives one. */
function androidVersion(env, projectRoot) {
  const given = env.ANDROID_VERSION_CODE?.trim();
  let versionCode;
  if (given) {
    versionCode = Number(given);
    if (!/^\d+$/.test(given) || versionCode < 1 || versionCode > MAX_VERSION_CODE) {
      throw new Error(
        `ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}: "${given}".`,
      );
    }
  } else {
    versionCode = commitCount(projectRoot);
  }
  const versionName =
    env.ANDROID_VERSION_NAME?.trim() ||
    JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).version;
  return { versionCode, versionName };
}

module.exports = { androidVersion };
