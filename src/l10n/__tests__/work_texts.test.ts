/*
 * Checks for each language that the looked-up object holds both the start texts and the screens'
 * texts, and that the two parts have no top-level name in common.
 */
import { appTextsAr } from '../app_texts_ar';
import { appTextsEn } from '../app_texts_en';
import { startTextsAr } from '../start_texts_ar';
import { startTextsEn } from '../start_texts_en';
import { loadWorkTexts, lookupAppLocalizations } from '..';

test.each([
  ['ar', startTextsAr, appTextsAr],
  ['en', startTextsEn, appTextsEn],
] as const)(
  '%s: a language holds the texts a start shows and, once there, those of the screens after sign-in',
  async (language, start, work) => {
    // Awaited before the lookup, which merges the screens' texts only when `workTexts` already
    // returns them.
    await loadWorkTexts();
    const l10n = lookupAppLocalizations(language);
    expect(l10n).toMatchObject(start);
    expect(l10n).toMatchObject(work);
    // The two parts share no name, so neither hides a text of the other.
    expect(Object.keys(start).filter((name) => name in work)).toEqual([]);
  },
);
