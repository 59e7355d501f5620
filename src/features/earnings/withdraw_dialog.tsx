import { useState } from 'react';
import { Button, Dialog, HelperText, useTheme } from 'react-native-paper';

import { driverRepositoryProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import type { DriverWallet } from '@/core/models/earnings_wallet';
import { localeProvider } from '@/core/providers';
import { DialogField } from '@/kit/dialog_field';
import { LocalizedDialog } from '@/kit/localized_dialog';
import { formatMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { startAligned } from '@/kit/text_direction';
import { useBusyRequest } from '@/kit/use_busy_request';
import { useAppLocalizations } from '@/l10n';
import { errorMessage } from '@/shared/error_message';

import { _minor, amountText } from './typed_amount';

export interface WithdrawDialogProps {
  /** The wallet's withdrawable amount in minor units; shown as a guide, not enforced. */
  available: number;
  /** With the wallet the backend answered after the request; with nothing when cancelled. */
  onClose: (wallet?: DriverWallet) => void;
}

/** The wallet page's dialog that asks the backend to pay out an amount of the driver's earnings. */
export function WithdrawDialog({ available, onClose }: WithdrawDialogProps) {
  const graph = useGraph();
  const language = useWatch(localeProvider);
  const t = useAppLocalizations().walletTexts;
  const theme = useTheme();
  const rtl = language !== 'en';
  const [_amount, setAmount] = useState(amountText(available));
  const send = useBusyRequest((failure) => errorMessage(language, failure));

  // The backend decides whether the amount is allowed; the line under the field only informs.
  const _send = async () => {
    const minor = _minor(_amount);
    if (minor === undefined) {
      send.setError(t.enterAmount);
      return;
    }
    await send.run(() => graph.read(driverRepositoryProvider).requestWithdrawal(minor), onClose);
  };

  return (
    <LocalizedDialog
      visible
      onDismiss={() => onClose()}
      title={t.withdraw}
      testID="wallet-withdraw-dialog"
    >
      <Dialog.Content>
        <DialogField
          testID="wallet-amount"
          label={t.amount}
          leftToRight
          value={_amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
        />
        <HelperText type="info" visible style={startAligned(rtl)}>
          {t.upTo(formatMoney(available, language))}
        </HelperText>
        {send.error ? (
          <StartText testID="wallet-withdraw-error" style={{ color: theme.colors.error }}>
            {send.error}
          </StartText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose()}>{t.cancel}</Button>
        <Button
          testID="wallet-send"
          mode="contained"
          disabled={send.busy}
          loading={send.busy}
          onPress={_send}
        >
          {t.sendRequest}
        </Button>
      </Dialog.Actions>
    </LocalizedDialog>
  );
}
