import { useState, type ComponentProps, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Icon, useTheme } from 'react-native-paper';

import { driverSummaryProvider, driverWalletProvider } from '@/core/driver_providers';
import { useGraph, useWatch, type Graph } from '@/core/graph';
import type { DriverWallet, PayoutAccount, Withdrawal } from '@/core/models/earnings_wallet';
import { localeProvider } from '@/core/providers';
import { formatDate } from '@/kit/date_format';
import { formatMoney } from '@/kit/money';
import { PageHeader } from '@/kit/page_header';
import { StartText } from '@/kit/start_text';
import { useAppLocalizations } from '@/l10n';
import type { WalletTexts } from '@/l10n/texts/wallet_texts';
import { errorMessage } from '@/shared/error_message';

import { AccountDialog } from './account_dialog';
import { HeaderCard } from './header_card';
import { WithdrawDialog } from './withdraw_dialog';

type IconName = ComponentProps<typeof Icon>['source'];

/** What the header offers: the withdrawable amount less the request under review, never below 0. */
export function availableToWithdraw(wallet: DriverWallet): number {
  return Math.max(0, wallet.withdrawable - (wallet.pending?.amount ?? 0));
}

/** Asks for the wallet again; completes when it has arrived or failed. */
async function _reload(graph: Graph): Promise<void> {
  graph.invalidate(driverWalletProvider);
  await graph.read(driverWalletProvider.future).catch(() => {});
}

type OpenDialog =
  { kind: 'account'; current: PayoutAccount | undefined } | { kind: 'withdraw'; available: number };

/**
 * What the driver can withdraw, the open request, the payout account and past requests. The wallet
 * node lives only while this page watches it, so every opening fetches the wallet anew.
 */
export function WalletScreen() {
  const graph = useGraph();
  const wallet = useWatch(driverWalletProvider);
  const language = useWatch(localeProvider);
  const texts = useAppLocalizations();
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);

  const onRefresh = async () => {
    setRefreshing(true);
    await _reload(graph);
    setRefreshing(false);
  };

  const _editAccount = (current: PayoutAccount | undefined) =>
    setDialog({ kind: 'account', current });
  const _withdraw = (available: number) => setDialog({ kind: 'withdraw', available });

  const closeDialog = (answer: DriverWallet | undefined) => {
    const closed = dialog;
    setDialog(null);
    if (!answer) return;
    graph.invalidate(driverWalletProvider);
    if (closed?.kind === 'withdraw') graph.invalidate(driverSummaryProvider);
  };

  let body: ReactNode;
  if (wallet.hasValue && wallet.value) {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <WalletBody wallet={wallet.value} onEditAccount={_editAccount} onWithdraw={_withdraw} />
      </ScrollView>
    );
  } else if (wallet.status === 'error') {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.failed}>
          <StartText testID="wallet-error" style={styles.centred}>
            {errorMessage(language, wallet.error)}
          </StartText>
          <Button testID="wallet-check-again" onPress={() => _reload(graph)}>
            {texts.checkAgain}
          </Button>
        </View>
      </ScrollView>
    );
  } else {
    body = <ActivityIndicator testID="wallet-loading" style={styles.loading} />;
  }

  return (
    <View style={styles.page} testID="wallet-page">
      <PageHeader title={texts.walletTexts.title} backTestID="wallet-back" />
      {body}
      {dialog?.kind === 'account' ? (
        <AccountDialog current={dialog.current} onClose={closeDialog} />
      ) : null}
      {dialog?.kind === 'withdraw' ? (
        <WithdrawDialog available={dialog.available} onClose={closeDialog} />
      ) : null}
    </View>
  );
}

