// The texts of the screens after sign-in where they come with the bundle: on Android, and in
// type checking and Node (`work_texts.ts` and `work_texts.node.ts` give these).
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
