// The browser's variant, work_texts.web.ts, fetches these texts with the screens after sign-in;
// this one, Android's, type checking's and Node's, has them from the start.
import type { Language } from '@/core/language';

import { appTextsAr } from './app_texts_ar';
import { appTextsEn, type WorkTexts } from './app_texts_en';

/** The texts of the screens after sign-in in `language`, or undefined while they have not come. */
export function workTexts(language: Language): WorkTexts | undefined {
  return language === 'ar' ? appTextsAr : appTextsEn;
}

/** Resolves once `workTexts` gives both languages' texts. */
export function loadWorkTexts(): Promise<void> {
  return Promise.resolve();
}
