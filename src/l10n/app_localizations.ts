import type { AccountTexts } from './texts/account_texts';
import type { EarningsTexts } from './texts/earnings_texts';
import type { SubscriptionTexts } from './texts/subscription_texts';
import type { WalletTexts } from './texts/wallet_texts';

/**
 * The app's own texts in one interface language. Each text is an abstract member that both
 * language forms implement, so a missing translation is a type error; screens with many texts
 * of their own may instead choose each pair where they show it with `pick`.
 */
export abstract class AppLocalizations {
  abstract readonly languageCode: 'ar' | 'en';

  /** The English text when the interface is English, the Arabic one otherwise. */
  pick(en: string, ar: string): string {
    return this.languageCode === 'en' ? en : ar;
  }

  /** "Quvanti Driver". */
  abstract readonly appTitle: string;
  /** "Call". */
  abstract readonly call: string;

  // Money, subscription and account: one group of texts per screen.
  abstract readonly earningsTexts: EarningsTexts;
  abstract readonly walletTexts: WalletTexts;
  abstract readonly accountTexts: AccountTexts;
  abstract readonly subscriptionTexts: SubscriptionTexts;

  // Sign-in, onboarding, approval and the work area's tabs.
  /** "Work". */
  abstract readonly navWork: string;
  /** "Earnings". */
  abstract readonly navEarnings: string;
  /** "Account". */
  abstract readonly navAccount: string;
  /** "Try again". */
  abstract readonly retry: string;
  /** "This number is not registered as a driver yet. Ask your delivery company to add you." */
  abstract readonly notRegistered: string;
  /** "Who do you want to work with now?" */
  abstract readonly chooseOperator: string;
  /** "Become a Quvanti driver". */
  abstract readonly onboardingTitle: string;
  /** "We need a few details and four photos to approve you." */
  abstract readonly onboardingIntro: string;
  /** "Full name (as on your ID)". */
  abstract readonly fullName: string;
  /** "ID / iqama number". */
  abstract readonly nationalId: string;
  /** "Vehicle". */
  abstract readonly vehicle: string;
  /** "Motorcycle". */
  abstract readonly motorcycle: string;
  /** "Bicycle". */
  abstract readonly bicycle: string;
  /** "Car". */
  abstract readonly car: string;
  /** "Plate number". */
  abstract readonly plateNumber: string;
  /** "Required". */
  abstract readonly required: string;
  /** "Enter the full ID number". */
  abstract readonly fullIdNumber: string;
  /** "Take photo". */
  abstract readonly takePhoto: string;
  /** "Retake". */
  abstract readonly retake: string;
  /** "A photo of yourself". */
  abstract readonly personalPhoto: string;
  /** "Photo of your ID / iqama". */
  abstract readonly idPhoto: string;
  /** "Photo of your driving licence". */
  abstract readonly licensePhoto: string;
  /** "Photo of your vehicle registration". */
  abstract readonly registrationPhoto: string;
  /** "Submit for review". */
  abstract readonly submitForReview: string;
  /** "Your account is under review". */
  abstract readonly underReview: string;
  /** "Check again". */
  abstract readonly checkAgain: string;
  /** "Log out". */
  abstract readonly logOut: string;
  /** "Recenter the map" (the map's button that brings the camera back to the driver). */
  abstract readonly recenterMap: string;
  /** "Our team checks every new driver. We'll call you on " + phone + " once you're approved — usually within a day." */
  abstract underReviewText(phone: string): string;
}
