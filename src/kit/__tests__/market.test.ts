/*
 * Pins which market record a country code selects and what the Saudi and Egyptian records hold.
 * The mobile patterns are tried on national digits without their leading zero.
 */
import { Market } from '@/kit/market';

test('Saudi Arabia is the market at start', () => {
  expect(Market.current).toBe(Market.saudiArabia);
});

// The lookup is exact and falls back to Saudi Arabia: lower-case 'eg' and ' EG' with a blank miss
// Egypt just as the unknown 'AE' does.
test.each([
  ['EG', Market.egypt],
  ['SA', Market.saudiArabia],
  ['eg', Market.saudiArabia],
  [' EG', Market.saudiArabia],
  ['AE', Market.saudiArabia],
  ['', Market.saudiArabia],
])('country code %j selects its market', (code, market) => {
  expect(Market.forCountryCode(code)).toBe(market);
});

test.each([
  ['SA', '512345678', true],
  ['SA', '412345678', false],
  ['SA', '5123456789', false],
  ['EG', '1012345678', true],
  ['EG', '1512345678', true],
  ['EG', '1312345678', false],
])('the %s mobile pattern on %s fits: %s', (code, digits, fits) => {
  const { mobilePattern } = Market.forCountryCode(code);
  // The pattern itself has no anchors. Without the ones added here '5123456789' would fit, since
  // its first nine digits match 5\d{8}.
  expect(new RegExp(`^(?:${mobilePattern})$`).test(digits)).toBe(fits);
});

test('the two records', () => {
  expect({ ...Market.saudiArabia }).toEqual({
    code: 'SA',
    currencyAr: 'ر.س',
    currencyCode: 'SAR',
    mobilePattern: '5\\d{8}',
    dialCode: '966',
    phoneHint: '05X XXX XXXX',
    adjectiveAr: 'سعودي',
    adjectiveEn: 'Saudi',
    mapCenter: { lat: 24.7136, lng: 46.6753 },
    nationalIdLength: 10,
  });
  expect({ ...Market.egypt }).toEqual({
    code: 'EG',
    currencyAr: 'ج.م',
    currencyCode: 'EGP',
    mobilePattern: '1[0125]\\d{8}',
    dialCode: '20',
    phoneHint: '01X XXXX XXXX',
    adjectiveAr: 'مصري',
    adjectiveEn: 'Egyptian',
    mapCenter: { lat: 30.0444, lng: 31.2357 },
    nationalIdLength: 14,
  });
  expect(Object.isFrozen(Market.egypt)).toBe(true);
});
