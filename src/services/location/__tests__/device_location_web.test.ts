/*
 * Runs the browser's position stream and single position request against a fake geolocation object
 * placed on the global navigator. The code under test looks navigator up at each call, so a test
 * installs the fake before it listens or asks. The fake keeps the callbacks of each watch, and the
 * tests call them by hand to deliver a fix or an error.
 */
import { currentPosition, positionStream } from '@/services/location/device_location';
import type { PositionFix } from '@/core/device/position';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const position = (timestamp: number, latitude: number, longitude: number) =>
  ({ timestamp, coords: { latitude, longitude } }) as GeolocationPosition;

function fakeGeolocation() {
  const watches = new Map<number, { success: Success; failure: Failure }>();
  const geolocation = {
    // The size after adding doubles as the id, so the first watch is 1, the key the tests look up.
    watchPosition: (success: Success, failure: Failure) => {
      watches.set(watches.size + 1, { success, failure });
      return watches.size;
    },
    clearWatch: (id: number) => watches.delete(id),
    getCurrentPosition: (success: Success) => success(position(0, 30.04, 31.23)),
  };
  // Configurable, so that afterEach and later tests can define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  return watches;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

test('fixes closer than 15 metres to the last one are left out; cancel clears the watch', () => {
  const watches = fakeGeolocation();
  const fixes: PositionFix[] = [];
  const subscription = positionStream().listen((fix) => fixes.push(fix));
  const { success } = watches.get(1)!;
  success(position(1000, 24.7, 46.6));
  success(position(2000, 24.70005, 46.6)); // about 6 m
  success(position(3000, 24.7002, 46.6)); // about 22 m

  expect(fixes).toEqual([
    { at: new Date(1000), lat: 24.7, lng: 46.6 },
    { at: new Date(3000), lat: 24.7002, lng: 46.6 },
  ]);
  subscription.cancel();
  expect(watches.size).toBe(0);
});

// Code 1 is the refused permission; the other codes, such as 2 here, are reported as a disabled
// service.
test.each([
  [1, 'Location permission denied'],
  [2, 'Location services are disabled'],
])('a browser error of code %i fails the stream with "%s"', (code, message) => {
  const watches = fakeGeolocation();
  const errors: Error[] = [];
  positionStream().listen(
    () => {},
    (error) => errors.push(error as Error),
  );
  watches.get(1)!.failure({ code } as GeolocationPositionError);
  expect(errors.map((error) => error.message)).toEqual([message]);
});

test('without geolocation the stream and the current position fail as a disabled service', async () => {
  const errors: Error[] = [];
  positionStream().listen(
    () => {},
    (error) => errors.push(error as Error),
  );
  // The stream reports its error in a microtask after listen has returned. Awaiting this rejection
  // lets that microtask run, so the list is checked only afterwards.
  await expect(currentPosition()).rejects.toThrow('Location services are disabled');
  expect(errors.map((error) => error.message)).toEqual(['Location services are disabled']);
});

test('the current position comes from the browser once', async () => {
  fakeGeolocation();
  await expect(currentPosition()).resolves.toEqual({ lat: 30.04, lng: 31.23 });
});
