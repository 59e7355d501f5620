/**
 * Every location of the app. The three work locations are the tabs of the shell, in tab order;
 * the pages below them are pushed over their tab.
 */
export const Locations = {
  splash: '/splash',
  login: '/login',
  password: '/login/password',
  onboarding: '/onboarding',
  pending: '/pending',
  home: '/home',
  earnings: '/earnings',
  wallet: '/earnings/wallet',
  account: '/account',
  subscription: '/account/subscription',
} as const;

export type Location = (typeof Locations)[keyof typeof Locations];

/** The first page of each tab of the work area, in tab order. */
export const workAreaLocations = [Locations.home, Locations.earnings, Locations.account] as const;

/** True for `area` itself and for every page below it ("/earnings/wallet" is in "/earnings"). */
export function isWithin(location: string, area: string): boolean {
  return location === area || location.startsWith(`${area}/`);
}

export function isInWorkArea(location: string): boolean {
  return workAreaLocations.some((area) => isWithin(location, area));
}
