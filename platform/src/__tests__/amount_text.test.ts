/*
 * Checks that amountText writes minor units as major ones without trailing zeros: 9950 reads 99.5.
 */
import { amountText } from '../operator/subscription';

test.each([
  [9900, '99'],
  [9950, '99.5'],
  [9925, '99.25'],
  [15000, '150'],
])('the plan price %p reads %p, as the app writes amounts', (minor, text) => {
  expect(amountText(minor)).toBe(text);
});
