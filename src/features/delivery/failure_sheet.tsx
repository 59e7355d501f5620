import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BottomSheet } from '@/kit/bottom_sheet';
import { ChoiceRow } from '@/kit/choice_row';
import { StartText } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useAction } from '@/kit/use_action';
import { WideButton } from '@/kit/wide_button';
import { useOrderSteps } from '@/features/driver/driver_state';
import { useAppLocalizations } from '@/l10n';

/** The reasons a driver can give, in the order shown; the codes are what the backend reads. */
export const failureReasons = [
  'customer_unreachable',
  'customer_refused',
  'wrong_address',
] as const;
export type FailureReason = (typeof failureReasons)[number];

export interface FailureSheetProps {
  orderId: number;
  /** True once a report went through; false when the driver closed the sheet without one. */
  onClose: (reported: boolean) => void;
}

/**
 * The report of a delivery that cannot be handed over: a reason, then one request. A refusal is
 * shown inside the sheet, which stays open with the reason kept. Shown while it is mounted.
 */
export function FailureSheet({ orderId, onClose }: FailureSheetProps) {
  const t = useAppLocalizations().delivery;
  const { colors } = useTheme();
  const steps = useOrderSteps();
  const sending = useAction();
  const [reason, setReason] = useState<FailureReason>('customer_unreachable');
  const send = () =>
    sending.run(() => steps.reportFailure(orderId, reason), { onDone: () => onClose(true) });
  return (
    <BottomSheet
      visible
      onDismiss={() => onClose(false)}
      testID="failure-sheet"
      label={t.failureTitle}
    >
      <View style={styles.body}>
        <StartText variant="titleLarge" style={styles.title}>
          {t.failureTitle}
        </StartText>
        <StartText variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {t.failureRule}
        </StartText>
        <View role="radiogroup">
          {failureReasons.map((code) => (
            <ChoiceRow
              key={code}
              testID={`failure-reason-${code}`}
              kind="radio"
              label={t.failureReasons[code]}
              checked={reason === code}
              onPress={() => setReason(code)}
            />
          ))}
        </View>
        {sending.error !== null ? (
          <StartText testID="failure-error" style={{ color: colors.error }}>
            {sending.error}
          </StartText>
        ) : null}
        <WideButton
          testID="send-failure"
          mode="contained"
          disabled={sending.busy}
          loading={sending.busy}
          onPress={send}
        >
          {t.sendReport}
        </WideButton>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.m },
  title: { fontWeight: '800' },
});
