/*
 * Shows the driver's wallet from one reloadable value, with the open dialog as the only local
 * state. The loaded wallet takes two paths through AsyncValueView: WalletBody draws the fixed top
 * part, and pastRequests turns the history into a list section. WalletBody reports taps upwards
 * with the account or the limit they concern, and WalletScreen keeps these as the dialog to show.
 * A dialog that succeeds is merely closed, since the wallet actions invalidate the wallet
 * themselves, while one that is cancelled also triggers a reload.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { DriverWallet, PayoutAccount, Withdrawal } from '@/core/models/earnings_wallet';
import { AsyncValueView } from '@/kit/async_value_view';
import { Button } from '@/kit/button';
import { RowCard } from '@/kit/cards';
import { formatDate } from '@/kit/date_format';
import { HeaderAmount, HeaderCard, HeaderLabel } from '@/kit/header_card';
import { joinedRuns } from '@/kit/isolated_runs';
import { SectionTitle } from '@/kit/list_section';
import { useLanguage } from '@/kit/locale_context';
import { useMoney } from '@/kit/money';
import { pageSection, type PageSection } from '@/kit/page_sections';
import { CentredNote, StartText } from '@/kit/start_text';
import { usePalette } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { WideButton } from '@/kit/wide_button';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

import { AccountDialog } from './account_dialog';
import { useWallet } from './earnings_state';
import { WithdrawDialog } from './withdraw_dialog';

/** What the header offers: the withdrawable amount less the request under review, never below 0. */
export function availableToWithdraw(wallet: DriverWallet): number {
  // No pending request counts as 0. With 500 withdrawable, a pending 200 leaves 300, and a pending
  // 600 gives 0 and not -100.
  return Math.max(0, wallet.withdrawable - (wallet.pending?.amount ?? 0));
}

/**
 * Each kind carries just the data its dialog needs, taken at the moment of the tap. A wallet that
 * reloads behind an open dialog does not change these values. As one value holds either kind, the
 * two dialogs cannot be open together.
 */
type OpenDialog =
  { kind: 'account'; current: PayoutAccount | undefined } | { kind: 'withdraw'; available: number };

/**
 * What the driver can withdraw, the open request, the payout account and past requests (a list
 * drawn as it scrolls into view). The wallet node lives only while this page watches it, so every
 * opening fetches the wallet anew.
 */
export function WalletScreen() {
  const { value: wallet, reload } = useWallet();
  const t = useAppLocalizations().wallet;
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // No reload is needed here: this runs after a successful request, and `useWalletActions` has by
  // then invalidated the wallet in its `finally` block.
  const closeDialog = () => setDialog(null);
  // A request may have reached the backend before the dialog was left: show what it holds.
  const cancelDialog = () => {
    // The dialog goes at once and does not wait for the reload. If its request is still running,
    // the wallet is invalidated once more when that ends, which covers an answer that comes later
    // than this reload.
    setDialog(null);
    void reload();
  };

  // The dialogs are siblings of AsyncValueView and not its children, so they depend on `dialog`
  // alone. A wallet that is loading again or has failed does not take away an open dialog with the
  // text typed in it.
  return (
    <View style={styles.page} testID="wallet-page">
      <AsyncValueView
        value={wallet}
        keyPrefix="wallet"
        reload={reload}
        failure="message and retry"
        keepsDataOnFailure
        header={{ title: t.title, backTestID: 'wallet-back' }}
        sections={(data) => pastRequests(data, t)}
      >
        {(data) => (
          <WalletBody
            wallet={data}
            onEditAccount={(current) => setDialog({ kind: 'account', current })}
            onWithdraw={(available) => setDialog({ kind: 'withdraw', available })}
          />
        )}
      </AsyncValueView>
      {dialog?.kind === 'account' ? (
        <AccountDialog current={dialog.current} onClose={closeDialog} onCancel={cancelDialog} />
      ) : null}
      {dialog?.kind === 'withdraw' ? (
        <WithdrawDialog
          available={dialog.available}
          onClose={closeDialog}
          onCancel={cancelDialog}
        />
      ) : null}
    </View>
  );
}

/**
 * Three cases are told apart. Without `canWithdraw`, a note replaces everything below the header,
 * the account card included. With a pending request, its card takes the place of the withdraw
 * button, so no second one can be started from here. Otherwise the button shows, disabled until
 * there is an account and an amount above 0, with a hint when the account is what is missing.
 */
