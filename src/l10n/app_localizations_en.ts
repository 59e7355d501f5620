/*
 * Pairs the English texts with the code 'en' for the base constructor.
 */
import { AppLocalizations } from './app_localizations';
import { appTextsEn } from './app_texts_en';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', appTextsEn);
  }
}
