/*
 * Checks the route guard as a pure function of a location, a sign-in state and a driver state.
 * Named fixtures hold the async states, and a table pairs them by key with the expected location,
 * null meaning stay. Two further tests cover states that are reloading or have failed but still
 * carry an earlier value, which the guard must treat like that value.
 */
import { AsyncValue } from '@/core/graph';

import { routeGuard, type DriverStanding } from '../route_guard';

/**
 * The earlier value, given as second argument, separates the two failures: with it the state still
 * has a value, null, so the guard answers /login; without it nothing is known and the answer is
 * /splash.
 */
const signIns = {
  signedIn: AsyncValue.data<unknown>({ id: 1 }),
  signedOut: AsyncValue.data<unknown>(null),
  firstSignInLoad: AsyncValue.loading<unknown>(),
  failedFirstSignIn: AsyncValue.error<unknown>(new Error('no network')),
  failedCheckWhenSignedOut: AsyncValue.error<unknown>(new Error('500'), AsyncValue.data(null)),
};
const { signedIn, signedOut } = signIns;

/**
 * The guard looks at approval first, so the profile flag decides only for a driver not approved:
 * (false, true) leads to /pending, (false, false) to /onboarding.
 */
const standing = (isApproved: boolean, profileComplete: boolean) =>
  AsyncValue.data<DriverStanding | null>({ isApproved, profileComplete });
const drivers = {
  approved: standing(true, true),
  awaiting: standing(false, true),
  incomplete: standing(false, false),
  noDriver: AsyncValue.data<DriverStanding | null>(null),
  firstDriverLoad: AsyncValue.loading<DriverStanding | null>(),
  failedFirstDriverLoad: AsyncValue.error<DriverStanding | null>(new Error('500')),
};
const { approved, noDriver } = drivers;

describe('routeGuard', () => {
  // The keys are typed against the fixtures, so a misspelt state fails type checking. Two rows pin
  // down path matching: /login/password counts as within /login when signed out, while /homework
  // is no work page although it begins like /home.
  test.each<[string, keyof typeof signIns, keyof typeof drivers, string | null]>([
    // location, sign-in, driver, expected
    ['/splash', 'firstSignInLoad', 'noDriver', null],
    ['/home', 'firstSignInLoad', 'noDriver', '/splash'],
    ['/login', 'firstSignInLoad', 'noDriver', '/splash'],
    ['/splash', 'signedOut', 'noDriver', '/login'],
    ['/home', 'signedOut', 'noDriver', '/login'],
    ['/earnings/wallet', 'signedOut', 'noDriver', '/login'],
    ['/onboarding', 'failedFirstSignIn', 'noDriver', '/splash'],
    ['/login/password', 'failedFirstSignIn', 'noDriver', '/splash'],
    ['/splash', 'failedFirstSignIn', 'noDriver', null],
    ['/login', 'failedCheckWhenSignedOut', 'noDriver', null],
    ['/home', 'failedCheckWhenSignedOut', 'noDriver', '/login'],
    ['/login', 'signedOut', 'noDriver', null],
    ['/login/password', 'signedOut', 'noDriver', null],
    ['/login', 'signedIn', 'firstDriverLoad', '/splash'],
    ['/home', 'signedIn', 'failedFirstDriverLoad', '/splash'],
    ['/splash', 'signedIn', 'failedFirstDriverLoad', null],
    ['/home', 'signedIn', 'noDriver', '/splash'],
    ['/splash', 'signedIn', 'approved', '/home'],
    ['/login', 'signedIn', 'approved', '/home'],
    ['/login/password', 'signedIn', 'approved', '/home'],
    ['/pending', 'signedIn', 'approved', '/home'],
    ['/onboarding', 'signedIn', 'approved', '/home'],
    ['/home', 'signedIn', 'approved', null],
    ['/earnings', 'signedIn', 'approved', null],
    ['/account', 'signedIn', 'approved', null],
    ['/earnings/wallet', 'signedIn', 'approved', null],
    ['/account/subscription', 'signedIn', 'approved', null],
    ['/homework', 'signedIn', 'approved', '/home'],
    ['/home', 'signedIn', 'awaiting', '/pending'],
    ['/pending', 'signedIn', 'awaiting', null],
    ['/onboarding', 'signedIn', 'awaiting', '/pending'],
    ['/home', 'signedIn', 'incomplete', '/onboarding'],
    ['/earnings/wallet', 'signedIn', 'incomplete', '/onboarding'],
    ['/pending', 'signedIn', 'incomplete', '/onboarding'],
    ['/onboarding', 'signedIn', 'incomplete', null],
  ])('%s, %s, %s → %s', (location, signIn, driver, expected) => {
    expect(routeGuard(location, signIns[signIn], drivers[driver])).toBe(expected);
  });

  test('a refresh that carries the earlier driver state keeps the driver where they are', () => {
    // If the earlier value were lost on loading, the guard would answer /splash here instead of
    // null.
    expect(routeGuard('/earnings', signedIn, AsyncValue.loading(approved))).toBeNull();
    expect(
      routeGuard('/earnings', signedIn, AsyncValue.error(new Error('500'), approved)),
    ).toBeNull();
  });

  test('a sign-in state reloading with the earlier user still counts as signed in', () => {
    expect(routeGuard('/home', AsyncValue.loading(signedIn), approved)).toBeNull();
    // The carried user is null, so this reads as signed out and leads to /login, not to the splash
    // of a first load.
    expect(routeGuard('/home', AsyncValue.loading(signedOut), noDriver)).toBe('/login');
  });
});
