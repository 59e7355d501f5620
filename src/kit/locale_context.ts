import { createContext, useContext } from 'react';

import type { Language } from '@/core/language';

/**
 * The interface language that the app root provides from the language controller. Without a
 * provider the value is undefined, and every text falls back to Arabic.
 */
export const LocaleContext = createContext<Language | undefined>(undefined);

/** The interface language of the nearest `LocaleContext`; Arabic without one. */
export function useLanguage(): Language {
  return useContext(LocaleContext) ?? 'ar';
}

/** Whether the interface reads right to left: in every language but English. */
export function useIsRtl(): boolean {
  return useLanguage() !== 'en';
}
