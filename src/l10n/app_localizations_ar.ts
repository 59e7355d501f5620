/*
 * Pairs the Arabic texts with the code 'ar' for the base constructor.
 */
import { AppLocalizations } from './app_localizations';
import { appTextsAr } from './app_texts_ar';

export class AppLocalizationsAr extends AppLocalizations {
  constructor() {
    super('ar', appTextsAr);
  }
}
