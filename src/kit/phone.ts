import { useCallback } from 'react';

import { useGraph, type Reader } from '@/core/graph';
import { otherLanguage, type Language } from '@/core/language';
import { localeProvider } from '@/core/providers';

import { digitsOf } from './digits';
import { Market } from './market';

const NOT_PHONE_CHARACTER = /[^0-9\u0660-\u0669\u06F0-\u06F9+ ]/g;

/** What the phone field keeps of typed text: digits (ASCII, Arabic-Indic, Persian), "+" and blanks. */
export function phoneFieldText(typed: string): string {
  return typed.replace(NOT_PHONE_CHARACTER, '');
}

/** The markets to try, the current one first, each once. */
function marketsToTry(current: Market): Market[] {
  return [...new Set([current, Market.saudiArabia, Market.egypt])];
}

/**
 * The national form ("05…" in Saudi Arabia, "01…" in Egypt) of a mobile number written with or
 * without the country code, in ASCII, Arabic-Indic or Persian digits; null when it is no such number.
 * The current market's form is tried first.
 */
export function normalizePhone(text: string, current: Market): string | null {
  const digits = digitsOf(text);
  for (const market of marketsToTry(current)) {
    const { dialCode, mobilePattern } = market;
    const match = new RegExp(`^(?:00${dialCode}|${dialCode}|0)?(${mobilePattern})$`).exec(digits);
    if (match) return `0${match[1]}`;
  }
  return null;
}

/** Switches the interface to the other language ("ar" ↔ "en") and gives the new one. */
export function toggleLanguage(graph: Reader): Language {
  const locale = graph.read(localeProvider.notifier);
  const next = otherLanguage(locale.state);
  locale.state = next;
  return next;
}

/** The language switch of a view: each call changes to the other language. */
export function useToggleLanguage(): () => Language {
  const graph = useGraph();
  return useCallback(() => toggleLanguage(graph), [graph]);
}
