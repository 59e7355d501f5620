import { AppLocalizations } from './app_localizations';

export class AppLocalizationsAr extends AppLocalizations {
  readonly languageCode = 'ar';
  readonly appTitle = 'كوفانتي — المناديب';
  readonly call = 'اتصال';
}
