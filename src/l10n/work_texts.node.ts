// Jest's Node project would otherwise take the browser's variant, which fetches the texts; here
// they are there from the start, as on Android.
import type { Language } from '@/core/language';
import type { VariantOf } from '@/core/platform_variants';

import { appTextsAr } from './app_texts_ar';
import { appTextsEn, type WorkTexts } from './app_texts_en';

export function workTexts(language: Language): WorkTexts | undefined {
  return language === 'ar' ? appTextsAr : appTextsEn;
}

export function loadWorkTexts(): Promise<void> {
  return Promise.resolve();
}

export type Checked = VariantOf<typeof import('./work_texts'), typeof import('./work_texts.node')>;
