const ARABIC_INDIC_ZERO = 0x0660;
// The Persian and Urdu keyboards type these forms of the same digits.
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(
    code - (code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO),
  );
}

/** The text with Arabic-Indic and Persian digits written as ASCII digits; all else unchanged. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, asciiDigit);
}

/** Only the digits of a typing, in ASCII: what a field for a number or a code keeps. */
export function digitsOf(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}
