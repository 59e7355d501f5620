/*
 * Checks which amount a completed ride shows, and whether it counts as paid in the app. For cash
 * the order is the amount to collect, the final fare, the estimate; for a card the amount to
 * collect is skipped.
 */
import { DriverRide } from '@/core/models/ride';

import { completedRideFare } from '../ride_fare';

const place = { lat: 24.7, lng: 46.6 };

/**
 * The estimate of 3000 is there in each case, so it shows up when nothing better applies.
 */
const completed = (json: Record<string, unknown>) =>
  DriverRide.fromJson({
    id: 5,
    code: 'R-5',
    status: 'completed',
    pickup: place,
    dropoff: place,
    estimated: { fare: 3000 },
    ...json,
  });

test.each([
  ['cash: the amount to collect first', { to_collect: 3300, final: { fare: 3200 } }, false, 3300],
  ['cash: a zero to collect is shown as zero', { to_collect: 0, final: { fare: 3200 } }, false, 0],
  ['cash without an amount to collect: the final fare', { final: { fare: 3200 } }, false, 3200],
  ['cash with neither: the estimate', { final: null }, false, 3000],
  [
    'paid in the app: the final fare',
    { payment_method: 'card', final: { fare: 3200 } },
    true,
    3200,
  ],
  [
    'paid in the app without a final fare: the estimate, never the cash amount',
    { payment_method: 'card', to_collect: 0 },
    true,
    3000,
  ],
])('%s', (_, json, paidInApp, amount) => {
  expect(completedRideFare(completed(json))).toEqual({ paidInApp, amount });
});
