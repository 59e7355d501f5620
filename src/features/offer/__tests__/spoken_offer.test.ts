/*
 * Checks the sentences read aloud for delivery and ride offers, word for word in both languages.
 * The offers are parsed from JSON, and the language and the market are passed in separately, so
 * the currency's name follows the market and not the language. No clock is involved.
 */
import { Offer } from '@/core/models/driver';
import { RideOffer } from '@/core/models/ride';
import { Market } from '@/kit/market';
import { lookupAppLocalizations } from '@/l10n';

import { spokenDeliveryOffer, spokenRideOffer } from '../spoken_offer';

const place = { lat: 24.7, lng: 46.6 };

/**
 * The earning of 215050 must be read as 2150.5, without a thousands separator or a trailing zero.
 * A null distance drops the sentence about the store, and cash of 0 turns the last sentence into
 * "Paid online".
 */
const delivery = (toPickupKm: number | null, cash: number) =>
  Offer.fromJson({
    id: 7,
    expires_at: '2024-05-01T12:01:30Z',
    earning: 215050,
    to_pickup_km: toPickupKm,
    order: {
      id: 70,
      code: 'NA-70',
      status: 'ready_for_pickup',
      distance_km: 3,
      cash_to_collect: cash,
      restaurant: { name: 'Burger Hub', ...place },
      dropoff: { area: 'Al Olaya', ...place },
    },
  });

/**
 * The fare of 2750 is read as 27.5 and the distance of 1.25 as 1.3.
 */
const ride = RideOffer.fromJson({
  id: 12,
  expires_at: '2024-05-01T12:00:30Z',
  distance_to_pickup_km: 1.25,
  ride: { pickup: place, dropoff: place, distance_km: 8, minutes: 21, fare: 2750 },
});

test.each([
  [
    'en',
    delivery(1.25, 4550),
    'New delivery. You earn 2150.5 riyals. The store is 1.3 kilometres from you. Collect 45.5 riyals in cash.',
  ],
  [
    'ar',
    delivery(1.25, 4550),
    'طلب توصيل جديد. أرباحك 2150.5 ريال. المتجر على بعد 1.3 كيلومتر منك. حصّل 45.5 ريال نقداً.',
  ],
  ['en', delivery(null, 0), 'New delivery. You earn 2150.5 riyals. Paid online, collect nothing.'],
  ['ar', delivery(null, 0), 'طلب توصيل جديد. أرباحك 2150.5 ريال. مدفوع إلكترونياً، لا تحصّل شيئاً.'],
] as const)('a delivery offer read in %s', (language, offer, text) => {
  expect(spokenDeliveryOffer(offer, lookupAppLocalizations(language), Market.saudiArabia)).toBe(
    text,
  );
});

test.each([
  [
    'en',
    'New ride. Estimated fare 27.5 pounds. The rider is 1.3 kilometres away. Collect the final fare in cash at the end.',
  ],
  [
    'ar',
    'رحلة جديدة. الأجرة المقدّرة 27.5 جنيه. الراكب على بعد 1.3 كيلومتر. حصّل الأجرة النهائية نقداً في النهاية.',
  ],
] as const)('a ride offer read in %s, in the Egyptian currency', (language, text) => {
  expect(spokenRideOffer(ride, lookupAppLocalizations(language), Market.egypt)).toBe(text);
});
