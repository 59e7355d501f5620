import { AppLocalizations } from './app_localizations';
import { accountTextsEn } from './texts/account_texts';
import { earningsTextsEn } from './texts/earnings_texts';
import { subscriptionTextsEn } from './texts/subscription_texts';
import { walletTextsEn } from './texts/wallet_texts';

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en';
  readonly appTitle = 'Quvanti Driver';
  readonly call = 'Call';
  readonly earningsTexts = earningsTextsEn;
  readonly walletTexts = walletTextsEn;
  readonly accountTexts = accountTextsEn;
  readonly subscriptionTexts = subscriptionTextsEn;
  readonly navWork = 'Work';
  readonly navEarnings = 'Earnings';
  readonly navAccount = 'Account';
  readonly retry = 'Try again';
  readonly notRegistered =
    'This number is not registered as a driver yet. Ask your delivery company to add you.';
  readonly chooseOperator = 'Who do you want to work with now?';
  readonly onboardingTitle = 'Become a Quvanti driver';
  readonly onboardingIntro = 'We need a few details and four photos to approve you.';
  readonly fullName = 'Full name (as on your ID)';
  readonly nationalId = 'ID / iqama number';
  readonly vehicle = 'Vehicle';
  readonly motorcycle = 'Motorcycle';
  readonly bicycle = 'Bicycle';
  readonly car = 'Car';
  readonly plateNumber = 'Plate number';
  readonly required = 'Required';
  readonly fullIdNumber = 'Enter the full ID number';
  readonly takePhoto = 'Take photo';
  readonly retake = 'Retake';
  readonly personalPhoto = 'A photo of yourself';
  readonly idPhoto = 'Photo of your ID / iqama';
  readonly licensePhoto = 'Photo of your driving licence';
  readonly registrationPhoto = 'Photo of your vehicle registration';
  readonly submitForReview = 'Submit for review';
  readonly underReview = 'Your account is under review';
  readonly checkAgain = 'Check again';
  readonly logOut = 'Log out';
  readonly recenterMap = 'Recenter the map';

  underReviewText(phone: string): string {
    return `Our team checks every new driver. We'll call you on ${phone} once you're approved — usually within a day.`;
  }
}
