/* global jest */
jest.mock('@react-native-firebase/messaging', () => ({ __esModule: true, default: () => ({}) }));
// The factory gives an empty default, so importing the module loads nothing native.
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: {} }));
