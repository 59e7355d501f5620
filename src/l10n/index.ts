export { AppLocalizations } from './app_localizations';
export { AppLocalizationsAr } from './app_localizations_ar';
export { AppLocalizationsEn } from './app_localizations_en';
export {
  isSupportedLocale,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from './lookup_app_localizations';
export { useAppLocalizations } from './use_app_localizations';
export { loadWorkTexts } from './work_texts';
