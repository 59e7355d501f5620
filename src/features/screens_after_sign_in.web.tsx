import { StyleSheet, View } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';
import { onDemand } from '@/kit/on_demand';
import { themedStyles } from '@/kit/palette';
import { loadWorkTexts } from '@/l10n';

import type * as Screens from './screens_after_sign_in';

/** The page's background, while a screen's code is fetched. */
function PagePlaceholder() {
  const styles = useStyles();
  return <View testID="screen-loading" style={styles.page} />;
}

const fetched = <Name extends keyof typeof Screens>(
  load: () => Promise<Pick<typeof Screens, Name>>,
  name: Name,
): (typeof Screens)[Name] =>
  onDemand(
    () => Promise.all([load(), loadWorkTexts()]).then(([module]) => module[name]),
    PagePlaceholder,
  ) as (typeof Screens)[Name];

// The browser fetches the code of these screens, and the texts they show, when each is first
// drawn, so the sign-in page loads and paints without them.
export const AccountScreen = fetched(() => import('./account/account_screen'), 'AccountScreen');
export const SubscriptionScreen = fetched(
  () => import('./account/subscription_screen'),
  'SubscriptionScreen',
);
export const EarningsScreen = fetched(() => import('./earnings/earnings_screen'), 'EarningsScreen');
export const WalletScreen = fetched(() => import('./earnings/wallet_screen'), 'WalletScreen');
export const HomeScreen = fetched(() => import('./home/home_screen'), 'HomeScreen');
export const OnboardingScreen = fetched(
  () => import('./onboarding/onboarding_screen'),
  'OnboardingScreen',
);
export const PendingApprovalScreen = fetched(
  () => import('./onboarding/pending_approval_screen'),
  'PendingApprovalScreen',
);
export const DriverShell = fetched(() => import('./shell/driver_shell'), 'DriverShell');

export type Checked = VariantOf<typeof Screens, typeof import('./screens_after_sign_in.web')>;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.page },
  }),
);
