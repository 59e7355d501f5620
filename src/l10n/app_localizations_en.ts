/*
 * Pairs the code 'en' with the English start texts, which the base constructor copies in.
 */
import { AppLocalizations } from './app_localizations';
import { startTextsEn } from './start_texts_en';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', startTextsEn);
  }
}
