/*
 * Checks the table that turns a ride's status into its title, steps and destination, and the
 * navigation target that follows from it. The three places and two stops differ in latitude, so
 * the order of the route can be read from the numbers.
 */
import { DriverRide } from '@/core/models/ride';

import { navigationTarget, rideStage } from '../ride_stage';

const place = (lat: number, address?: string) => ({ lat, lng: 46, address });

const ride = (status: string) =>
  DriverRide.fromJson({
    id: 5,
    code: 'R-5',
    status,
    pickup: place(1, 'Mall'),
    dropoff: place(4, 'Park'),
    stops: [place(2), place(3)],
  });

// Statuses are matched exactly, and an unknown one offers no step. The name "constructor" is
// inherited by plain objects, so a bare lookup by key would wrongly find something for it.
test.each([
  ['accepted', 'goToRider', 'arrive', 'release', 'rider'],
  ['arrived', 'waitingForRider', 'start', 'noShow', 'rider'],
  ['in_progress', 'onTheTrip', 'complete', null, 'dropoff'],
  ['completed', 'onTheTrip', null, null, 'rider'],
  ['IN_PROGRESS', 'onTheTrip', null, null, 'rider'],
  ['constructor', 'onTheTrip', null, null, 'rider'],
])(
  'a ride %p: title %p, main step %p, extra step %p, navigation to the %p',
  (status, title, main, extra, destination) => {
    expect(rideStage(ride(status).status)).toEqual({ title, main, extra, destination });
  },
);

test('on the trip the navigation leads to the drop-off through every stop in order; before it, to the rider alone', () => {
  const trip = navigationTarget(ride('in_progress'));
  expect(trip.place.lat).toBe(4);
  expect(trip.via.map((stop) => stop.lat)).toEqual([2, 3]);

  // The ride does have two stops here, yet they are left out until the trip has begun.
  for (const status of ['accepted', 'arrived', 'cancelled']) {
    const before = navigationTarget(ride(status));
    expect(before.place.lat).toBe(1);
    expect(before.via).toEqual([]);
  }
});
