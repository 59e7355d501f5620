import { ActivityIndicator } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useDriverActions, useDriverState } from '@/features/driver/driver_state';
import { useBrand } from '@/kit/brand';
import { CentredPage } from '@/kit/centred_page';
import { palette } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

/**
 * Shown while the sign-in and driver states settle. When the driver state failed to load it offers
 * a retry, which loads it again.
 */
export function SplashScreen() {
  const brand = useBrand();
  const driver = useDriverState();
  const { loadAgain } = useDriverActions();
  const l10n = useAppLocalizations();
  // A plain page: one centred element and no text.
  return (
    <CentredPage testID="splash">
      {driver.status === 'error' ? (
        <IconButton
          testID="splash-retry"
          mode="contained"
          icon="refresh"
          size={32}
          accessibilityLabel={l10n.retry}
          containerColor={brand.brand}
          iconColor={palette.onBrand}
          onPress={loadAgain}
        />
      ) : (
        <ActivityIndicator testID="splash-spinner" color={brand.brand} size="large" />
      )}
    </CentredPage>
  );
}
