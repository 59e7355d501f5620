import type { Language } from '@/core/language';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';
import { workTexts } from './work_texts';

/** The interface languages, Arabic first. */
export const supportedLanguageCodes = ['ar', 'en'] as const satisfies readonly Language[];

// Each language's texts are made when first shown: a start in Arabic reads no English text.
let english: AppLocalizationsEn | undefined;
let arabic: AppLocalizationsAr | undefined;

/** True for a locale ("en", "ar-EG", "en_US") whose language is Arabic or English. */
export function isSupportedLocale(locale: string): boolean {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return (supportedLanguageCodes as readonly string[]).includes(language);
}

/** The texts of a language; a code outside the type (from untyped code) is a programming error. */
export function lookupAppLocalizations(language: Language): AppLocalizations {
  switch (language) {
    case 'ar':
      return withWorkTexts((arabic ??= new AppLocalizationsAr()));
    case 'en':
      return withWorkTexts((english ??= new AppLocalizationsEn()));
    default:
      throw new Error(
        `AppLocalizations has no texts for the unsupported locale "${language as string}"; supported: ar, en.`,
      );
  }
}

const complete = new Set<AppLocalizations>();

/** The texts of the screens after sign-in join a language's texts once they are there. */
function withWorkTexts(l10n: AppLocalizations): AppLocalizations {
  if (complete.has(l10n)) return l10n;
  const work = workTexts(l10n.languageCode);
  if (work) {
    Object.assign(l10n, work);
    complete.add(l10n);
  }
  return l10n;
}
