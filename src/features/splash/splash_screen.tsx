import { ActivityIndicator, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBrand } from '@/kit/brand';
import { CentredPage } from '@/kit/centred_page';
import { StartText, UnseenHeading } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

import { useStartUpRetry } from './splash_state';

/**
 * Shown while the sign-in and driver states settle. When the sign-in check or the driver state
 * failed to load it offers a retry, which asks again.
 */
export function SplashScreen() {
  const brand = useBrand();
  const retry = useStartUpRetry();
  const l10n = useAppLocalizations();
  // A plain page: the spinner, or what failed and the retry; the app's name is its heading for
  // screen readers.
  return (
    <CentredPage testID="splash" style={styles.page}>
      <UnseenHeading>{l10n.appTitle}</UnseenHeading>
      {retry ? (
        <>
          <StartText testID="splash-failure" variant="bodyLarge" style={styles.failure}>
            {retry.failed === 'signIn' ? l10n.startUp.signInFailed : l10n.startUp.driverFailed}
          </StartText>
          <IconButton
            testID="splash-retry"
            mode="contained"
            icon="refresh"
            size={32}
            accessibilityLabel={l10n.retry}
            containerColor={brand.brand}
            iconColor={brand.onBrand.text}
            onPress={retry.retry}
          />
        </>
      ) : (
        <ActivityIndicator
          testID="splash-spinner"
          accessibilityLabel={l10n.loading}
          color={brand.brandText}
          size="large"
        />
      )}
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.l, padding: space.xxl },
  failure: { textAlign: 'center' },
});
