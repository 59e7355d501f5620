module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin turns `import { Button } from 'react-native-paper'` into imports of the
    // modules behind each name, so the bundle carries only the controls the app uses.
    plugins: ['react-native-paper/babel'],
  };
};
