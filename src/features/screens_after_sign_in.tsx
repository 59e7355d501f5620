// The screens a driver reaches only after signing in. On Android they are in the one bundle;
// the browser's variant (screens_after_sign_in.web.tsx) fetches each when it is first drawn.
export { AccountScreen } from './account/account_screen';
export { SubscriptionScreen } from './account/subscription_screen';
export { EarningsScreen } from './earnings/earnings_screen';
export { WalletScreen } from './earnings/wallet_screen';
export { HomeScreen } from './home/home_screen';
export { OnboardingScreen } from './onboarding/onboarding_screen';
export { PendingApprovalScreen } from './onboarding/pending_approval_screen';
export { DriverShell } from './shell/driver_shell';
