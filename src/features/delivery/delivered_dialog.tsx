/*
 * Shows the summary after a completed delivery, joining two sources that load apart. The order and
 * its cash come from the value `useLastDelivered` holds, which the handover writes once its
 * request has gone through. The day's figures come from `useDaySummary` and may arrive later, so a
 * busy indicator fills their place until then. Closing clears the held value, and with it the
 * dialog.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useDaySummary } from '@/features/earnings/earnings_state';
import { BusyIndicator } from '@/kit/busy_indicator';
import { Button } from '@/kit/button';
import { isolated } from '@/kit/isolated_runs';
import { DialogActions, LocalizedDialog } from '@/kit/localized_dialog';
import { useMoney } from '@/kit/money';
import { orderNumberText } from '@/kit/order_number';
import { StartText } from '@/kit/start_text';
import { themedStyles } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

import { useLastDelivered } from './delivery_state';

/**
 * What a completed delivery came to: the order handed over, the cash taken at the door, and the
 * day's earnings and cash held as the backend counts them now. Placed beside the delivery's
 * screen, so that it stays once the order has gone; closing it leaves the page behind it.
 */
export function DeliveredDialog() {
  const styles = useStyles();
  // One value is both the content and the open state: null keeps the dialog away, and `close` sets
  // it back to null.
  const { delivered, close } = useLastDelivered();
  const summary = useDaySummary();
  const formatted = useMoney();
  const l10n = useAppLocalizations();
  const t = l10n.delivery;
  // This return stands below the hooks because React needs them called in the same order on each
  // render, with or without a delivery.
  if (!delivered) return null;
  const money = (minor: number) => isolated(formatted(minor));
  // Only the two figures wait for this value; the order line, the cash line and the button show
  // without it. The cash line depends on the noted amount instead: a prepaid order is noted with 0
  // and gets no line.
  const figures = summary.value.value;
  return (
    <LocalizedDialog visible onDismiss={close} title={t.delivered} testID="delivered">
      <Dialog.Content style={styles.content}>
        <StartText variant="bodyLarge">
          {t.deliveredOrder(isolated(orderNumberText(delivered.order)))}
        </StartText>
        {delivered.cashCollected >= 1 ? (
          <StartText testID="delivered-cash" variant="bodyLarge">
            {t.cashTaken(money(delivered.cashCollected))}
          </StartText>
        ) : null}
        {figures ? (
          <View style={styles.figures}>
            <Figure testID="delivered-earnings" label={t.earnedToday}>
              {money(figures.earnings)}
            </Figure>
            <Figure testID="delivered-cash-held" label={t.cashHeldNow}>
              {money(figures.cashHeld)}
            </Figure>
          </View>
        ) : (
          <BusyIndicator />
        )}
      </Dialog.Content>
      <DialogActions>
        <Button testID="delivered-done" mode="contained" onPress={close}>
          {l10n.rides.done}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}

/**
 * `children` is a string, so the caller formats the amount before passing it in.
 */
function Figure({ label, children, testID }: { label: string; children: string; testID: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.figure}>
      <StartText variant="bodyMedium" style={styles.label}>
        {label}
      </StartText>
      <StartText variant="titleLarge" style={styles.amount}>
        {children}
      </StartText>
    </View>
  );
}

/**
 * `flex: 1` on `figure` gives the two figures equal halves of the row.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    content: { gap: space.m },
    figures: { flexDirection: 'row', gap: space.l },
    figure: { flex: 1, gap: space.xs },
    label: { color: palette.inkSoft },
    amount: { fontWeight: '800', color: palette.ink },
  }),
);