function WalletBody({
  wallet,
  onEditAccount,
  onWithdraw,
}: {
  wallet: DriverWallet;
  onEditAccount: (current: PayoutAccount | undefined) => void;
  onWithdraw: (available: number) => void;
}) {
  const language = useWatch(localeProvider);
  const t = useAppLocalizations().walletTexts;
  const theme = useTheme();
  const money = (minor: number) => formatMoney(minor, language);
  const { pending, account } = wallet;

  return (
    <View style={styles.list}>
      <HeaderCard isRtl={language !== 'en'}>
        <StartText style={styles.headerLabel}>{t.availableToWithdraw}</StartText>
        <StartText testID="wallet-available" style={styles.headerAmount}>
          {money(availableToWithdraw(wallet))}
        </StartText>
        {wallet.cashHeld > 0 && !pending ? (
          <StartText testID="wallet-netting" style={styles.headerLabel}>
            {t.netting(money(wallet.earningsOwed), money(wallet.cashHeld))}
          </StartText>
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
              subtitle={`${money(pending.amount)} · ${pending.account}`}
            />
          ) : (
            // The dialog's limit is `withdrawable`, equal to the header's amount without a request.
            <Button
              testID="wallet-withdraw"
              mode="contained"
              icon="arrow-up"
              disabled={!account || wallet.withdrawable <= 0}
              onPress={() => onWithdraw(wallet.withdrawable)}
              contentStyle={styles.withdrawButton}
              style={styles.buttonFrame}
            >
              {t.withdraw}
            </Button>
          )}
          {!pending && !account ? (
            <StartText
              testID="wallet-add-account-hint"
              variant="bodySmall"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {t.addAccountFirst}
            </StartText>
          ) : null}
          <StartText variant="titleMedium" style={styles.heading}>
            {t.payoutAccount}
          </StartText>
          <RowCard
            testID="wallet-account-card"
            icon={account?.method === 'iban' ? 'bank' : 'wallet'}
            title={account ? account.account : t.noAccountYet}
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

      {wallet.history.length > 0 ? (
        <>
          <StartText variant="titleMedium" style={styles.heading}>
            {t.yourRequests}
          </StartText>
          {wallet.history.map((withdrawal, index) => (
            <HistoryTile
              key={index}
              withdrawal={withdrawal}
              amount={money(withdrawal.amount)}
              language={language}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

function accountSubtitle(account: PayoutAccount, t: WalletTexts): string {
  const kind = account.method === 'iban' ? t.bankIban : account.provider || t.mobileWallet;
  return `${kind} · ${account.holder}`;
}

const paidGreen = '#388E3C';

function HistoryTile({
  withdrawal,
  amount,
  language,
}: {
  withdrawal: Withdrawal;
  amount: string;
  language: string;
}) {
  const t = useAppLocalizations().walletTexts;
  const theme = useTheme();
  const rejected = withdrawal.status === 'rejected';
  const [label, color] =
    withdrawal.status === 'paid'
      ? [t.paid, paidGreen]
      : rejected
        ? [t.rejected, theme.colors.error]
        : [t.underReview, theme.colors.primary];
  const detail = rejected ? withdrawal.rejectReason : withdrawal.reference;
  const lines = [formatDate(withdrawal.createdAt, language), detail].filter(Boolean).join('\n');
  return (
    <RowCard
      testID="wallet-history-item"
      title={amount}
      subtitle={lines}
      trailing={<StartText style={[styles.bold, { color }]}>{label}</StartText>}
    />
  );
}

function RowCard({
  testID,
  icon,
  title,
  titleIsLeftToRight = false,
  subtitle,
  trailing,
}: {
  testID: string;
  icon?: IconName;
  title: string;
  titleIsLeftToRight?: boolean;
  subtitle?: string;
  trailing?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Card mode="contained" style={styles.card} testID={testID}>
      <View style={styles.row}>
        {icon ? <Icon source={icon} size={26} color={theme.colors.primary} /> : null}
        <View style={styles.rowText}>
          <StartText
            variant="titleMedium"
            numberOfLines={1}
            style={[styles.bold, titleIsLeftToRight && styles.leftToRight]}
          >
            {title}
          </StartText>
          {subtitle ? (
            <StartText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </StartText>
          ) : null}
        </View>
        {trailing}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontWeight: '700' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  loading: { flex: 1, alignSelf: 'center' },
  failed: { marginTop: 96, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  list: { gap: 12 },
  headerLabel: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 14 },
  headerAmount: { color: '#FFFFFF', fontSize: 36, fontWeight: '800' },
  heading: { fontWeight: '700', marginTop: 8 },
  withdrawButton: { height: 52 },
  buttonFrame: { borderRadius: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowText: { flex: 1, alignItems: 'flex-start', gap: 2 },
  bold: { fontWeight: '700' },
  leftToRight: { writingDirection: 'ltr' },
});
