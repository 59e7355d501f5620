import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { DriverOrder } from '@/core/models/driver';
import { Button } from '@/kit/button';
import { DialogField } from '@/kit/dialog_field';
import { digitsOf } from '@/kit/digits';
import { isolated } from '@/kit/isolated_runs';
import { DialogActions, LocalizedDialog } from '@/kit/localized_dialog';
import { StartText } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

import { useKeptBagCount } from './delivery_state';
import { asksBagCount, bagsToSend, canConfirmPickup } from './pickup_rules';

export interface PickupDialogProps {
  order: DriverOrder;
  /** Confirmed with the bags to send (none when not asked); null when cancelled or dismissed. */
  onClose: (confirmed: { bags: number | undefined } | null) => void;
}

/**
 * Asks the driver to confirm the pickup of the order, with the platform code to check and, when
 * the store counted the bags, the count the driver made. Shown while it is mounted. Closed, it
 * forgets the typed count; gone unclosed (a reload, the order leaving), it keeps it for the order,
 * and the dialog opened again for that order starts with it.
 */
export function PickupDialog({ order, onClose }: PickupDialogProps) {
  const l10n = useAppLocalizations();
  const t = l10n.delivery;
  const bagsAsked = asksBagCount(order);
  const { bags, setBags, forget } = useKeptBagCount(order.id);
  const close = (confirmed: { bags: number | undefined } | null) => {
    forget();
    onClose(confirmed);
  };
  return (
    <LocalizedDialog
      visible
      onDismiss={() => close(null)}
      title={t.pickupTitle(isolated(order.code))}
      testID="pickup-dialog"
    >
      <Dialog.Content style={styles.content}>
        <StartText variant="bodyMedium">{bagsAsked ? t.countBags : t.checkCode}</StartText>
        {bagsAsked ? (
          <DialogField
            testID="bags-field"
            label={t.bagsCounted}
            value={bags}
            onChangeText={(typed) => setBags(digitsOf(typed))}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={3}
            autoFocus
            leftToRight
          />
        ) : null}
      </Dialog.Content>
      <DialogActions>
        <Button testID="cancel-pickup" onPress={() => close(null)}>
          {l10n.cancel}
        </Button>
        <Button
          testID="confirm-pickup"
          mode="contained"
          disabled={!canConfirmPickup(bagsAsked, bags)}
          onPress={() => close({ bags: bagsToSend(bagsAsked, bags) })}
        >
          {l10n.confirm}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.m },
});
