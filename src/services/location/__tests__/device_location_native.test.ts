/*
 * Runs the native position stream against mocked expo modules: the tests choose what the location
 * service and the permission answer, then check the errors, the fixes and the calls that start and
 * stop updates. Fixes do not come from the location mock; the tests hand them to the body of the
 * background task, which passes them on to the streams listening. The receivers and the distance
 * filter live in module state shared by all tests, so a test that starts a stream cancels it
 * before it ends.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { positionStream } from '@/services/location/device_location.native';
import { definePositionTask } from '@/services/location/position_task.native';
import { LocationUploader } from '@/services/location_uploader';
import type { PositionFix } from '@/core/device/position';
import { settle } from '@/core/testing/waiting';

type TaskBody = (body: { data?: { locations: unknown[] } }) => Promise<void>;

// Jest hoists these mocks above the imports, so the modules under test load with them in place.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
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
// Must run before the next statement, which reads the task's name and body from the recorded call.
// Both are read while the file loads because clearAllMocks in beforeEach wipes that record.
definePositionTask(() => new LocationUploader(async () => {}));
const [[taskName, runTask]] = (TaskManager.defineTask as jest.Mock).mock.calls as [
  string,
  TaskBody,
][];
const granted = {
  granted: true,
  android: { accuracy: 'fine' },
} as Location.LocationPermissionResponse;
/**
 * Granted, yet not precise: the coarse accuracy makes the stream ask again and, if the answer is
 * no better, fail.
 */
const approximate = {
  granted: true,
  android: { accuracy: 'coarse' },
} as Location.LocationPermissionResponse;
const denied = { granted: false } as Location.LocationPermissionResponse;

/**
 * Starts a stream and collects what it delivers. Access is checked asynchronously, so a test has
 * to settle before it looks at either list.
 */
function listen() {
  const fixes: PositionFix[] = [];
  const errors: Error[] = [];
  const subscription = positionStream().listen(
    (fix) => fixes.push(fix),
    (error) => errors.push(error as Error),
  );
  return { fixes, errors, subscription };
}

// clearAllMocks forgets the calls but keeps the resolved values, so each default is set again
// here; otherwise a denied permission from one case would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  location.startLocationUpdatesAsync.mockResolvedValue();
  location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
  location.stopLocationUpdatesAsync.mockResolvedValue();
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue(granted);
});

// The columns are the case, whether the service is on, the permission held, the answer when asked,
// the error message and how often the permission is requested. With the service off the check ends
// before the permission, hence 0 requests.
test.each([
  ['the location service is off', false, denied, denied, 'Location services are disabled', 0],
  ['the permission is refused', true, denied, denied, 'Location permission denied', 1],
  [
    'only the approximate location is allowed',
    true,
    approximate,
    approximate,
    'Precise location is off',
    1,
  ],
  [
    'the approximate location is given when asked',
    true,
    denied,
    approximate,
    'Precise location is off',
    1,
  ],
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

test.each([
  ['refused before', denied],
  ['approximate before', approximate],
])(
  'precise location given when asked (%s) starts updates with the foreground notification',
  async (_case, before) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(before);
    location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
    const { fixes, errors, subscription } = listen();
    await settle();

    expect(errors).toEqual([]);
    const [[task, options]] = location.startLocationUpdatesAsync.mock.calls;
    expect(task).toBe(taskName);
    expect(options).toEqual({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
      timeInterval: 10_000,
      foregroundService: {
        notificationTitle: 'كوفانتي',
        notificationBody: 'أنت متصل — موقعك يُشارك لاستقبال الطلبات',
      },
    });

    // Fixes within 15 metres of the last one passed on are left out.
    await runTask({
      data: {
        locations: [
          { timestamp: 1714564985120, coords: { latitude: 24.7, longitude: 46.6 } },
          { timestamp: 1714564995120, coords: { latitude: 24.70005, longitude: 46.6 } },
          { timestamp: 1714565005120, coords: { latitude: 24.7002, longitude: 46.6 } },
        ],
      },
    });
    // The second fix is 0.00005 degrees of latitude from the first, about 6 metres, and is
    // dropped. The third is measured from the first, not from the dropped one: about 22 metres, so
    // it passes.
    expect(fixes).toEqual([
      { at: new Date(1714564985120), lat: 24.7, lng: 46.6 },
      { at: new Date(1714565005120), lat: 24.7002, lng: 46.6 },
    ]);

    subscription.cancel();
    await settle();
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(task);
    // Cancelling removed the receiver, so a late delivery from the task adds nothing to the two
    // fixes.
    await runTask({
      data: { locations: [{ timestamp: 1, coords: { latitude: 1, longitude: 1 } }] },
    });
    expect(fixes).toHaveLength(2);
  },
);

test('updates restarted at once (a new stream listened to as the old one ends) keep running', async () => {
  const first = listen();
  await settle();
  // No settling between this cancel and the next listen: the old stream's stop is still waiting on
  // its check while the new one starts.
  first.subscription.cancel();
  const second = listen();
  await settle();

  // Whatever the old stream's end stopped, the new stream's start comes after it.
  const order = (mock: { mock: { invocationCallOrder: number[] } }) =>
    mock.mock.invocationCallOrder.at(-1) ?? 0;
  expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
  expect(order(location.startLocationUpdatesAsync)).toBeGreaterThan(
    order(location.stopLocationUpdatesAsync),
  );
  // The count so far is taken as the base, since the handover itself may or may not have stopped
  // the updates. What matters is that ending the last stream stops them once more.
  const stops = location.stopLocationUpdatesAsync.mock.calls.length;
  second.subscription.cancel();
  await settle();
  expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(stops + 1);
});
