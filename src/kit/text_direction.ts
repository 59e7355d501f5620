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
