/*
 * Draws the driver's day from a single reloadable value. EarningsScreen watches the summary and
 * passes it, with its reload, to AsyncValueView, which hands loaded data to SummaryList; that list
 * formats the amounts and keeps no state of its own. The only local state is a ref set on the way
 * to the wallet and used up at the next focus, so coming back from the wallet reloads the figures
 * while any other focus leaves them alone.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { DriverSummary } from '@/core/models/earnings_wallet';
import { Locations } from '@/features/locations';
import { AsyncValueView } from '@/kit/async_value_view';
import { translucent } from '@/kit/colors';
import { Divider } from '@/kit/divider';
import { HeaderAmount, HeaderCard, HeaderLabel, HeaderPill } from '@/kit/header_card';
import { isolated } from '@/kit/isolated_runs';
import { ListBox, SectionTitle } from '@/kit/list_section';
import { useMoney } from '@/kit/money';
import { ShareBar } from '@/kit/share_bar';
import { CentredNote, StartText } from '@/kit/start_text';
import { scaled, space } from '@/kit/tokens';
import { WideButton } from '@/kit/wide_button';
import { useAppLocalizations } from '@/l10n';

import { useDaySummary } from './earnings_state';

/** The share of the cash limit the held cash fills, 0 to 1; empty when there is no limit. */
export function cashLimitFill(cashHeld: number, cashLimit: number): number {
  // Without this a limit of 0 would divide to Infinity, drawn as a full bar, or to NaN when the
  // held cash is 0 too, and NaN passes through both clamps.
  if (cashLimit === 0) return 0;
  // Clamped at both ends: 150 held of 200 gives 0.75, 250 of 200 gives 1 and not 1.25, and a
  // negative amount held gives 0.
  return Math.min(1, Math.max(0, cashHeld / cashLimit));
}

/** Today's figures, the cash held against the cash limit, and the way to the wallet. */
export function EarningsScreen() {
  const { value: summary, reload } = useDaySummary();
  const t = useAppLocalizations().earnings;
  // A ref and not state, because setting it must not draw the screen again, and the focus callback
  // has to read its present value without depending on it.
  const returningFromWallet = useRef(false);

  // The figures follow any withdrawal made in the wallet.
  useFocusEffect(
    useCallback(() => {
      // Focus also comes when the screen first opens and on a return from elsewhere; the flag is
      // false then and nothing is reloaded.
      if (!returningFromWallet.current) return;
      // Cleared before the reload, so that one visit to the wallet causes one reload. The effect
      // also runs again if `reload` changes while the screen has focus, and finds the flag already
      // down.
      returningFromWallet.current = false;
      void reload();
    }, [reload]),
  );

  // Both wallet buttons, the one in the list and the one shown on failure, come through here. A
  // button that pushed the route by itself would leave the old figures standing on return.
  const openWallet = () => {
    returningFromWallet.current = true;
    router.push(Locations.wallet);
  };

  return (
    <View style={styles.page} testID="earnings-page">
      <AsyncValueView
        value={summary}
        keyPrefix="summary"
        reload={reload}
        failure="message and retry"
        header={{ title: t.title }}
        // The wallet has figures of its own, which may well load.
        alsoOnFailure={<WalletButton onPress={openWallet} />}
      >
        {(data) => <SummaryList summary={data} onOpenWallet={openWallet} />}
      </AsyncValueView>
    </View>
  );
}

/**
 * Each figure comes straight from the summary. `cashHeld` appears three times, as the row's
 * amount, in the bar's text and in its fill, so all three agree within one drawing.
 */
function SummaryList({
  summary,
  onOpenWallet,
}: {
  summary: DriverSummary;
  onOpenWallet: () => void;
}) {
  const money = useMoney();
  const t = useAppLocalizations().earnings;
  const theme = useTheme();
  // The colour follows the summary's own flag and not the computed fill, so a partly filled bar
  // can be in the error colour. The note under the bar switches its colour and its text on the
  // same flag.
  const barColor = summary.canTakeCashOrders ? theme.colors.primary : theme.colors.error;

  // The bar's fraction is clamped but its text is not: with 250 held of a limit of 200 the bar is
  // just full, while the text still names both amounts.
  return (
    <View style={styles.list}>
      <HeaderCard>
        <HeaderLabel>{`${t.today} · ${t.earnings}`}</HeaderLabel>
        <HeaderAmount testID="summary-earnings">{money(summary.earnings)}</HeaderAmount>
        <View style={styles.pills}>
          <HeaderPill
            icon="truck-delivery"
            text={`${summary.deliveries} ${t.deliveries}`}
            shrinks={false}
          />
          <HeaderPill
            icon="cash"
            text={`${t.cashCollected} ${isolated(money(summary.cashCollected))}`}
          />
        </View>
      </HeaderCard>

      <SectionTitle>{t.cashAndPayouts}</SectionTitle>
      <ListBox style={styles.cashBox}>
        <View style={styles.row}>
          <StartText variant="bodyLarge" style={styles.rowLabel}>
            {t.cashHolding}
          </StartText>
          <StartText testID="summary-cash-held" variant="bodyLarge" style={styles.bold}>
            {money(summary.cashHeld)}
          </StartText>
        </View>
        <ShareBar
          testID="cash-limit-bar"
          accessibilityLabel={t.cashHolding}
          valueText={t.cashLimitUse(money(summary.cashHeld), money(summary.cashLimit))}
          fraction={cashLimitFill(summary.cashHeld, summary.cashLimit)}
          colors={{ fill: barColor, track: translucent(theme.colors.primaryContainer, 0.5) }}
          thick
        />
        <StartText
          testID="cash-limit-note"
          variant="bodySmall"
          style={[
            styles.note,
            {
              color: summary.canTakeCashOrders ? theme.colors.onSurfaceVariant : theme.colors.error,
            },
          ]}
        >
          {summary.canTakeCashOrders
            ? t.cashLimitNote(money(summary.cashLimit))
            : t.cashLimitReached}
        </StartText>
        <Divider style={styles.divider} />
        <View style={styles.row}>
          <Icon source="wallet-outline" size={22} color={theme.colors.primary} />
          <StartText variant="bodyLarge" style={styles.rowLabel}>
            {t.earningsOwed}
          </StartText>
          <StartText
            testID="summary-earnings-owed"
            variant="bodyLarge"
            style={[styles.bold, { color: theme.colors.primary }]}
          >
            {money(summary.earningsOwed)}
          </StartText>
        </View>
      </ListBox>

      <WalletButton onPress={onOpenWallet} />
      <CentredNote>{t.pullToRefresh}</CentredNote>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the whole module has run. In a row the label's `flex: 1` takes the spare width and
 * pushes the amount to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { gap: space.m },
  walletButton: { alignSelf: 'stretch' },
  pills: { flexDirection: 'row', gap: space.s, marginTop: space.s },
  cashBox: { padding: space.l, gap: space.m },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  rowLabel: { flex: 1 },
  bold: { fontWeight: '700' },
  note: { lineHeight: scaled(17) },
  divider: { marginVertical: space.xs },
});

/**
 * Stands apart from SummaryList because the failure view needs it too, when there is no summary to
 * draw a list from.
 */
function WalletButton({ onPress }: { onPress: () => void }) {
  const t = useAppLocalizations().earnings;
  return (
    <WideButton
      testID="open-wallet"
      mode="contained-tonal"
      icon="wallet"
      style={styles.walletButton}
      onPress={onPress}
    >
      {t.walletAndWithdrawals}
    </WideButton>
  );
}
