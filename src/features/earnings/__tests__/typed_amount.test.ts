/*
 * Checks how typed amounts become whole minor units and how stored ones are written back as text.
 */
import { _minor, amountText } from '../typed_amount';

// In floating point 1.005 * 100 falls just below 100.5, so plain rounding would give 100 where 101
// is expected.
test.each([
  ['12.5', 1250],
  ['12,5', 1250],
  ['12٫5', 1250],
  ['١٢٫٥', 1250],
  ['  9.90 ', 990],
  ['١٠٠', 10000],
  ['0.005', 1],
  ['1.005', 101],
  ['2.994', 299],
  ['.5', 50],
  ['7.', 700],
])('%p is %p minor units', (text, minor) => {
  expect(_minor(text)).toBe(minor);
});

test.each(['', '   ', '0', '0.00', '0.004', '-3', '1,234.5', 'abc', '12a', '.', '1e3', 'Infinity'])(
  '%p gives nothing',
  (text) => {
    expect(_minor(text)).toBeUndefined();
  },
);

test.each([
  [990, '9.90'],
  [5000, '50.00'],
  [1, '0.01'],
])('%p minor units are pre-filled as %p, which reads back unchanged', (minor, text) => {
  expect(amountText(minor)).toBe(text);
  expect(_minor(text)).toBe(minor);
});
