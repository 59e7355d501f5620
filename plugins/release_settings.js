/* global __dirname */
// The settings a build of the app must carry, with the message that names each one missing.
// The bundler asks for the directory address of every production bundle (metro.config.js); an
// Android release build runs this file before it compiles anything (plugins/android_release.js
// wires it into the Gradle build) and stops with every problem it finds:
//   node plugins/release_settings.js <the Firebase file the build uses> <its versionCode, or "none">
// A debug build needs none of these.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

/** The release signing settings, read from the build's environment by the Gradle build. */
const signingSettings = {
  ANDROID_KEYSTORE_PATH: 'the absolute path of the keystore that holds the release key',
  ANDROID_KEYSTORE_PASSWORD: "the keystore's password",
  ANDROID_KEY_ALIAS: "the release key's alias in the keystore",
  ANDROID_KEY_PASSWORD: "the release key's password",
};

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * What is wrong with the directory address of a production bundle, or undefined. The address
 * must be https; plain http is only for this machine's own stand-in platform (a loopback
 * address: tests and the demo), and never for an Android release.
 */
function directoryUrlProblem(url, { release }) {
  if (!url) {
    return 'EXPO_PUBLIC_DIRECTORY_URL is not set: a production build needs the operator directory address it ships with (".../api/directory").';
  }
  let address;
  try {
    address = new URL(url);
  } catch {
    return `EXPO_PUBLIC_DIRECTORY_URL is not an address: "${url}".`;
  }
  if (address.protocol === 'https:') return undefined;
  if (address.protocol === 'http:' && loopbackHosts.has(address.hostname) && !release) {
    return undefined;
  }
  return release
    ? `EXPO_PUBLIC_DIRECTORY_URL must be an https address for a release: "${url}".`
    : `EXPO_PUBLIC_DIRECTORY_URL must be an https address in a production build (plain http only for this machine's own 127.0.0.1 or localhost): "${url}".`;
}

/**
 * Whether a Firebase file is the placeholder the repository carries, which lets the project be
 * made and built for debugging but reaches no Firebase project: a real project's number is never
 * zero.
 */
function isPlaceholderFirebaseFile(text) {
  try {
    const number = JSON.parse(text)?.project_info?.project_number;
    return typeof number !== 'string' || /^0+$/.test(number);
  } catch {
    return true;
  }
}

/**
 * Every problem of a release build's settings, each naming its setting; empty when it may go.
 * `versionCode` is the one the Android project was made with, undefined when it had none.
 */
function releaseProblems(env, { firebaseFile, versionCode }) {
  const problems = [];
  if (versionCode === undefined) {
    problems.push(
      'ANDROID_VERSION_CODE was not set when the Android project was made (prebuild), and the checkout had no full history to count: the release would carry versionCode 1.',
    );
  }
  for (const [name, meaning] of Object.entries(signingSettings)) {
    if (!env[name]) problems.push(`${name} is not set: ${meaning}.`);
  }
  const keystore = env.ANDROID_KEYSTORE_PATH;
  if (keystore && !path.isAbsolute(keystore)) {
    problems.push(`ANDROID_KEYSTORE_PATH must be an absolute path: "${keystore}".`);
  } else if (keystore && !existsSync(keystore)) {
    problems.push(`ANDROID_KEYSTORE_PATH names no file: "${keystore}".`);
  }
  if (!env.GOOGLE_MAPS_API_KEY) {
    problems.push('GOOGLE_MAPS_API_KEY is not set: without it the map shows no map tiles.');
  }
  const directoryProblem = directoryUrlProblem(env.EXPO_PUBLIC_DIRECTORY_URL, { release: true });
  if (directoryProblem) problems.push(directoryProblem);
  if (!existsSync(firebaseFile)) {
    problems.push(`The Firebase file is missing: "${firebaseFile}".`);
  } else if (isPlaceholderFirebaseFile(readFileSync(firebaseFile, 'utf8'))) {
    problems.push(
      "The Firebase file is the repository's placeholder: give the operator's own google-services.json with GOOGLE_SERVICES_JSON when the Android project is made (prebuild).",
    );
  }
  return problems;
}

/** The settings as the bundler sees them: the environment over the project's .env files. */
function buildEnvironment(projectRoot) {
  const { parseProjectEnv } = require('@expo/env');
  return {
    ...parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env,
    ...process.env,
  };
}

if (require.main === module) {
  const [firebaseFile, versionCode] = process.argv.slice(2);
  const problems = releaseProblems(buildEnvironment(path.join(__dirname, '..')), {
    firebaseFile,
    versionCode: versionCode === 'none' ? undefined : Number(versionCode),
  });
  if (problems.length > 0) {
    console.error(
      [
        'This release build lacks settings it must carry (a debug build needs none of them):',
        ...problems.map((problem) => `- ${problem}`),
        'See "Building a release for Android" in the README.',
      ].join('\n'),
    );
    process.exit(1);
  }
}

module.exports = {
  directoryUrlProblem,
  isPlaceholderFirebaseFile,
  releaseProblems,
  signingSettings,
};
