import type { Reader } from '@/core/graph';
import { localeProvider } from '@/core/providers';

import { Market } from './market';

const ARABIC_INDIC_ZERO = 0x0660;

/** The markets to try, the current one first, each once. */
function marketsToTry(): Market[] {
  return [...new Set([Market.current, Market.saudiArabia, Market.egypt])];
}

/**
 * The national form ("05…" in Saudi Arabia, "01…" in Egypt) of a mobile number written with or
 * without the country code, in ASCII or Arabic-Indic digits; null when it is no such number.
 */
export function normalizePhone(text: string): string | null {
  const digits = text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[^0-9]/g, '');
  for (const market of marketsToTry()) {
    const { dialCode, mobilePattern } = market;
    const match = new RegExp(`^(?:00${dialCode}|${dialCode}|0)?(${mobilePattern})$`).exec(digits);
    if (match) return `0${match[1]}`;
  }
  return null;
}

/** Switches the interface to the other language ("ar" ↔ "en") and gives the new code. */
export function toggleLanguage(graph: Reader): string {
  const locale = graph.read(localeProvider.notifier);
  const next = locale.state === 'ar' ? 'en' : 'ar';
  locale.state = next;
  return next;
}
