import type { Language } from '@/core/language';
import type { VariantOf } from '@/core/platform_variants';

import type { WorkTexts } from './app_texts_en';

let loaded: Record<Language, WorkTexts> | undefined;
let loading: Promise<void> | undefined;

/**
 * The texts of the screens after sign-in in `language`, or undefined until `loadWorkTexts` has
 * fetched them: the sign-in page loads and paints without them.
 */
export function workTexts(language: Language): WorkTexts | undefined {
  return loaded?.[language];
}

/**
 * Fetches both languages' texts of the screens after sign-in, once; a failed fetch fails the
 * promise, and the next call fetches again.
 */
export function loadWorkTexts(): Promise<void> {
  loading ??= Promise.all([import('./app_texts_ar'), import('./app_texts_en')]).then(
    ([ar, en]) => {
      loaded = { ar: ar.appTextsAr, en: en.appTextsEn };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export type Checked = VariantOf<typeof import('./work_texts'), typeof import('./work_texts.web')>;
