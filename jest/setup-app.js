/* global jest */
jest.mock('expo-constants', () => {
  // Required inside the factory because Jest hoists jest.mock calls above the file's other code,
  // where outer variables are not yet set.
  const appConfig = require('../app.json').expo;
  const constants = { expoConfig: appConfig, executionEnvironment: 'bare', manifest: null };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Bare: 'bare' },
  };
});
// The default is a function here, since messaging is called to get its instance.
jest.mock('@react-native-firebase/messaging', () => ({ __esModule: true, default: () => ({}) }));
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: {} }));
jest.mock('@notifee/react-native', () => require('./notifee'));
jest.mock('react-native-maps', () => require('./react_native_maps'));
