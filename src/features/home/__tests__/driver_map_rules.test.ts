/*
 * Feeds plain inputs to the driver map's rule functions and compares the values they return,
 * without rendering a map. The large table sends one set of inputs through focus, camera, markers
 * and route line, so the parts of one picture are checked against the same state. The smaller
 * tables then take framing, bounds, drag distance and the recenter button on their own. The tests
 * share constant fixtures and no changing state, so their order does not matter.
 */
import {
  boundsOf,
  focusOf,
  frameMove,
  initialCamera,
  isDrag,
  markerColor,
  markersOf,
  recenterButtonColor,
  routeLineColor,
  routeLineOf,
  type DriverMapInputs,
} from '@/features/home/driver_map_rules';
import { Market } from '@/kit/market';

import { customer, here, homeInputs as home, store } from './map_fixtures';

const delivery = (overrides: Partial<DriverMapInputs>) =>
  home({ pickup: store, dropoff: customer, ...overrides });

/** Markers from the top of the stack down, as "id hue opacity". */
const stack = (inputs: DriverMapInputs) =>
  markersOf(inputs)
    .sort((a, b) => b.zIndex - a.zIndex)
    .map((marker) => `${marker.id} ${marker.hue} ${marker.opacity}`);

// The first focus point is also the camera's centre, at zoom 16; with no point the market's centre
// is used at zoom 11. Markers read from the top down: the driver, hue 120 online and 30 offline,
// then the next stop at opacity 1, then the other stop at 0.5.
describe.each([
  {
    name: 'home without a position',
    inputs: home(),
    focus: [],
    camera: { center: Market.saudiArabia.mapCenter, zoom: 11 },
    markers: [],
    line: null,
  },
  {
    name: 'home, online',
    inputs: home({ here }),
    focus: [here],
    camera: { center: here, zoom: 16 },
    markers: ['driver 120 1'],
    line: null,
  },
  {
    name: 'home, offline',
    inputs: home({ here, online: false }),
    focus: [here],
    camera: { center: here, zoom: 16 },
    markers: ['driver 30 1'],
    line: null,
  },
  {
    name: 'one stop only is no delivery',
    inputs: home({ here, pickup: store }),
    focus: [here],
    camera: { center: here, zoom: 16 },
    markers: ['driver 120 1'],
    line: null,
  },
  {
    name: 'delivery to the store before the first fix',
    inputs: delivery({}),
    focus: [store, customer],
    camera: { center: store, zoom: 16 },
    markers: ['pickup 30 1', 'dropoff 0 0.5'],
    line: [store, customer],
  },
  {
    name: 'delivery to the customer before the first fix',
    inputs: delivery({ toCustomer: true }),
    focus: [store, customer],
    camera: { center: store, zoom: 16 },
    markers: ['dropoff 0 1', 'pickup 30 0.5'],
    line: [store, customer],
  },
  {
    name: 'delivery to the store',
    inputs: delivery({ here }),
    focus: [here, store],
    camera: { center: here, zoom: 16 },
    markers: ['driver 120 1', 'pickup 30 1', 'dropoff 0 0.5'],
    line: [here, store],
  },
  {
    name: 'delivery to the customer, offline',
    inputs: delivery({ here, toCustomer: true, online: false }),
    focus: [here, customer],
    camera: { center: here, zoom: 16 },
    markers: ['driver 30 1', 'dropoff 0 1', 'pickup 30 0.5'],
    line: [here, customer],
  },
])('$name', ({ inputs, focus, camera, markers, line }) => {
  test('focus and initial camera', () => {
    expect(focusOf(inputs)).toEqual(focus);
    expect(initialCamera(inputs, Market.saudiArabia)).toEqual(camera);
  });

  test('markers from the top down and the route line', () => {
    expect(stack(inputs)).toEqual(markers);
    const route = routeLineOf(inputs);
    // A missing route stays null through the && and so matches the null in the table.
    expect(route && [route.from, route.to]).toEqual(line);
    if (route) expect(route.id).toBe('next');
  });
});

test("without a position the camera starts at the market's centre", () => {
  expect(initialCamera(home(), Market.egypt)).toEqual({ center: Market.egypt.mapCenter, zoom: 11 });
  expect(initialCamera(home(), Market.saudiArabia).center).toEqual(Market.saudiArabia.mapCenter);
});

test('marker hues and the line colour as colours', () => {
  expect([0, 30, 120].map(markerColor)).toEqual(['#FF0000', '#FF8000', '#00FF00']);
  expect(routeLineColor).toBe('rgba(234, 106, 18, 0.7)');
});

// With zoom 0 a single point gives a move that carries no zoom. Two points give bounds whose
// corners mix them: the south edge comes from `here`, the west edge from `customer`.
test.each([
  { focus: [], zoom: 0, move: null },
  { focus: [], zoom: 16, move: null },
  { focus: [here], zoom: 0, move: { kind: 'center', center: here } },
  { focus: [here], zoom: 16, move: { kind: 'centerAndZoom', center: here, zoom: 16 } },
  {
    focus: [customer, here],
    zoom: 16,
    move: {
      kind: 'bounds',
      bounds: { southWest: { lat: 24.7, lng: 46.65 }, northEast: { lat: 24.75, lng: 46.7 } },
      margin: 48,
    },
  },
])('framing $focus.length point(s) with zoom $zoom', ({ focus, zoom, move }) => {
  expect(frameMove(focus, zoom)).toEqual(move);
});

// The corners are picked from the raw values and wrapped afterwards: of 190 and -190 the smaller
// becomes west as 170 and the larger becomes east as -170, so west may exceed east.
test.each([
  ['latitudes are clamped', [95, 10], [-100, 20], [-90, 10], [90, 20]],
  ['longitudes are wrapped', [10, 190], [20, -190], [10, 170], [20, -170]],
  ['longitude 180 is -180', [10, 180], [20, 0], [10, 0], [20, -180]],
  ['in range points stay', [10, -179.5], [20, 179.5], [10, -179.5], [20, 179.5]],
])('bounds: %s', (_, [lat1, lng1], [lat2, lng2], southWest, northEast) => {
  expect(
    boundsOf([
      { lat: lat1, lng: lng1 },
      { lat: lat2, lng: lng2 },
    ]),
  ).toEqual({
    southWest: { lat: southWest[0], lng: southWest[1] },
    northEast: { lat: northEast[0], lng: northEast[1] },
  });
});

// A distance of exactly 18 is not yet a drag. The last row moves 13 on each axis, about 18.4 in a
// straight line, so comparing each axis alone would miss it.
test.each([
  [{ x: 10, y: 0 }, false],
  [{ x: 0, y: -18 }, false],
  [{ x: 0, y: 18.5 }, true],
  [{ x: -20, y: 0 }, true],
  [{ x: 13, y: 13 }, true],
])('a move of %p from where the touch began is a drag: %p', (offset, expected) => {
  const start = { x: 100, y: 200 };
  expect(isDrag(start, { x: start.x + offset.x, y: start.y + offset.y })).toBe(expected);
});

// Null means no button. On a delivery without a position the two stops are still something to
// recenter on, so the button shows.
test.each([
  ['following', home({ here }), true, null],
  ['dragged away, online', home({ here }), false, '#16A34A'],
  ['dragged away, offline', home({ here, online: false }), false, '#EA6A12'],
  ['dragged away on a delivery before the first fix', delivery({}), false, '#16A34A'],
  ['nothing to recenter on', home(), false, null],
])('recenter button when %s', (_, inputs, following, color) => {
  expect(recenterButtonColor(inputs, following)).toBe(color);
});
