import { DialogField } from '@/kit/dialog_field';
import { FormDialog } from '@/kit/form_dialog';
import { HelperText } from '@/kit/helper_text';
import { useIsRtl } from '@/kit/locale_context';
import { useMoney } from '@/kit/money';
import { startAligned } from '@/kit/text_direction';
import { useAction } from '@/kit/use_action';
import { useTypedText } from '@/kit/use_typed_text';
import { useAppLocalizations } from '@/l10n';

import { useWalletActions } from './earnings_state';
import { _minor, amountText } from './typed_amount';

export interface WithdrawDialogProps {
  /** The wallet's withdrawable amount in minor units; shown as a guide, not enforced. */
  available: number;
  /** Called after the request was accepted. */
  onClose: () => void;
  /** Called on "Cancel" or a dismissal, also while the request still runs. */
  onCancel: () => void;
}

/** The wallet page's dialog that asks the backend to pay out an amount of the driver's earnings. */
export function WithdrawDialog({ available, onClose, onCancel }: WithdrawDialogProps) {
  const money = useMoney();
  const rtl = useIsRtl();
  const t = useAppLocalizations().wallet;
  const { withdraw } = useWalletActions();
  const send = useAction();
  const _amount = useTypedText(amountText(available));

  // The backend decides whether the amount is allowed; the line under the field only informs.
  const _send = async () => {
    const minor = _minor(_amount.value);
    if (minor === undefined) {
      send.fail(t.enterAmount);
      return;
    }
    await send.run(() => withdraw(minor), { onDone: onClose });
  };

  return (
    <FormDialog
      title={t.withdraw}
      testID="wallet-withdraw-dialog"
      request={send}
      action={{ label: t.sendRequest, testID: 'wallet-send', onPress: _send }}
      onCancel={onCancel}
    >
      <DialogField
        testID="wallet-amount"
        label={t.amount}
        {..._amount}
        leftToRight
        keyboardType="decimal-pad"
      />
      <HelperText type="info" style={startAligned(rtl)}>
        {t.upTo(money(available))}
      </HelperText>
    </FormDialog>
  );
}
