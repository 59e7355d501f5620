import type { Language } from '@/core/language';

import { Market } from './market';

/**
 * An amount in minor units (hundredths) as "#,##0.##" under English number conventions, whatever
 * the language, followed by a blank and the current market's currency label: the Arabic label in Arabic,
 * the ISO code in English. Worked in whole minor units so that no amount picks up float error.
 */
export function formatMoney(minor: number, language: Language): string {
  const label = language === 'ar' ? Market.current.currencyAr : Market.current.currencyCode;
  return `${formatMinorUnits(minor)} ${label}`;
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
