import type { Language } from '@/core/language';

import type { AppTexts } from './app_texts_en';

/**
 * The app's texts in one interface language, with exactly two kinds: `AppLocalizationsAr` and
 * `AppLocalizationsEn`. Each carries the texts of its language, which share one shape.
 */
export abstract class AppLocalizations {
  protected constructor(
    readonly languageCode: Language,
    texts: AppTexts,
  ) {
    Object.assign(this, texts);
  }
}

// The texts are the instance's own members, copied in by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends AppTexts {}
