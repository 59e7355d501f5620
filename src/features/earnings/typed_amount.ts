import { westernDigits } from '@/kit/digits';

/**
 * An amount the driver typed, in minor units: "," and the Arabic decimal separator count as the
 * decimal point and Arabic-Indic digits as Western ones. Undefined for anything that is not a
 * number above 0. Private to the withdrawal dialog; exported for its tests.
 */
export function _minor(text: string): number | undefined {
  const western = westernDigits(text.trim()).replace(/[,٫]/g, '.');
  const parts = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(western);
  if (!parts || (parts[2] === '' && !parts[3])) return undefined;
  const [, sign, whole, fraction = ''] = parts;
  // Worked on the digits, so that 1.005 rounds up to 101 as a half should, which floats miss.
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const minor = cents + (Number(fraction[2] ?? '0') >= 5 ? 1 : 0);
  if (sign === '-' || minor <= 0 || !Number.isSafeInteger(minor)) return undefined;
  return minor;
}

/** The pre-filled amount: minor units as units with exactly two decimals, e.g. "9.90" for 990. */
export function amountText(minor: number): string {
  return (minor / 100).toFixed(2);
}
