/*
 * Pairs the code 'ar' with the Arabic start texts, which the base constructor copies in.
 */
import { AppLocalizations } from './app_localizations';
import { startTextsAr } from './start_texts_ar';

export class AppLocalizationsAr extends AppLocalizations {
  constructor() {
    super('ar', startTextsAr);
  }
}
