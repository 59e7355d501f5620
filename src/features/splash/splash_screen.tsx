import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { driverControllerProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import { useBrandRevision } from '@/kit/brand_revision';
import { cssColor } from '@/kit/colors';
import { VelnorMetrics, VelnorTheme } from '@/kit/theme';
import { useAppLocalizations } from '@/l10n';

/**
 * Shown while the sign-in and driver states settle. When the driver state failed to load it offers
 * a retry, which loads it again.
 */
export function SplashScreen() {
  useBrandRevision();
  const graph = useGraph();
  const driver = useWatch(driverControllerProvider);
  const l10n = useAppLocalizations();
  // A plain page: one centred element and no text.
  return (
    <View testID="splash" style={styles.page}>
      {driver.status === 'error' ? (
        <IconButton
          testID="splash-retry"
          mode="contained"
          icon="refresh"
          size={32}
          accessibilityLabel={l10n.retry}
          containerColor={cssColor(VelnorTheme.brand)}
          iconColor={cssColor(0xffffffff)}
          onPress={() => graph.invalidate(driverControllerProvider)}
        />
      ) : (
        <ActivityIndicator
          testID="splash-spinner"
          color={cssColor(VelnorTheme.brand)}
          size="large"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelnorMetrics.pageBackground,
  },
});
