import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { Button } from '@/kit/button';
import { DialogField } from '@/kit/dialog_field';
import { digitsOf } from '@/kit/digits';
import { FormDialog } from '@/kit/form_dialog';
import { DialogActions, LocalizedDialog } from '@/kit/localized_dialog';
import { useMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { themedStyles } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';
import { useScheduler } from '@/features/job/job_state';

import { useCompletedRide } from './ride_state';

/** The length of the rider's code. */
export const riderCodeLength = 4;

/** What the code field keeps of typed text: at most four digits, in ASCII. */
export function riderCodeText(typed: string): string {
  return digitsOf(typed).slice(0, riderCodeLength);
}

/**
 * Asks for the rider's code. "Start ride" closes with the text typed, whatever its length (the
 * caller sends only four digits); "Cancel" and a dismissal close with null.
 */
export function RiderCodeDialog({ onClose }: { onClose: (code: string | null) => void }) {
  const t = useAppLocalizations().rides;
  const [code, setCode] = useState('');
  return (
    <FormDialog
      title={t.riderCode}
      testID="ride-pin-dialog"
      action={{ label: t.startRide, testID: 'ride-pin-start', onPress: () => onClose(code) }}
      onCancel={() => onClose(null)}
    >
      <DialogField
        testID="ride-pin"
        label={t.riderCodeHint}
        leftToRight
        autoFocus
        value={code}
        onChangeText={(typed) => setCode(riderCodeText(typed))}
        keyboardType="number-pad"
        maxLength={riderCodeLength}
        onSubmitEditing={() => onClose(code)}
      />
    </FormDialog>
  );
}

/**
 * The fare of the ride just completed: what is paid in the app, or the cash to collect. Placed
 * beside the ride's screen, not in it, so that it stays open once the ride has left the state.
 */
export function CompletedRideDialog() {
  const styles = useStyles();
  const { fare, close } = useCompletedRide();
  const money = useMoney();
  const t = useAppLocalizations().rides;
  const reading = useFirstMoment(fare, fareReadingMs);
  if (!fare) return null;
  const { paidInApp, amount } = fare;
  // A tap in its first moment was meant for the page before it: the amount is read first.
  const closeOnceRead = () => {
    if (!reading) close();
  };
  return (
    <LocalizedDialog
      visible
      onDismiss={closeOnceRead}
      title={paidInApp ? t.paidInApp : t.collectInCash}
      testID="collect-cash"
    >
      <Dialog.Content style={styles.fare}>
        <Text testID="collect-cash-amount" variant="displaySmall" style={styles.amount}>
          {money(amount)}
        </Text>
        {paidInApp ? <StartText variant="bodyMedium">{t.paidByCard}</StartText> : null}
      </Dialog.Content>
      <DialogActions>
        <Button
          testID="collect-cash-done"
          mode="contained"
          disabled={reading}
          onPress={closeOnceRead}
        >
          {t.done}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}

/** How long the fare dialog takes no tap once it opens. */
export const fareReadingMs = 1_000;

/** True for `ms` after `shown` turns up (each new value starts it again), on the app's clock. */
function useFirstMoment(shown: unknown, ms: number): boolean {
  const scheduler = useScheduler();
  // The value whose first moment is over; from the first draw of a new one, it is not that one.
  const [over, setOver] = useState<unknown>(null);
  useEffect(() => {
    if (shown == null) return;
    const timer = scheduler.setTimeout(() => setOver(shown), ms);
    return () => scheduler.clearTimeout(timer);
  }, [shown, ms, scheduler]);
  return shown != null && over !== shown;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    fare: { gap: space.m },
    amount: { textAlign: 'center', fontWeight: '800', color: palette.ink },
  }),
);
