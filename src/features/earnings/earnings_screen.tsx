import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Divider,
  Icon,
  ProgressBar,
  useTheme,
} from 'react-native-paper';

import { driverSummaryProvider } from '@/core/driver_providers';
import { useGraph, useWatch, type Graph } from '@/core/graph';
import type { DriverSummary } from '@/core/models/earnings_wallet';
import { localeProvider } from '@/core/providers';
import { translucent } from '@/kit/colors';
import { formatMoney } from '@/kit/money';
import { PageHeader } from '@/kit/page_header';
import { StartText } from '@/kit/start_text';
import { useAppLocalizations } from '@/l10n';

import { HeaderCard } from './header_card';

export const walletLocation = '/earnings/wallet';

/** The share of the cash limit the held cash fills, 0 to 1; empty when there is no limit. */
export function cashLimitFill(cashHeld: number, cashLimit: number): number {
  if (cashLimit === 0) return 0;
  return Math.min(1, Math.max(0, cashHeld / cashLimit));
}

/** Asks for the summary again; completes when it has arrived or failed. */
async function refreshSummary(graph: Graph): Promise<void> {
  graph.invalidate(driverSummaryProvider);
  await graph.read(driverSummaryProvider.future).catch(() => {});
}

/** Today's figures, the cash held against the cash limit, and the way to the wallet. */
export function EarningsScreen() {
  const graph = useGraph();
  const summary = useWatch(driverSummaryProvider);
  const texts = useAppLocalizations();
  const [refreshing, setRefreshing] = useState(false);
  const returningFromWallet = useRef(false);

  // The figures follow any withdrawal made in the wallet.
  useFocusEffect(
    useCallback(() => {
      if (!returningFromWallet.current) return;
      returningFromWallet.current = false;
      graph.invalidate(driverSummaryProvider);
    }, [graph]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    await refreshSummary(graph);
    setRefreshing(false);
  };

  const openWallet = () => {
    returningFromWallet.current = true;
    router.push(walletLocation);
  };

  let body;
  if (summary.status === 'error') {
    body = (
      <View style={styles.failed}>
        <Button
          testID="summary-check-again"
          onPress={() => graph.invalidate(driverSummaryProvider)}
        >
          {texts.checkAgain}
        </Button>
      </View>
    );
  } else if (summary.hasValue && summary.value) {
    body = <SummaryList summary={summary.value} onOpenWallet={openWallet} />;
  } else {
    body = <ActivityIndicator testID="summary-loading" style={styles.loading} />;
  }

  return (
    <View style={styles.page} testID="earnings-page">
      <PageHeader title={texts.earningsTexts.title} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}

function SummaryList({
  summary,
  onOpenWallet,
}: {
  summary: DriverSummary;
  onOpenWallet: () => void;
}) {
  const language = useWatch(localeProvider);
  const texts = useAppLocalizations();
  const t = texts.earningsTexts;
  const theme = useTheme();
  const money = (minor: number) => formatMoney(minor, language);
  const barColor = summary.canTakeCashOrders ? theme.colors.primary : theme.colors.error;

  return (
    <View style={styles.list}>
      <HeaderCard isRtl={language !== 'en'}>
        <StartText style={styles.headerLine}>{`${t.today} · ${t.earnings}`}</StartText>
        <StartText testID="summary-earnings" style={styles.headerAmount}>
          {money(summary.earnings)}
        </StartText>
        <View style={styles.pills}>
          <Pill icon="truck-delivery" text={`${summary.deliveries} ${t.deliveries}`} />
          <Pill icon="cash" text={`${t.cashCollected} ${money(summary.cashCollected)}`} />
        </View>
      </HeaderCard>

      <StartText variant="titleMedium" style={styles.heading}>
        {t.cashAndPayouts}
      </StartText>
      <View style={[styles.box, { borderColor: translucent(theme.colors.outline, 0.6) }]}>
        <View style={styles.row}>
          <StartText variant="bodyLarge" style={styles.rowLabel}>
            {t.cashHolding}
          </StartText>
          <StartText testID="summary-cash-held" variant="bodyLarge" style={styles.bold}>
            {money(summary.cashHeld)}
          </StartText>
        </View>
        {/* On the web the bar's outer view takes its parent's full height unless held. */}
        <View style={styles.barSlot}>
          <ProgressBar
            testID="cash-limit-bar"
            progress={cashLimitFill(summary.cashHeld, summary.cashLimit)}
            color={barColor}
            style={[
              styles.bar,
              { backgroundColor: translucent(theme.colors.primaryContainer, 0.5) },
              // The bar fills from the left whatever the layout direction; mirrored, from the start.
              language !== 'en' && styles.mirrored,
            ]}
            fillStyle={styles.barFill}
          />
        </View>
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
      </View>

      <Button
        testID="open-wallet"
        mode="contained-tonal"
        icon="wallet"
        onPress={onOpenWallet}
        contentStyle={styles.walletButton}
        style={styles.walletButtonFrame}
      >
        {t.walletAndWithdrawals}
      </Button>
      <StartText
        variant="bodySmall"
        style={[styles.hint, { color: theme.colors.onSurfaceVariant }]}
      >
        {t.pullToRefresh}
      </StartText>
    </View>
  );
}

type IconName = ComponentProps<typeof Icon>['source'];

function Pill({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.pill}>
      <Icon source={icon} size={16} color="#FFFFFF" />
      <StartText numberOfLines={1} style={styles.pillText}>
        {text}
      </StartText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  loading: { flex: 1, alignSelf: 'center', marginTop: 96 },
  failed: { marginTop: 96, alignItems: 'center' },
  list: { gap: 12 },
  headerLine: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 14 },
  headerAmount: { color: '#FFFFFF', fontSize: 36, fontWeight: '800' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexShrink: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  pillText: { color: '#FFFFFF', fontWeight: '600', flexShrink: 1 },
  heading: { fontWeight: '700', marginTop: 8 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 18, borderWidth: 1, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowLabel: { flex: 1 },
  bold: { fontWeight: '700' },
  barSlot: { height: 10 },
  bar: { height: 10, borderRadius: 5 },
  barFill: { borderRadius: 5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  note: { lineHeight: 17 },
  divider: { marginVertical: 4 },
  walletButton: { height: 52 },
  walletButtonFrame: { borderRadius: 20 },
  hint: { textAlign: 'center' },
});
