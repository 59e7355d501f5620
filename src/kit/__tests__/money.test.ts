/*
 * Checks that formatMoney turns minor units into a grouped number followed by the currency label.
 * The market picks the currency, the language picks the script of its label, and the digits stay
 * the same in both.
 */
import type { Language } from '@/core/language';
import { Market } from '@/kit/market';
import { formatMoney } from '@/kit/money';

// Minor units are hundredths and trailing zeros are dropped: 1250 is 12.50 and reads 12.5, while
// 100000 reads 1,000 with no decimals. Negative zero must lose its sign.
test.each([
  [123456, '1,234.56'],
  [1250, '12.5'],
  [100000, '1,000'],
  [5, '0.05'],
  [50, '0.5'],
  [10, '0.1'],
  [99, '0.99'],
  [0, '0'],
  [-0, '0'],
  [100, '1'],
  [-500, '-5'],
  [-5, '-0.05'],
  [-123456, '-1,234.56'],
  [123456789, '1,234,567.89'],
  [100000000, '1,000,000'],
  [99999999999, '999,999,999.99'],
])('%s minor units read %s SAR in English', (minor, number) => {
  expect(formatMoney(minor, 'en', Market.saudiArabia)).toBe(`${number} SAR`);
});

test.each<[Language, Market, string]>([
  ['ar', Market.saudiArabia, '12.5 ر.س'],
  ['en', Market.saudiArabia, '12.5 SAR'],
  ['ar', Market.egypt, '12.5 ج.م'],
  ['en', Market.egypt, '12.5 EGP'],
])('in %s with %s the number comes first, then the label', (language, market, text) => {
  expect(formatMoney(1250, language, market)).toBe(text);
});

test('Arabic keeps Western digits and English separators', () => {
  expect(formatMoney(123456789, 'ar', Market.saudiArabia)).toBe('1,234,567.89 ر.س');
});