function WalletBody({
  wallet,
  onEditAccount,
  onWithdraw,
}: {
  wallet: DriverWallet;
  onEditAccount: (current: PayoutAccount | undefined) => void;
  onWithdraw: (available: number) => void;
}) {
  const money = useMoney();
  const t = useAppLocalizations().wallet;
  const { pending, account } = wallet;

  // The netting line names only the earnings owed and the cash held. With a pending request the
  // header's amount has that request taken off as well, so those two figures would no longer
  // account for it and the line is left out.
  return (
    <View style={styles.list}>
      <HeaderCard>
        <HeaderLabel>{t.availableToWithdraw}</HeaderLabel>
        <HeaderAmount testID="wallet-available">{money(availableToWithdraw(wallet))}</HeaderAmount>
        {wallet.cashHeld > 0 && !pending ? (
          <HeaderLabel testID="wallet-netting">
            {t.netting(money(wallet.earningsOwed), money(wallet.cashHeld))}
          </HeaderLabel>
        ) : null}
      </HeaderCard>

      {!wallet.canWithdraw ? (
        <StartText testID="wallet-company-pays" variant="bodyLarge" style={styles.centred}>
          {t.companyPays}
        </StartText>
      ) : (
        <>
          {pending ? (
            <RowCard
              testID="wallet-pending"
              icon="timer-sand"
              title={t.requestUnderReview}
              subtitle={joinedRuns(money(pending.amount), pending.account)}
            />
          ) : (
            // The dialog's limit is `withdrawable`, equal to the header's amount without a request.
            <WideButton
              testID="wallet-withdraw"
              mode="contained"
              icon="arrow-up"
              disabled={!account || wallet.withdrawable <= 0}
              onPress={() => onWithdraw(wallet.withdrawable)}
            >
              {t.withdraw}
            </WideButton>
          )}
          {!pending && !account ? (
            <CentredNote testID="wallet-add-account-hint">{t.addAccountFirst}</CentredNote>
          ) : null}
          <SectionTitle>{t.payoutAccount}</SectionTitle>
          <RowCard
            testID="wallet-account-card"
            icon={account?.method === 'iban' ? 'bank' : 'wallet'}
            title={account ? maskedAccount(account.account) : t.noAccountYet}
            titleIsLeftToRight={account !== undefined}
            subtitle={account ? accountSubtitle(account, t) : undefined}
            trailing={
              <Button testID="wallet-edit-account" onPress={() => onEditAccount(account)}>
                {account ? t.change : t.add}
              </Button>
            }
          />
        </>
      )}
    </View>
  );
}

/** The driver's past requests, however many there are. */
function pastRequests(wallet: DriverWallet, t: AppLocalizations['wallet']): PageSection[] {
  // No section at all for an empty history, so that its title does not stand above nothing.
  if (wallet.history.length === 0) return [];
  return [
    pageSection({
      key: 'history',
      title: t.yourRequests,
      items: wallet.history,
      look: 'cards',
      // Keys are positions, so a new request at the front shifts them all. That works as long as
      // HistoryTile draws from its props and keeps no state that could end up on another request.
      keyOf: (_, index) => String(index),
      renderItem: (withdrawal) => <HistoryTile withdrawal={withdrawal} />,
    }),
  ];
}

/**
 * An account number as the wallet shows it everywhere, the backend's requests included: its last
 * four characters, so that it never runs off the card and reads the same in each.
 */
export function maskedAccount(account: string): string {
  // Spaces go first so that they do not count among the four: "1234 56 78" becomes "•••• 5678",
  // where the raw text would have ended in "6 78". A number shorter than four characters is shown
  // whole.
  return `•••• ${account.replace(/\s/g, '').slice(-4)}`;
}

function accountSubtitle(account: PayoutAccount, t: AppLocalizations['wallet']): string {
  // `||` and not `??`, so that an empty wallet name also falls back to the general label. For an
  // IBAN any provider is ignored.
  const kind = account.method === 'iban' ? t.bankIban : account.provider || t.mobileWallet;
  return joinedRuns(kind, account.holder);
}

function HistoryTile({ withdrawal }: { withdrawal: Withdrawal }) {
  // Paper's theme has an error and a primary colour but none for success, so that one comes from
  // the app's palette.
  const palette = usePalette();
  const language = useLanguage();
  const money = useMoney();
  const t = useAppLocalizations().wallet;
  const theme = useTheme();
  const rejected = withdrawal.isRejected;
  // The order decides: paid is tested first, then rejected, and a request with neither flag counts
  // as under review.
  const [label, color] = withdrawal.isPaid
    ? [t.paid, palette.success]
    : rejected
      ? [t.rejected, theme.colors.error]
      : [t.underReview, theme.colors.primary];
  const detail = rejected ? withdrawal.rejectReason : withdrawal.reference;
  // `filter(Boolean)` drops a detail that is missing or empty, so the subtitle is then the date
  // alone, with no blank second line.
  const lines = [formatDate(withdrawal.createdAt, language), detail].filter(Boolean).join('\n');
  return (
    <RowCard
      testID="wallet-history-item"
      title={money(withdrawal.amount)}
      subtitle={lines}
      trailing={<StartText style={[styles.bold, { color }]}>{label}</StartText>}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { gap: space.m },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
