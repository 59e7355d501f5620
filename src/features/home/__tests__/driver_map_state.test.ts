/*
 * Tests when the map moves its camera, using the state object alone with a manual clock and a fake
 * view. readyMap reports the view ready, which starts the 300 ms wait for the first framing;
 * framedMap also passes that wait and forgets its moves, so a test sees only what comes later. New
 * inputs arrive through update, touches through drag, and the results are read from the recorded
 * moves, following and ready.
 */
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import type { CameraMove, DriverMapInputs } from '@/features/home/driver_map_rules';
import { DriverMapState } from '@/features/home/driver_map_state';

import { customer, here, homeInputs as home, later, store } from './map_fixtures';

/** A map whose view reported ready; `moves` records every camera move. */
function readyMap(inputs: DriverMapInputs) {
  const scheduler = new ManualScheduler();
  const state = new DriverMapState(inputs, scheduler);
  const moves: CameraMove[] = [];
  // The state needs no more of a view than a move function, so recording its argument stands for
  // the whole map.
  state.mapReady({ move: (move) => moves.push(move) });
  return { scheduler, state, moves };
}

async function framedMap(inputs: DriverMapInputs) {
  const map = readyMap(inputs);
  await map.scheduler.advance(300);
  // Emptied in place, because the move callback keeps pushing to this very array; a new array
  // would stay empty.
  map.moves.length = 0;
  return map;
}

function drag(state: DriverMapState, distance: number) {
  // Starts a new touch on each call, so earlier drags do not add to the distance, which here runs
  // sideways.
  state.touchStarted({ x: 50, y: 50 });
  state.touchMoved({ x: 50 + distance, y: 50 });
}

test('the first framing comes 300 ms after the view is ready, with the newest inputs', async () => {
  const { scheduler, state, moves } = readyMap(home({ here }));
  await scheduler.advance(299);
  // Arrives 1 ms before the framing: it causes no move by itself, yet its position is the one
  // framed.
  state.update(home({ here: later }));
  expect([moves, state.ready]).toEqual([[], false]);
  await scheduler.advance(1);
  expect(state.ready).toBe(true);
  expect(moves).toEqual([{ kind: 'center', center: later }]);
});

test('a map taken off screen before its first framing never moves', async () => {
  const { scheduler, state, moves } = readyMap(home({ here }));
  state.stop();
  await scheduler.advance(1000);
  // A pending count of 0 shows that stop cancels the timer and does not merely ignore it when it
  // fires.
  expect([moves, state.ready, scheduler.pendingCount]).toEqual([[], false, 0]);
});

test('a map shown again after a cut-short framing frames 300 ms later', async () => {
  const { scheduler, state, moves } = readyMap(home({ here }));
  // 200 ms of the first wait are used up before the stop. The 299 ms after the start still bring
  // no move, so the wait begins again in full and does not resume.
  await scheduler.advance(200);
  state.stop();
  state.start();
  await scheduler.advance(299);
  expect(moves).toEqual([]);
  await scheduler.advance(1);
  expect(moves).toEqual([{ kind: 'center', center: here }]);
});

test('a delivery is framed as bounds of its focus', async () => {
  const { scheduler, moves } = readyMap(home({ pickup: store, dropoff: customer }));
  await scheduler.advance(300);
  expect(moves).toEqual([
    {
      kind: 'bounds',
      bounds: { southWest: { lat: 24.72, lng: 46.65 }, northEast: { lat: 24.75, lng: 46.68 } },
      margin: 48,
    },
  ]);
});

// While following, the camera reacts to changed coordinates and not to a new object holding the
// same ones. Going offline or gaining stops causes no move either.
test.each([
  ['a new position', { here: later }, [{ kind: 'center', center: later }]],
  ['the same position in a new record', { here: { ...here } }, []],
  ['going offline', { online: false }, []],
  ['the stops appearing', { pickup: store, dropoff: customer }, []],
])('while following, %s moves the camera as shown', async (_, change, expected) => {
  const { state, moves } = await framedMap(home({ here }));
  // The change is spread after here, so a case can replace the position.
  state.update(home({ here, ...change }));
  expect(moves).toEqual(expected);
});

test('picking the order up frames the driver and the customer', async () => {
  const delivery = home({ here, pickup: store, dropoff: customer });
  const { state, moves } = await framedMap(delivery);
  // Only toCustomer differs, and that alone causes a single move, to the box around the driver at
  // 24.7, 46.7 and the customer at 24.75, 46.65.
  state.update({ ...delivery, toCustomer: true });
  expect(moves).toHaveLength(1);
  expect(moves[0]).toMatchObject({
    kind: 'bounds',
    bounds: { southWest: { lat: 24.7, lng: 46.65 }, northEast: { lat: 24.75, lng: 46.7 } },
  });
});

test('a drag of 10 px keeps following; one of 20 px stops it until the recenter button', async () => {
  const { state, moves } = await framedMap(home({ here }));
  const changes: boolean[] = [];
  // Reads following at the moment of each notification, so the list shows both how often listeners
  // are called and what they see.
  state.subscribe(() => changes.push(state.following));

  drag(state, 10);
  state.update(home({ here: later }));
  expect([state.following, moves]).toEqual([true, [{ kind: 'center', center: later }]]);

  moves.length = 0;
  drag(state, 20);
  state.update(home({ here }));
  state.update(home({ here: later, toCustomer: true }));
  // One false entry means that the drag notified once and the two updates after it not at all;
  // neither of them moved the camera.
  expect([state.following, moves, changes]).toEqual([false, [], [false]]);

  state.recenter();
  expect([state.following, changes]).toEqual([true, [false, true]]);
  // Uses the position from the last update, although that update itself moved nothing.
  expect(moves).toEqual([{ kind: 'centerAndZoom', center: later, zoom: 16 }]);
});

test('a move without a touch that began on the map is no drag', async () => {
  const { state } = await framedMap(home({ here }));
  // The distance is far beyond the limit, so only the missing touchStarted keeps this from being a
  // drag.
  state.touchMoved({ x: 500, y: 500 });
  expect(state.following).toBe(true);
});

test('without a position nothing moves, dragged or recentred', async () => {
  // The clock is not advanced here, so what is checked is that neither the drag nor recenter moves
  // the camera by itself.
  const { state, moves } = readyMap(home());
  drag(state, 40);
  state.recenter();
  expect(moves).toEqual([]);
});
