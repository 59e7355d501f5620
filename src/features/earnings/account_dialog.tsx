import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, SegmentedButtons, useTheme } from 'react-native-paper';

import { driverRepositoryProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import type { DriverWallet, PayoutAccount } from '@/core/models/earnings_wallet';
import { localeProvider } from '@/core/providers';
import { DialogField } from '@/kit/dialog_field';
import { LocalizedDialog } from '@/kit/localized_dialog';
import { StartText } from '@/kit/start_text';
import { useBusyRequest } from '@/kit/use_busy_request';
import { useAppLocalizations } from '@/l10n';
import { errorMessage } from '@/shared/error_message';

export interface AccountDialogProps {
  /** The account to change, or none to add the first one. */
  current: PayoutAccount | undefined;
  /** With the wallet the backend answered after a save; with nothing when cancelled. */
  onClose: (wallet?: DriverWallet) => void;
}

/** The wallet page's dialog that sets where withdrawals are paid: a bank account or a mobile wallet. */
export function AccountDialog({ current, onClose }: AccountDialogProps) {
  const graph = useGraph();
  const language = useWatch(localeProvider);
  const t = useAppLocalizations().walletTexts;
  const theme = useTheme();
  const [_method, setMethod] = useState(current?.method ?? 'iban');
  const [_provider, setProvider] = useState(current?.provider ?? '');
  const [_account, setAccount] = useState(current?.account ?? '');
  const [_holder, setHolder] = useState(current?.holder ?? '');
  const save = useBusyRequest((failure) => errorMessage(language, failure));
  const isWallet = _method === 'wallet';
  const rtl = language !== 'en';
  const methods = [
    { value: 'iban', label: t.bankIban, testID: 'wallet-method-iban' },
    { value: 'wallet', label: t.mobileWallet, testID: 'wallet-method-wallet' },
  ];

  // The backend validates every value; the client only trims them.
  const _save = () =>
    save.run(
      () =>
        graph
          .read(driverRepositoryProvider)
          .saveWalletAccount(
            _account.trim(),
            _holder.trim(),
            _method,
            isWallet ? _provider.trim() : undefined,
          ),
      onClose,
    );

  return (
    <LocalizedDialog
      visible
      onDismiss={() => onClose()}
      title={t.payoutAccount}
      testID="wallet-account-dialog"
    >
      <Dialog.Content style={styles.fields}>
        {/* Paper draws the segments' rounded ends for left to right only: laid out so, in reading order. */}
        <View style={styles.leftToRight}>
          <SegmentedButtons
            value={_method}
            onValueChange={setMethod}
            buttons={rtl ? [...methods].reverse() : methods}
          />
        </View>
        {isWallet ? (
          <DialogField
            testID="wallet-provider"
            label={t.walletName}
            placeholder="STC Pay"
            value={_provider}
            onChangeText={setProvider}
          />
        ) : null}
        <DialogField
          testID="wallet-account"
          label={isWallet ? t.walletNumber : t.iban}
          leftToRight
          value={_account}
          onChangeText={setAccount}
          keyboardType={isWallet ? 'phone-pad' : 'default'}
          autoCapitalize={isWallet ? 'none' : 'characters'}
          autoCorrect={false}
        />
        <DialogField
          testID="wallet-holder"
          label={t.holderName}
          value={_holder}
          onChangeText={setHolder}
        />
        {save.error ? (
          <StartText testID="wallet-account-error" style={{ color: theme.colors.error }}>
            {save.error}
          </StartText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose()}>{t.cancel}</Button>
        <Button
          testID="wallet-save-account"
          mode="contained"
          disabled={save.busy}
          loading={save.busy}
          onPress={_save}
        >
          {t.save}
        </Button>
      </Dialog.Actions>
    </LocalizedDialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  leftToRight: { direction: 'ltr' },
});
