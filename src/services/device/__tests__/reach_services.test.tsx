// Runs in the React Native environment, where the native variants load beside React Native's own stand-in for Linking.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { requireOptionalNativeModule } from 'expo';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { Linking } from 'react-native';

import { settle } from '@/core/testing/waiting';

import { batterySaver } from '../battery_saver.native';
import { reachesInternet, watchNetwork } from '../network_status';
import { createScreenAwake } from '../screen_awake';

// Jest lifts these mock calls above the imports, so the modules under test load the mocks.
jest.mock('expo-battery', () => ({ isBatteryOptimizationEnabledAsync: jest.fn() }));
// The intent launcher's native module, as the system gives it.
const startActivity = jest.fn();
// A lifted factory may not use outside variables such as startActivity, so the test hands that
// over through mockImplementation.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

/**
 * Changes the type alone; the function returned is the same mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

// Clears recorded calls but keeps implementations, so call counts and mock.calls[0] below belong
// to the running test.
beforeEach(() => jest.clearAllMocks());

describe('battery saving on Android', () => {
  test.each([
    [true, 'optimised'],
    [false, 'exempt'],
  ])('optimisation enabled %p reads %p', async (enabled, optimisation) => {
    mocked(isBatteryOptimizationEnabledAsync).mockResolvedValue(enabled);
    expect(await batterySaver.optimisation()).toBe(optimisation);
  });

  // Three openings in turn: the launcher answers, the launcher rejects, and the native module is
  // absent. The count of Linking.openSettings is cumulative, going from 0 to 1 to 2.
  test("opens the list of battery optimisations, else the app's own settings", async () => {
    mocked(requireOptionalNativeModule).mockImplementation((name) =>
      name === 'ExpoIntentLauncher' ? { startActivity } : null,
    );
    startActivity.mockResolvedValue({ resultCode: 0 });
    await batterySaver.openSettings();
    expect(startActivity).toHaveBeenCalledWith(
      'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
      {},
    );
    expect(Linking.openSettings).not.toHaveBeenCalled();

    startActivity.mockRejectedValue(new Error('No Activity found'));
    await batterySaver.openSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    mocked(requireOptionalNativeModule).mockReturnValue(null);
    await batterySaver.openSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(2);
  });
});

describe('keeping the screen on', () => {
  const calls: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the mocks and the tests share this one array.
    calls.length = 0;
    mocked(activateKeepAwakeAsync).mockImplementation(async () => void calls.push('activate'));
    mocked(deactivateKeepAwake).mockImplementation(async () => void calls.push('deactivate'));
  });

  // All five calls come while the first hold is still unanswered, so only one activate is logged.
  // Once it is granted, the last call, a release, gives one deactivate; a further release with
  // nothing held asks nothing.
  test('asks the system once per change, a release waits for the hold before it, and the last call decides', async () => {
    let granted: () => void = () => {};
    // Holds the first request open until the test calls granted.
    mocked(activateKeepAwakeAsync).mockImplementationOnce(() => {
      calls.push('activate');
      return new Promise<void>((resolve) => (granted = resolve));
    });
    const screen = createScreenAwake();
    screen.keep();
    screen.keep();
    screen.release();
    screen.keep();
    screen.release();
    await settle();
    expect(calls).toEqual(['activate']);
    granted();
    await settle();
    expect(calls).toEqual(['activate', 'deactivate']);
    screen.release();
    await settle();
    expect(calls).toEqual(['activate', 'deactivate']);
  });

  // The single rejection replaces the logging implementation for one call, so the refused request
  // leaves no entry and the activate seen at the end is the second request. The release between
  // them has nothing to let go.
  test('a refused hold is tried again at the next keep', async () => {
    mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('NotAllowedError'));
    const screen = createScreenAwake();
    screen.keep();
    await settle();
    screen.release();
    await settle();
    expect(calls).toEqual([]);
    screen.keep();
    await settle();
    expect(calls).toEqual(['activate']);
  });
});

describe('the network', () => {
  const state = (isConnected?: boolean, isInternetReachable?: boolean) =>
    ({ isConnected, isInternetReachable }) as NetworkState;

  // Only an explicit false in either field counts as offline; undefined, not known yet, counts as
  // reachable.
  test.each([
    [state(true, true), true],
    [state(true, undefined), true],
    [state(undefined, undefined), true],
    [state(true, false), false],
    [state(false, false), false],
    [state(false, undefined), false],
  ])('%j reaches the internet: %p', (given, reaches) => {
    expect(reachesInternet(given)).toBe(reaches);
  });

  // The first answer is held back while the listener reports a loss. When it then arrives saying
  // connected, it is older than that report and must not overwrite it; a later report still does.
  test('follows the device; a first answer that comes after a change is dropped', async () => {
    let answer: (value: NetworkState) => void = () => {};
    mocked(getNetworkStateAsync).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const network = watchNetwork();
    // The listener watchNetwork registered, called by hand to play the device's changes.
    const told = mocked(addNetworkStateListener).mock.calls[0][0] as (event: NetworkState) => void;
    expect(network.current).toBe(true);

    told(state(false, false));
    expect(network.current).toBe(false);
    answer(state(true, true));
    await settle();
    expect(network.current).toBe(false);
    told(state(true, true));
    expect(network.current).toBe(true);
  });
});
