/**
 * The app's own texts in one interface language. Each text is an abstract member that both
 * language forms implement, so a missing translation is a type error; screens with many texts
 * of their own may instead choose each pair where they show it with `pick`.
 */
export abstract class AppLocalizations {
  abstract readonly languageCode: 'ar' | 'en';

  /** The English text when the interface is English, the Arabic one otherwise. */
  pick(en: string, ar: string): string {
    return this.languageCode === 'en' ? en : ar;
  }

  /** "Quvanti Driver". */
  abstract readonly appTitle: string;
  /** "Call". */
  abstract readonly call: string;
}
