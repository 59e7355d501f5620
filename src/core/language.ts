/** An interface language: Arabic (right to left, the language of every start) or English. */
export type Language = 'ar' | 'en';

/** The language a tap on a language switch changes to. */
export function otherLanguage(language: Language): Language {
  return language === 'ar' ? 'en' : 'ar';
}
