import { useLanguage } from '@/kit/locale_context';

import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup_app_localizations';

/** The app's texts in the language of the nearest `LocaleContext`; Arabic without one. */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useLanguage());
}
