import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en';
  readonly appTitle = 'Quvanti Driver';
  readonly call = 'Call';
}
