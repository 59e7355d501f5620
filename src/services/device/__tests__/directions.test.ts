/*
 * Compares the links from directionsTo and navigationLink with their exact text, with and without
 * stops on the way. The first test reads the parameters decoded; the others pin the encoded
 * string, including the order of parameters.
 */
import { directionsTo } from '@/services/device/directions';
import { navigationLink } from '@/services/device/navigation_links';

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

// URLSearchParams writes the comma as %2C and the bar between stops as %7C. Whole numbers keep one
// decimal, so 30 gives 30.0 and -1 gives -1.0.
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

// With a pickup, Google Maps keeps the customer as destination and gets the pickup as a waypoint.
// The geo link is built without URLSearchParams, so its commas stay plain.
describe('navigation app links, by coordinates', () => {
  const customer = { lat: 30, lng: 31.25 };
  const pickup = { lat: 30.1, lng: 31.2 };
  test.each([
    [
      'google-maps',
      [pickup],
      'https://www.google.com/maps/dir/?api=1&destination=30.0%2C31.25&travelmode=driving&waypoints=30.1%2C31.2&dir_action=navigate',
    ],
    ['waze', [], 'waze://?ll=30.0%2C31.25&navigate=yes'],
    // Waze and the phone's maps app take one place: the pickup comes first.
    ['waze', [pickup], 'waze://?ll=30.1%2C31.2&navigate=yes'],
    ['default-maps', [pickup], 'geo:30.1,31.2?q=30.1,31.2'],
    ['default-maps', [], 'geo:30.0,31.25?q=30.0,31.25'],
  ] as const)('%s via %j', (app, via, link) => {
    expect(navigationLink(app, customer, via)).toBe(link);
  });
});
