import { ActivityIndicator } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBrand } from '@/kit/brand';
import { CentredPage } from '@/kit/centred_page';
import { UnseenHeading } from '@/kit/start_text';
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
  // A plain page: one centred element and no text shown; the app's name is its heading for screen
  // readers.
  return (
    <CentredPage testID="splash">
      <UnseenHeading>{l10n.appTitle}</UnseenHeading>
      {retry ? (
        <IconButton
          testID="splash-retry"
          mode="contained"
          icon="refresh"
          size={32}
          accessibilityLabel={l10n.retry}
          containerColor={brand.brand}
          iconColor={brand.onBrand.text}
          onPress={retry}
        />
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
