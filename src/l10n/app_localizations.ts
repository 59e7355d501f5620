import type { Language } from '@/core/language';

import type { AppTexts } from './app_texts_en';
import type { StartTexts } from './start_texts_en';
import { workTexts } from './work_texts';

/**
 * The app's texts in one interface language, with exactly two kinds: `AppLocalizationsAr` and
 * `AppLocalizationsEn`. Each carries the texts of its language, which share one shape: those a
 * start shows before sign-in from the start, those of the screens after sign-in once they are
 * there (`workTexts`; in the browser they come with those screens' code).
 */
export abstract class AppLocalizations {
  protected constructor(
    readonly languageCode: Language,
    texts: StartTexts,
  ) {
    // The screens' texts where they are there already: always on Android, in the browser once
    // fetched (`lookupAppLocalizations` adds them to a language made before).
    Object.assign(this, texts, workTexts(languageCode));
  }
}

// The texts are the instance's own members, copied in by the constructor and by
// `lookupAppLocalizations`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends AppTexts {}
