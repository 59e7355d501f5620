const markets = [
  { dialCode: '966', mobilePattern: '5\\d{8}' },
  { dialCode: '20', mobilePattern: '1[0125]\\d{8}' },
];

/**
 * The national form ("05…" or "01…") of a Saudi or Egyptian mobile number written in any of the
 * forms a driver may type (country code, spaces, Arabic-Indic digits), or null.
 */
export function normalizePhone(text: string): string | null {
  const digits = text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[^0-9]/g, '');
  for (const { dialCode, mobilePattern } of markets) {
    const match = new RegExp(`^(?:00${dialCode}|${dialCode}|0)?(${mobilePattern})$`).exec(digits);
    if (match) return `0${match[1]}`;
  }
  return null;
}
