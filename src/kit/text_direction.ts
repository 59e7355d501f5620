import type { TextStyle } from 'react-native';

/**
 * Text that starts at the reading side of the language. Paper's texts align left by themselves, and
 * react-native-web does not mirror "left", so the side is named explicitly.
 */
export function startAligned(rtl: boolean): TextStyle {
  return rtl
    ? { writingDirection: 'rtl', textAlign: 'right' }
    : { writingDirection: 'ltr', textAlign: 'left' };
}

/**
 * Props that make a view's element read left to right in the browser: react-native-web passes `dir`
 * to the element, so the browser's own input inside follows it too. React Native's types lack `dir`.
 */
export const leftToRightElement = { dir: 'ltr' } as object;

/**
 * Where Paper's text field puts an icon at the field's end: Paper names the side, so a field that
 * reads right to left takes it on the left.
 */
export function atFieldEnd<T>(rtl: boolean, adornment: T): { left: T } | { right: T } {
  return rtl ? { left: adornment } : { right: adornment };
}
