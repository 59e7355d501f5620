/*
 * Loads the app's real entry file against mocked native and router modules and checks the order of
 * its side effects. Three mocks push a label onto one shared list when they run, so the list
 * itself is the record of that order.
 */
import notifee from '@notifee/react-native';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import * as TaskManager from 'expo-task-manager';

const loaded: string[] = [];

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(() => loaded.push('position task')),
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(() => loaded.push('push handler')),
}));
// This factory runs when the module is first required, so 'router' is recorded at the moment the
// entry file reaches it.
jest.mock('expo-router/entry', () => void loaded.push('router'), { virtual: true });

test('loading the entry file registers the push handler and the position task, then the router', () => {
  jest.requireActual('../../../../index');

  expect(loaded).toEqual(['position task', 'push handler', 'router']);
  expect((TaskManager.defineTask as jest.Mock).mock.calls[0][0]).toBe('driver-positions-v1');
  expect(setBackgroundMessageHandler).toHaveBeenCalledWith({}, expect.any(Function));
  expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  expect(notifee.displayNotification).not.toHaveBeenCalled();
});
