/*
 * Checks the links directionsTo builds, first as decoded parameters and then as exact encoded text
 * with none, one and two waypoints.
 */
import { directionsTo } from '@/services/device/directions';

/**
 * searchParams decodes the escapes, so this compares names, values and order but not the encoding.
 */
const parametersOf = (link: string) => [...new URL(link).searchParams.entries()];

test('a directions link to a point has no waypoints', () => {
  const link = directionsTo(24.7136, 46.6753);
  expect(link.startsWith('https://www.google.com/maps/dir/?')).toBe(true);
  expect(parametersOf(link)).toEqual([
    ['api', '1'],
    ['destination', '24.7136,46.6753'],
    ['travelmode', 'driving'],
  ]);
});

// Whole numbers keep one decimal, so 30 becomes 30.0 and -1 becomes -1.0. %2C is the encoded
// comma, and %7C the bar between waypoints.
test.each([
  [[], 'destination=30.0%2C31.25&travelmode=driving'],
  [[{ lat: 24.7, lng: 46.6 }], 'destination=30.0%2C31.25&travelmode=driving&waypoints=24.7%2C46.6'],
  [
    [
      { lat: 24.7, lng: 46.6 },
      { lat: -1, lng: 0.5 },
    ],
    'destination=30.0%2C31.25&travelmode=driving&waypoints=24.7%2C46.6%7C-1.0%2C0.5',
  ],
])('via %j gives the encoded query ...%s', (via, query) => {
  expect(directionsTo(30, 31.25, via)).toBe(`https://www.google.com/maps/dir/?api=1&${query}`);
});
