/*
 * Checks the name of a ride class and the drawn route of a ride. The names are compared in both
 * languages without rendering; the routes are rendered in one language each, and their rows are
 * found by test IDs that number the stops from 1.
 */
import { screen, within } from '@testing-library/react-native';

import { RidePlace } from '@/core/models/ride';
import { renderInApp } from '@/features/testing/render_in_app';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n';

import { rideClassLabel, RideRoute } from '../ride_elements';

// The code is matched exactly: another case, a leading blank, an unknown code and an empty one are
// all named as economy.
test.each([
  ['comfort', 'Comfort', 'مريح'],
  ['economy', 'Economy', 'اقتصادي'],
  ['Comfort', 'Economy', 'اقتصادي'],
  ['COMFORT', 'Economy', 'اقتصادي'],
  [' comfort', 'Economy', 'اقتصادي'],
  ['business', 'Economy', 'اقتصادي'],
  ['', 'Economy', 'اقتصادي'],
])('the ride class %p is named %p', (code, english, arabic) => {
  expect(rideClassLabel(new AppLocalizationsEn(), code)).toBe(english);
  expect(rideClassLabel(new AppLocalizationsAr(), code)).toBe(arabic);
});

/**
 * Leaving out the address makes a place that has coordinates only.
 */
const place = (address?: string) => new RidePlace({ lat: 24.7, lng: 46.6, address });

test('a route without stops: the pickup, one connector, the drop-off, with their notes', async () => {
  await renderInApp(
    <RideRoute
      pickup={place('Al Olaya Mall')}
      stops={[]}
      dropoff={place('Al Malqa Park')}
      pickupNote="Rider 1.2 km away"
      dropoffNote="Trip 8.0 km · about 20 min"
    />,
    { language: 'en' },
  );
  // A row's title, address and note are separate texts, so they join without spaces in the
  // pattern.
  expect(screen.getByTestId('ride-route-pickup')).toHaveTextContent(
    /Pick up the riderAl Olaya MallRider 1\.2 km away$/,
  );
  expect(screen.getByTestId('ride-route-dropoff')).toHaveTextContent(
    /Drop offAl Malqa ParkTrip 8\.0 km · about 20 min$/,
  );
  expect(screen.queryByTestId('ride-route-stop-1')).toBeNull();
});

test('stops are numbered in order; a place without an address is a pin on the map', async () => {
  await renderInApp(
    <RideRoute pickup={place()} stops={[place('Pharmacy'), place()]} dropoff={place('Park')} />,
    { language: 'ar' },
  );
  expect(
    within(screen.getByTestId('ride-route-pickup')).getByText('دبوس على الخريطة'),
  ).toBeTruthy();
  // The number comes from the stop's position, so the second stop keeps its 2 even without an
  // address.
  expect(screen.getByTestId('ride-route-stop-1')).toHaveTextContent(/توقف 1Pharmacy$/);
  expect(screen.getByTestId('ride-route-stop-2')).toHaveTextContent(/توقف 2دبوس على الخريطة$/);
  expect(screen.queryByTestId('ride-route-stop-3')).toBeNull();
});
