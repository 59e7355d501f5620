import { stringsEn } from '@/kit/strings_en';

/**
 * The texts a start may show before anyone has signed in, in English: the kit's shared texts, the
 * texts several areas share, the splash, the sign-in steps, the notifications and the page that
 * stands in for a failed drawing. The texts of the screens after sign-in are `appTextsEn`, which
 * the browser fetches with those screens. This object fixes the shape of these texts: the Arabic
 * ones (`startTextsAr`) are typed against it.
 */
export const startTextsEn = {
  ...stringsEn,
  appTitle: 'Quvanti Driver',
  retry: 'Try again',
  logOut: 'Log out',

  /** The splash, when what the app needs at start could not be loaded. */
  startUp: {
    signInFailed: "Your sign-in couldn't be checked. Check your connection and try again.",
    driverFailed: "Your account couldn't be loaded. Check your connection and try again.",
  },

  tabs: {
    work: 'Work',
    earnings: 'Earnings',
    account: 'Account',
  },

  login: {
    notRegistered:
      'This number is not registered as a driver yet. Ask your delivery company to add you.',
    chooseOperator: 'Who do you want to work with now?',
    /** Shown on the phone step after the backend ended the session. */
    sessionEnded: 'Your session has ended. Please sign in again.',
  },

  /** The notifications shown while the app is in the background or closed. */
  notices: {
    offersChannel: 'Offers',
    /** What an offer pays, where it starts and the seconds left, on one line. */
    offerBody: (pays: string, from: string, seconds: number) =>
      `${pays} · ${from} · ${seconds}s left`,
    pickupPoint: 'Pick-up point',
  },

  /** The page shown in place of a screen that failed to draw. */
  failure: {
    title: 'Something went wrong',
    text: 'This page could not be shown. Try again; if it keeps happening, contact support.',
  },
};

export type StartTexts = typeof startTextsEn;
