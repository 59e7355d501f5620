/*
 * Checks how AppConfig.fromJson turns snake_case JSON into camelCase fields: absent members yield
 * no value, a number among the payment methods becomes text, and a member of the wrong shape
 * throws instead of being skipped.
 */
import { AppConfig } from '../app_config';

test.each([
  [
    'every member',
    {
      name: { ar: 'نجم', en: 'Najm' },
      logo_url: 'https://najm.example/logo.png',
      colors: { primary: '#0E7C66', secondary: '#F4A300' },
      support_phone: '0112345678',
      payment_methods: ['cash', 'card'],
      rides_enabled: true,
      place_search: false,
    },
    {
      nameAr: 'نجم',
      nameEn: 'Najm',
      logoUrl: 'https://najm.example/logo.png',
      primary: '#0E7C66',
      secondary: '#F4A300',
      supportPhone: '0112345678',
      paymentMethods: ['cash', 'card'],
    },
  ],
  ['nothing', {}, {}],
  ['only a primary colour', { colors: { primary: '#123456' } }, { primary: '#123456' }],
  [
    'a number among the payment methods',
    { payment_methods: ['cash', 7] },
    { paymentMethods: ['cash', '7'] },
  ],
])('reads %s', (_case, json, expected) => {
  // The spread compares the fields as a plain object, and toEqual ignores undefined ones. So
  // rides_enabled and place_search, absent from the expectation, must not turn up with a value.
  expect({ ...AppConfig.fromJson(json) }).toEqual(expected);
});

test.each([
  ['a "name" that is a text', { name: 'Najm' }],
  ['a "colors" that is a list', { colors: ['#123456'] }],
  ['a number as logo', { logo_url: 7 }],
  ['a "payment_methods" that is not a list', { payment_methods: 'cash' }],
])('fails on %s', (_case, json) => {
  expect(() => AppConfig.fromJson(json)).toThrow();
});
