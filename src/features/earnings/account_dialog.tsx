import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { PayoutAccount } from '@/core/models/earnings_wallet';
import { DialogField } from '@/kit/dialog_field';
import { FormDialog } from '@/kit/form_dialog';
import { useIsRtl } from '@/kit/locale_context';
import { radius, size, space } from '@/kit/tokens';
import { useAction } from '@/kit/use_action';
import { useTypedText } from '@/kit/use_typed_text';
import { useAppLocalizations } from '@/l10n';

import { useWalletActions } from './earnings_state';

export interface AccountDialogProps {
  /** The account to change, or none to add the first one. */
  current: PayoutAccount | undefined;
  /** Called after a save. */
  onClose: () => void;
  /** Called on "Cancel" or a dismissal, also while the save still runs. */
  onCancel: () => void;
}

/** The wallet page's dialog that sets where withdrawals are paid: a bank account or a mobile wallet. */
export function AccountDialog({ current, onClose, onCancel }: AccountDialogProps) {
  const l10n = useAppLocalizations();
  const t = l10n.wallet;
  const { saveAccount } = useWalletActions();
  const save = useAction();
  const [_method, setMethod] = useState(current?.method ?? 'iban');
  const _provider = useTypedText(current?.provider ?? '');
  const _account = useTypedText(current?.account ?? '');
  const _holder = useTypedText(current?.holder ?? '');
  const isWallet = _method === 'wallet';
  const methods = [
    { value: 'iban', label: t.bankIban, testID: 'wallet-method-iban' },
    { value: 'wallet', label: t.mobileWallet, testID: 'wallet-method-wallet' },
  ];

  // The backend validates every value; the client only trims them.
  const _save = () =>
    save.run(
      () =>
        saveAccount({
          method: _method,
          account: _account.value.trim(),
          holder: _holder.value.trim(),
          provider: isWallet ? _provider.value.trim() : undefined,
        }),
      { onDone: onClose },
    );

  return (
    <FormDialog
      title={t.payoutAccount}
      testID="wallet-account-dialog"
      contentStyle={styles.fields}
      request={save}
      action={{ label: t.save, testID: 'wallet-save-account', onPress: _save }}
      onCancel={onCancel}
    >
      <MethodSegments
        value={_method}
        onChoose={(method) => {
          // An IBAN is no wallet number, nor the other way round: the field starts again.
          setMethod(method);
          _account.onChangeText(current?.method === method ? current.account : '');
        }}
        methods={methods}
      />
      {isWallet ? (
        <DialogField
          testID="wallet-provider"
          label={t.walletName}
          {..._provider}
          placeholder={t.walletNameHint}
        />
      ) : null}
      <DialogField
        testID="wallet-account"
        label={isWallet ? t.walletNumber : t.iban}
        {..._account}
        leftToRight
        keyboardType={isWallet ? 'phone-pad' : 'default'}
        autoCapitalize={isWallet ? 'none' : 'characters'}
        autoCorrect={false}
      />
      <DialogField testID="wallet-holder" label={t.holderName} {..._holder} />
    </FormDialog>
  );
}

type Method = PayoutAccount['method'];

/**
 * The two ways to be paid as segments of one bar, in Paper's look: the chosen one tinted, each a
 * button that is checked or not.
 */
function MethodSegments({
  value,
  onChoose,
  methods,
}: {
  value: Method;
  onChoose: (method: Method) => void;
  methods: { value: Method; label: string; testID: string }[];
}) {
  const { colors } = useTheme();
  const rtl = useIsRtl();
  // The bar's ends are drawn for left to right: laid out so, in reading order.
  const shown = rtl ? [...methods].reverse() : methods;
  return (
    <View style={styles.segments}>
      {shown.map((method, index) => {
        const checked = method.value === value;
        return (
          <View
            key={method.value}
            style={[
              styles.segment,
              index === 0 ? styles.first : styles.last,
              {
                borderColor: colors.outline,
                backgroundColor: checked ? colors.secondaryContainer : 'transparent',
              },
            ]}
          >
            <TouchableRipple
              borderless
              testID={method.testID}
              accessibilityLabel={method.label}
              accessibilityRole="button"
              accessibilityState={{ disabled: false, checked }}
              onPress={() => onChoose(method.value)}
              style={[styles.segmentPress, index === 0 ? styles.first : styles.last]}
            >
              <Text
                variant="labelLarge"
                selectable={false}
                numberOfLines={1}
                style={[
                  styles.segmentLabel,
                  { color: checked ? colors.onSecondaryContainer : colors.onSurface },
                ]}
              >
                {method.label}
              </Text>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.m },
  segments: { flexDirection: 'row', direction: 'ltr' },
  segment: {
    flex: 1,
    minWidth: size.segmentMinWidth,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radius.control,
  },
  first: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRightWidth: 0 },
  last: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  segmentPress: {
    flexGrow: 1,
    justifyContent: 'center',
    minHeight: size.segmentHeight,
    paddingHorizontal: space.l,
    borderRadius: radius.control,
  },
  segmentLabel: { textAlign: 'center' },
});
