import { createContext, useContext } from 'react';

/**
 * The interface language code ("ar" or "en") that the app root provides from the language
 * controller. Without a provider the value is undefined, and every text falls back to Arabic.
 */
export const LocaleContext = createContext<string | undefined>(undefined);

/** Whether the interface reads right to left: in every language but English. */
export function useIsRtl(): boolean {
  return useContext(LocaleContext) !== 'en';
}
