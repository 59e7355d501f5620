/*
 * Drives the driver map through its builder node and checks what it hands to MapView: the pins,
 * the line and the camera moves. `showMap` comes first in each test; it spies on the camera
 * methods, renders MapScreen with a scheduler moved by hand, and returns the means to advance it.
 * After that `show` swaps the position and options from outside, and `drag` plays a finger on the
 * map. The camera's delayed moves come about only through `advance`, so their timing can be
 * checked to the millisecond.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { useWatch } from '@/core/graph';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import {
  driverMapBuilder,
  driverMapBuilderProvider,
  type DriverMapOptions,
} from '@/features/home/driver_map_providers';
import { renderInApp } from '@/features/testing/render_in_app';
import { Market } from '@/kit/market';
import type { LatLngPoint } from '@/core/device/position';

import { customer, here, later, store } from './map_fixtures';

type Shown = { here: LatLngPoint | null; options: DriverMapOptions };
/**
 * Filled in when MapScreen mounts, so it can be called only after `showMap` has resolved. Each new
 * MapScreen replaces it.
 */
let show: (next: Shown) => void;

/** A screen that places the map the way the work screens do: through the builder node. */
function MapScreen({ initial }: { initial: Shown }) {
  const build = useWatch(driverMapBuilderProvider);
  const [shown, setShown] = useState(initial);
  // Hands the state setter to the test. React keeps that setter the same for the component's whole
  // life, so running once is enough.
  useEffect(() => {
    show = setShown;
  }, []);
  // The builder is called as a plain function, so each `show` calls it again with the new position
  // and options.
  return build(shown.here, shown.options);
}

async function showMap(initial: Shown, language: 'ar' | 'en' = 'ar') {
  const scheduler = new ManualScheduler();
  // Spied on the prototype and before rendering, because the test never holds the MapView instance
  // on which the map makes these calls.
  const setCamera = jest.spyOn(MapView.prototype, 'setCamera');
  const fitToCoordinates = jest.spyOn(MapView.prototype, 'fitToCoordinates');
  await renderInApp(<MapScreen initial={initial} />, {
    language,
    overrides: [driverMapBuilderProvider.overrideWithValue(driverMapBuilder(scheduler))],
  });
  // Wrapped in `act` so that state changes made by the work that falls due are on screen before
  // the next expectation.
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  return { scheduler, setCamera, fitToCoordinates, advance };
}

/**
 * One touch that starts at y 100 and makes a single move straight down, with no release. Every
 * call starts afresh, so `drag(10)` and then `drag(20)` move to y 110 and y 120 and do not add up.
 */
function drag(distance: number) {
  const map = screen.UNSAFE_getByType(MapView);
  fireEvent(map, 'touchStart', { nativeEvent: { pageX: 100, pageY: 100 } });
  fireEvent(map, 'touchMove', { nativeEvent: { pageX: 100, pageY: 100 + distance } });
}

// Spying on a method that is already spied on returns the same spy with its old calls, so without
// this the calls of one test would count in the next.
afterEach(() => jest.restoreAllMocks());

