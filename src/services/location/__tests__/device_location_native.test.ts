/*
 * Drives the native position stream with Expo's location and task modules mocked. The tests
 * listen, let the asynchronous start settle, then play the system's part by calling the registered
 * task body with locations. They check the access checks before a start, the options handed over,
 * and that a cancelled listener hears nothing more.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { positionStream } from '@/services/location/device_location.native';
import type { PositionFix } from '@/core/device/position';
import { settle } from '@/core/testing/waiting';

type TaskBody = (body: { data?: { locations: unknown[] } }) => Promise<void>;

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The module under test reads `Accuracy.High` while it loads, so the mock has to carry that value
// as well as the functions.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  startLocationUpdatesAsync: jest.fn(async () => {}),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
  stopLocationUpdatesAsync: jest.fn(async () => {}),
}));

const location = Location as jest.Mocked<typeof Location>;
/**
 * The task is defined once, when the module is imported. Its name and body must be taken here,
 * because the `clearAllMocks` before each test erases that recorded call.
 */
const [[taskName, runTask]] = (TaskManager.defineTask as jest.Mock).mock.calls as [
  string,
  TaskBody,
][];
const granted = { granted: true } as Location.LocationPermissionResponse;
const denied = { granted: false } as Location.LocationPermissionResponse;

function listen() {
  const fixes: PositionFix[] = [];
  const errors: Error[] = [];
  const subscription = positionStream().listen(
    (fix) => fixes.push(fix),
    (error) => errors.push(error as Error),
  );
  return { fixes, errors, subscription };
}

// Clearing leaves the resolved values of an earlier test in place, so the defaults are set again:
// service on, permission granted, updates running.
beforeEach(() => {
  jest.clearAllMocks();
  location.startLocationUpdatesAsync.mockResolvedValue();
  location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
  location.stopLocationUpdatesAsync.mockResolvedValue();
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue(granted);
});

// The last column counts permission prompts. With the service off the check fails before any
// permission is looked at, hence 0; a missing permission is asked for once, hence 1.
test.each([
  ['the location service is off', false, denied, denied, 'Location services are disabled', 0],
  ['the permission is refused', true, denied, denied, 'Location permission denied', 1],
])(
  '%s: the stream fails and no notification goes up',
  async (_case, on, had, answer, message, asks) => {
    location.hasServicesEnabledAsync.mockResolvedValue(on);
    location.getForegroundPermissionsAsync.mockResolvedValue(had);
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    const { errors } = listen();
    await settle();

    expect(errors.map((error) => error.message)).toEqual([message]);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asks);
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  },
);

test('a permission given when asked starts updates with the foreground notification', async () => {
  location.getForegroundPermissionsAsync.mockResolvedValue(denied);
  location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
  const { fixes, errors, subscription } = listen();
  await settle();

  expect(errors).toEqual([]);
  const [[task, options]] = location.startLocationUpdatesAsync.mock.calls;
  expect(task).toBe(taskName);
  expect(options).toEqual({
    accuracy: Location.Accuracy.High,
    distanceInterval: 15,
    timeInterval: 10_000,
    foregroundService: {
      notificationTitle: 'كوفانتي',
      notificationBody: 'أنت متصل — موقعك يُشارك لاستقبال الطلبات',
    },
  });

  await runTask({
    data: {
      locations: [{ timestamp: 1714564985120, coords: { latitude: 24.7, longitude: 46.6 } }],
    },
  });
  expect(fixes).toEqual([{ at: new Date(1714564985120), lat: 24.7, lng: 46.6 }]);

  subscription.cancel();
  await settle();
  expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(task);
  // Cancelling took the receiver out of the set, so a batch that still arrives finds nobody and
  // the count stays at 1.
  await runTask({
    data: { locations: [{ timestamp: 1, coords: { latitude: 1, longitude: 1 } }] },
  });
  expect(fixes).toHaveLength(1);
});
