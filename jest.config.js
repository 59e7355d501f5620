// Two projects: component and screen tests (*.test.tsx) run in the React Native
// environment; logic, platform and network tests (*.test.ts) run in plain Node,
// where fetch and WebSocket are the real ones.
// The "@/" alias, and the icon sets as the bundler gives them (metro.config.js).
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
    '<rootDir>/src/kit/icons/community_icon.ts',
  '^(@expo/vector-icons|react-native-vector-icons)/MaterialIcons$':
    '<rootDir>/src/kit/icons/material_icon.ts',
  '(^|/)generated/\\w+_icons\\.ttf$': '<rootDir>/jest/icon_font.js',
};
const ignored = ['/node_modules/', '/dist/', '/dist-android/', '/e2e/', '/.cache/'];
// jest-expo's list of packages that ship untranspiled code, plus the colour library (ES modules only).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // Tests that start the stand-in platform or render the router take a few seconds on a busy
  // machine; a hang still fails, just not a slow start.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: alias,
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup-app.js'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper: alias,
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup-node.js'],
    },
  ],
};