test('a delivery draws its pins and dotted line on a Google map set up for a small view', async () => {
  const { fitToCoordinates, advance } = await showMap({
    here: null,
    options: { online: true, pickup: store, dropoff: customer },
  });

  // With no driver position the camera starts on one end of the delivery's line, close up at zoom
  // 16. `toMatchObject` checks only the props listed here.
  expect(screen.UNSAFE_getByType(MapView).props).toMatchObject({
    provider: 'google',
    initialCamera: {
      center: { latitude: 24.72, longitude: 46.68 },
      zoom: 16,
      heading: 0,
      pitch: 0,
    },
    mapType: 'standard',
    scrollEnabled: true,
    zoomEnabled: true,
    rotateEnabled: false,
    pitchEnabled: false,
    maxZoomLevel: 17,
    showsCompass: false,
    toolbarEnabled: false,
    zoomControlEnabled: false,
    showsUserLocation: false,
    showsMyLocationButton: false,
    showsTraffic: false,
    showsIndoors: false,
    showsBuildings: true,
    moveOnMarkerPress: false,
  });
  const pins = screen.UNSAFE_getAllByType(Marker).map(({ props }) => ({
    id: props.identifier,
    color: props.pinColor,
    opacity: props.opacity,
    zIndex: props.zIndex,
    anchor: props.anchor,
  }));
  // An exact match, so it also proves that there is no third pin. The pickup is opaque and lies
  // above the half-transparent dropoff.
  expect(pins).toEqual([
    { id: 'dropoff', color: '#FF0000', opacity: 0.5, zIndex: 1, anchor: { x: 0.5, y: 1 } },
    { id: 'pickup', color: '#FF8000', opacity: 1, zIndex: 2, anchor: { x: 0.5, y: 1 } },
  ]);
  expect(screen.UNSAFE_getByType(Polyline).props).toMatchObject({
    coordinates: [
      { latitude: 24.72, longitude: 46.68 },
      { latitude: 24.75, longitude: 46.65 },
    ],
    strokeColor: 'rgba(234, 106, 18, 0.7)',
    strokeWidth: 4,
    geodesic: false,
  });

  // 299 and then 1 pin the delay to exactly 300 ms: nothing sooner, and the fit as soon as it is
  // due.
  await advance(299);
  expect(fitToCoordinates).not.toHaveBeenCalled();
  await advance(1);
  // The two points are the corners of the box around the delivery, not its ends: the smaller
  // latitude 24.72 goes with the smaller longitude 46.65, and the larger 24.75 with the larger
  // 46.68. Comparing all calls also shows that the fit happens once.
  expect(fitToCoordinates.mock.calls).toEqual([
    [
      [
        { latitude: 24.72, longitude: 46.65 },
        { latitude: 24.75, longitude: 46.68 },
      ],
      { edgePadding: { top: 48, right: 48, bottom: 48, left: 48 }, animated: false },
    ],
  ]);
});

test.each([
  ['ar', 'إعادة توسيط الخريطة'],
  ['en', 'Recenter the map'],
] as const)(
  'in %s a drag stops following and the labelled recenter button brings the driver back',
  async (language, label) => {
    const { setCamera, advance } = await showMap({ here, options: { online: true } }, language);
    await advance(300);
    // Following moves only the centre and passes no zoom, unlike the recenter button below, which
    // also sets zoom 16.
    expect(setCamera.mock.calls).toEqual([[{ center: { latitude: 24.7, longitude: 46.7 } }]]);

    // A move of 10 is too short to count as a drag and one of 20 is enough, so the threshold lies
    // between them.
    drag(10);
    expect(screen.queryByTestId('map-recenter')).toBeNull();
    drag(20);
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveProp('testID', 'map-recenter');
    expect(within(button).UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'my-location',
      color: '#16A34A',
    });

    // Forgets the first follow move, so that the expectations below see only what happens after
    // the drag.
    setCamera.mockClear();
    // Two changes in one step: the new position would move the camera if the map still followed,
    // and going offline has to recolour the icon of the button already shown.
    act(() => show({ here: later, options: { online: false } }));
    expect(setCamera).not.toHaveBeenCalled();
    expect(within(button).UNSAFE_getByType(MaterialIcons).props.color).toBe('#EA6A12');

    fireEvent.press(screen.getByTestId('map-recenter'));
    // The camera goes to the position that arrived during the pause, not to the one where the drag
    // began.
    expect(setCamera.mock.calls).toEqual([
      [{ center: { latitude: 24.71, longitude: 46.71 }, zoom: 16 }],
    ]);
    expect(screen.queryByTestId('map-recenter')).toBeNull();
  },
);

test('without a position the map shows the market from afar and never offers to recenter', async () => {
  const { setCamera, advance } = await showMap({ here: null, options: { online: true } });
  // With neither a position nor a delivery the camera falls back to the market's centre at zoom
  // 11, farther out than the 16 used elsewhere.
  expect(screen.UNSAFE_getByType(MapView).props.initialCamera).toEqual({
    center: {
      latitude: Market.saudiArabia.mapCenter.lat,
      longitude: Market.saudiArabia.mapCenter.lng,
    },
    zoom: 11,
    heading: 0,
    pitch: 0,
  });
  expect(screen.UNSAFE_queryAllByType(Marker)).toEqual([]);
  expect(screen.UNSAFE_queryAllByType(Polyline)).toEqual([]);
  await advance(300);
  // Twice the distance that brought up the button in the test above, so its absence here comes
  // from the missing position and not from too short a move.
  drag(40);
  expect(screen.queryByTestId('map-recenter')).toBeNull();
  expect(setCamera).not.toHaveBeenCalled();
});
