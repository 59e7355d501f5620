import { useCallback } from 'react';

import type { Language } from '@/core/language';

import { useLanguage } from './locale_context';
import type { Market } from './market';
import { useMarket } from './market_context';

/**
 * An amount in minor units (hundredths) as "#,##0.##" under English number conventions, whatever
 * the language, followed by a blank and the market's currency label: the Arabic label in Arabic,
 * the ISO code in English. Worked in whole minor units so that no amount picks up float error.
 */
export function formatMoney(minor: number, language: Language, market: Market): string {
  const label = language === 'ar' ? market.currencyAr : market.currencyCode;
  return `${formatMinorUnits(minor)} ${label}`;
}

/** Amounts as `formatMoney` writes them, in the current language and market. */
export function useMoney(): (minor: number) => string {
  const language = useLanguage();
  const market = useMarket();
  return useCallback((minor) => formatMoney(minor, language, market), [language, market]);
}

/** An amount as a voice reads it: the figure and the currency's name ("25.5 riyals"). */
export function spokenMoney(minor: number, language: Language, market: Market): string {
  const name = language === 'ar' ? market.currencySpokenAr : market.currencySpokenEn;
  return `${formatMinorUnits(minor).replaceAll(',', '')} ${name}`;
}

function formatMinorUnits(minor: number): string {
  const units = Math.round(Math.abs(minor));
  const whole = Math.floor(units / 100);
  const cents = units % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  const sign = minor < 0 && units !== 0 ? '-' : '';
  return `${sign}${grouped}${fraction}`;
}
