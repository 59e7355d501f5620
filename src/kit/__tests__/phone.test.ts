/*
 * Checks that normalizePhone reduces the ways of typing a Saudi or Egyptian mobile number to its
 * national form, or gives null, and that toggleLanguage flips the locale held in a Graph.
 */
import { Graph } from '@/core/graph';
import { localeProvider } from '@/core/providers';
import { Market } from '@/kit/market';
import { normalizePhone, toggleLanguage } from '@/kit/phone';

/**
 * Each row pairs typed text with its expected national number. For example, 00966551234567 loses
 * the prefix 00966 and gains a leading zero, giving 0551234567.
 */
const cases: [string, string | null][] = [
  ['0551234567', '0551234567'],
  ['+966 55 123 4567', '0551234567'],
  ['00966551234567', '0551234567'],
  ['966551234567', '0551234567'],
  ['551234567', '0551234567'],
  ['٠٥٥١٢٣٤٥٦٧', '0551234567'],
  ['+٩٦٦ ٥٥ ١٢٣ ٤٥٦٧', '0551234567'],
  ['055-123-4567', '0551234567'],
  ['01001234567', '01001234567'],
  ['00201001234567', '01001234567'],
  ['+20 100 123 4567', '01001234567'],
  ['1001234567', '01001234567'],
  ['01201234567', '01201234567'],
  ['01501234567', '01501234567'],
  // 013 is no Egyptian mobile prefix.
  ['01301234567', null],
  // Country code and leading zero together.
  ['9660551234567', null],
  // One digit short.
  ['055123456', null],
  ['0100123456', null],
  ['', null],
  ['   ', null],
  // Persian and Urdu keyboards type the extended forms (U+06F0 to U+06F9), alone or mixed.
  ['۰۵۵۱۲۳۴۵۶۷', '0551234567'],
  ['+۹۶۶ ۵۵ ۱۲۳ ۴۵۶۷', '0551234567'],
  ['۰۱۰۰١٢٣4567', '01001234567'],
  ['۰۱۳۰۱۲۳۴۵۶۷', null],
  ['0441234567', null],
];

describe('normalizePhone', () => {
  test.each(cases)('%j → %j', (text, national) => {
    expect(normalizePhone(text, Market.saudiArabia)).toBe(national);
  });

  // The same table runs under the other market, so the country has to be recognised from the
  // digits alone.
  test.each(cases)('with Egypt as market, %j → %j all the same', (text, national) => {
    expect(normalizePhone(text, Market.egypt)).toBe(national);
  });
});

test('toggleLanguage switches Arabic and English back and forth', () => {
  const graph = new Graph();
  // A new graph starts in Arabic, so the first toggle gives English; the returned value must match
  // what the provider then holds.
  expect(toggleLanguage(graph)).toBe('en');
  expect(graph.read(localeProvider)).toBe('en');
  expect(toggleLanguage(graph)).toBe('ar');
  expect(graph.read(localeProvider)).toBe('ar');
  graph.dispose();
});
