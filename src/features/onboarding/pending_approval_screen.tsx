/*
 * Tells the driver that the profile is under review and offers a new check or a logout. Each
 * button runs its request through its own `useAction`, and one message bar serves the failures of
 * both. A check that reports done sets `checked`, which adds the line saying the review continues.
 * The screen does no navigation itself, so it stays until whatever renders it shows something
 * else.
 */
import { Button } from '@/kit/button';
import { MaterialIcon } from '@/kit/icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useSignInActions } from '@/features/auth/sign_in_state';
import type { DriverState } from '@/core/models/driver';
import { useDriverActions, useDriverPart } from '@/features/driver/driver_state';
import { useBrand } from '@/kit/brand';
import { BrandLogo } from '@/kit/brand_logo';
import { CentredPage } from '@/kit/centred_page';
import { translucent } from '@/kit/colors';
import { GradientButton } from '@/kit/gradient_button';
import { useIsRtl } from '@/kit/locale_context';
import { MessageBar } from '@/kit/message_bar';
import { space } from '@/kit/tokens';
import { useAction } from '@/kit/use_action';
import { useAppLocalizations } from '@/l10n';

/**
 * Without a driver state the phone is an empty string, so `pending.text` still gets a string to
 * build its sentence from.
 */
const phoneOf = (driver: DriverState | null) => driver?.phone ?? '';

/** Shown while the operator reviews a complete profile; approval moves the driver on. */
export function PendingApprovalScreen() {
  const l10n = useAppLocalizations();
  const brand = useBrand();
  const phone = useDriverPart(phoneOf);
  const { refresh } = useDriverActions();
  const { logOut } = useSignInActions();
  // The button shows its spinner while the check runs; a tap meanwhile is ignored.
  const check = useAction();
  // Set once a check found the review still going; this screen goes once the driver is approved.
  const [checked, setChecked] = useState(false);
  // Separate from `check`, so the spinner of the check button does not turn while logging out.
  const logout = useAction();
  // Only the writing direction is set, not the alignment, because these texts are centred in every
  // language.
  const writing = { writingDirection: useIsRtl() ? 'rtl' : 'ltr' } as const;

  return (
    <CentredPage testID="pending-approval" style={styles.page}>
      <BrandLogo height={56} />
      <View
        style={[
          styles.circle,
          {
            backgroundColor: translucent(brand.brand, 0.12),
            borderColor: translucent(brand.brand, 0.35),
          },
        ]}
      >
        <MaterialIcon aria-hidden name="hourglass-empty" size={44} color={brand.brandText} />
      </View>
      <Text variant="headlineSmall" role="heading" aria-level={1} style={[styles.title, writing]}>
        {l10n.pending.title}
      </Text>
      <Text variant="bodyLarge" style={[styles.text, writing]}>
        {l10n.pending.text(phone)}
      </Text>
      <GradientButton
        testID="check-again"
        accessibilityLabel={l10n.checkAgain}
        loading={check.busy}
        onPressed={() => {
          // Takes down the line left by an earlier check, so that when it shows again it is the
          // result of this one.
          setChecked(false);
          void check.run(refresh, { onDone: () => setChecked(true) });
        }}
        style={styles.button}
      >
        {l10n.checkAgain}
      </GradientButton>
      {checked ? (
        <Text
          testID="still-under-review"
          role="status"
          variant="bodyMedium"
          style={[styles.text, writing]}
        >
          {l10n.pending.stillUnderReview}
        </Text>
      ) : null}
      <Button
        {...brand.controls.textButton}
        testID="pending-logout"
        mode="text"
        accessibilityLabel={l10n.logOut}
        onPress={() => void logout.run(logOut)}
      >
        {l10n.logOut}
      </Button>
      <MessageBar
        message={check.error ?? logout.error}
        onDismiss={() => {
          // Both errors go together because the bar shows the check's error first and the logout's
          // only when there is none. If both had failed and only the first were cleared,
          // dismissing the bar would bring up the second.
          check.clearError();
          logout.clearError();
        }}
      />
    </CentredPage>
  );
}

/**
 * The radius of 48 is half of the 96 by 96 box, which makes it a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  page: { padding: space.xxl, gap: space.l },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.s,
  },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center', opacity: 0.8 },
  button: { alignSelf: 'stretch', marginTop: space.s },
});
