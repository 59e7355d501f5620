/* global __dirname */
const path = require('node:path');

// The app's own code (not its tests and their helpers) as the phone runs it: Hermes compiles each
// async function into a generator with a state machine of its own, about half a kilobyte of
// bytecode even for one `await`, so on the phone (and in Jest, which tests that code) async
// functions become promise chains that share one set of helpers. The browser keeps them as written.
const ownFolders = ['src', 'app'].map((folder) => path.join(__dirname, folder) + path.sep);
const isOwnCode = (file) =>
  typeof file === 'string' &&
  ownFolders.some((folder) => file.startsWith(folder)) &&
  !/[\\/](__tests__|testing)[\\/]/.test(file);
const asyncAsPromiseChains = {
  test: isOwnCode,
  plugins: [['babel-plugin-transform-async-to-promises', { externalHelpers: true }]],
};

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin turns `import { Button } from 'react-native-paper'` into imports of the
    // modules behind each name, so the bundle carries only the controls the app uses.
    plugins: ['react-native-paper/babel'],
    overrides: web ? [] : [asyncAsPromiseChains],
  };
};
