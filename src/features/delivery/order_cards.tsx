/*
 * Draws the facts of an active order that the driver reads before acting: the money, the bags and
 * whether the food is ready. The three components hold no state and send nothing; they follow the
 * props they are given, so a reloaded order changes them by itself. They share one themed style
 * set at the end.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { DriverOrder } from '@/core/models/driver';
import { MoneyAmount, MoneyToneCard, moneyToneOf } from '@/kit/cash_note';
import { formatTime } from '@/kit/date_format';
import { isolated } from '@/kit/isolated_runs';
import { useLanguage } from '@/kit/locale_context';
import { ListBox } from '@/kit/list_section';
import { useMoney } from '@/kit/money';
import { OrderNumber } from '@/kit/order_number';
import { StartText } from '@/kit/start_text';
import { themedStyles, usePalette } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

/** The order number, and what to collect: amber with the amount for cash, green when prepaid. */
export function OrderCashCard({ order }: { order: DriverOrder }) {
  const styles = useStyles();
  const t = useAppLocalizations().delivery;
  const money = useMoney();
  // This one value picks the card's colours, the wording and whether an amount is shown, so the
  // three cannot contradict each other.
  const tone = moneyToneOf(order.cashToCollect);
  return (
    <MoneyToneCard tone={tone} testID="order-cash" style={styles.cashRow}>
      <View style={styles.cashTexts}>
        <View testID="active-order-code">
          <OrderNumber order={order} />
        </View>
        <StartText variant="bodyMedium" style={styles.cashText}>
          {tone === 'cashDue' ? t.collectCash : t.paidOnline}
        </StartText>
      </View>
      {tone === 'cashDue' ? (
        <MoneyAmount testID="order-cash-amount">{money(order.cashToCollect)}</MoneyAmount>
      ) : null}
    </MoneyToneCard>
  );
}

/** The bags the store packed, chilled ones counted apart; only for an order with a bag count. */
export function BagsCard({ bagCount, chilledBags }: { bagCount: number; chilledBags: number }) {
  // The caller leaves the card out when the bag count is undefined, so a number is certain here.
  // The chilled count goes into the text and also decides the snowflake: 4 bags with 1 chilled
  // show it, 4 with 0 do not.
  const styles = useStyles();
  const t = useAppLocalizations().delivery;
  const { colors } = useTheme();
  return (
    <ListBox testID="bags" style={styles.bags}>
      <Icon source="shopping-outline" size={22} color={colors.primary} />
      <StartText variant="bodyLarge" style={styles.bagsText}>
        {t.bags(bagCount, chilledBags)}
      </StartText>
      {chilledBags > 0 ? <Icon source="snowflake" size={22} color={colors.primary} /> : null}
    </ListBox>
  );
}

/** Whether the store has the order ready, with the time it expects it when still preparing. */
export function ReadinessLine({ order }: { order: DriverOrder }) {
  const palette = usePalette();
  const styles = useStyles();
  const t = useAppLocalizations().delivery;
  const language = useLanguage();
  const { colors } = useTheme();
  // Only this exact status counts as ready; any other one reads as still preparing. The view shows
  // this line only while the order is not yet on its way to the customer, so the later statuses
  // need no wording of their own.
  const ready = order.status === 'ready_for_pickup';
  // There are three outcomes: ready, preparing without a time, and preparing followed by the
  // expected time in the driver's language. An estimate is ignored once the order is ready.
  const text = ready
    ? t.foodReady
    : order.estimatedReadyAt === undefined
      ? t.preparing
      : `${t.preparing} · ${t.readyBy(isolated(formatTime(order.estimatedReadyAt, language)))}`;
  return (
    <View testID="order-readiness" style={styles.readiness}>
      <Icon
        source={ready ? 'check-circle' : 'timer-sand'}
        size={20}
        color={ready ? palette.go : colors.onSurfaceVariant}
      />
      <StartText variant="bodyMedium" style={styles.readinessText}>
        {text}
      </StartText>
    </View>
  );
}

/**
 * The texts with `flex: 1` take the width left over, which lets long translations wrap between the
 * icons or beside the amount.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    cashRow: { flexDirection: 'row', alignItems: 'center', gap: space.m },
    cashTexts: { flex: 1, gap: space.xs },
    cashText: { fontWeight: '700', color: palette.ink },
    bags: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.card },
    bagsText: { flex: 1, fontWeight: '700' },
    readiness: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.s,
      paddingHorizontal: space.xs,
    },
    readinessText: { flex: 1 },
  }),
);
