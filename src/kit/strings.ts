import { useContext } from 'react';

import type { Language } from '@/core/language';

import { LocaleContext } from './locale_context';
import { stringsAr } from './strings_ar';
import { stringsEn, type KitTexts } from './strings_en';

/** The texts the kit's views share, in one interface language, and whether it reads right to left. */
export type VelnorStrings = KitTexts & {
  /** True unless the language is English. */
  readonly ar: boolean;
};

const english: VelnorStrings = Object.freeze({ ...stringsEn, ar: false });
const arabic: VelnorStrings = Object.freeze({ ...stringsAr, ar: true });

// The type and its lookup share one name, as a class would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const VelnorStrings = {
  /** English only for "en"; Arabic otherwise, and without a language. */
  of(language?: Language): VelnorStrings {
    return language === 'en' ? english : arabic;
  },
};

/** The kit's texts in the language of the nearest `LocaleContext`; Arabic without one. */
export function useVelnorStrings(): VelnorStrings {
  return VelnorStrings.of(useContext(LocaleContext));
}
