import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Snackbar, Text } from 'react-native-paper';

import { driverControllerProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import { authControllerProvider, localeProvider } from '@/core/providers';
import { BrandLogo } from '@/kit/brand_logo';
import { useBrandRevision } from '@/kit/brand_revision';
import { cssColor } from '@/kit/colors';
import { GradientButton } from '@/kit/gradient_button';
import { VelnorMetrics, VelnorTheme } from '@/kit/theme';
import { useIsShown } from '@/kit/use_is_shown';
import { useAppLocalizations } from '@/l10n';
import { errorMessage } from '@/shared/error_message';

/** Shown while the operator reviews a complete profile; approval moves the driver on. */
export function PendingApprovalScreen() {
  useBrandRevision();
  const graph = useGraph();
  const l10n = useAppLocalizations();
  const language = useWatch(localeProvider);
  const phone = useWatch(driverControllerProvider).value?.phone ?? '';
  const isShown = useIsShown();
  const checking = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  const report = (error: unknown) => {
    if (isShown.current) setFailure(errorMessage(language, error));
  };

  const checkAgain = async () => {
    // The button keeps its look while the check runs; a second tap waits for the first.
    if (checking.current) return;
    checking.current = true;
    try {
      await graph.read(driverControllerProvider.notifier).refresh();
    } catch (error) {
      report(error);
    } finally {
      checking.current = false;
    }
  };

  const brand = VelnorTheme.brand;
  const writing = { writingDirection: language === 'en' ? 'ltr' : 'rtl' } as const;
  return (
    <View testID="pending-approval" style={styles.page}>
      <BrandLogo height={56} />
      <View
        style={[
          styles.circle,
          { backgroundColor: cssColor(brand, 0.12), borderColor: cssColor(brand, 0.35) },
        ]}
      >
        <MaterialIcons name="hourglass-empty" size={44} color={cssColor(brand)} />
      </View>
      <Text variant="headlineSmall" accessibilityRole="header" style={[styles.title, writing]}>
        {l10n.underReview}
      </Text>
      <Text variant="bodyLarge" style={[styles.text, writing]}>
        {l10n.underReviewText(phone)}
      </Text>
      <GradientButton
        testID="check-again"
        accessibilityLabel={l10n.checkAgain}
        onPressed={() => void checkAgain()}
        style={styles.button}
      >
        {l10n.checkAgain}
      </GradientButton>
      <Button
        {...VelnorTheme.controls.textButton}
        testID="pending-logout"
        mode="text"
        accessibilityLabel={l10n.logOut}
        onPress={() => graph.read(authControllerProvider.notifier).logout().catch(report)}
      >
        {l10n.logOut}
      </Button>
      <Snackbar visible={failure !== null} onDismiss={() => setFailure(null)}>
        {failure ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: VelnorMetrics.pageBackground,
  },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center', opacity: 0.8 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
