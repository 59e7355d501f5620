/*
 * Draws a plain card for one order, with its reference, its current leg and the names of its two
 * ends, taking everything from the order it is given and keeping no state.
 */
import { StyleSheet, View } from 'react-native';

import type { DriverOrder } from '@/core/models/driver';
import { ListCard } from '@/kit/cards';
import { StartText } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';
import type { LatLngPoint } from '@/core/device/position';

import { orderReference } from './order_labels';

/** Stands in for the active delivery page: which order it is, from where to where. */
export function ActiveOrderPlaceholder({
  order,
}: {
  order: DriverOrder;
  here: LatLngPoint | null;
}) {
  const t = useAppLocalizations().home;
  // A restaurant name or drop-off area that is null becomes an empty text, so the card keeps its
  // four lines in the same order.
  return (
    <View style={styles.page}>
      <ListCard testID="active-order-placeholder" style={styles.card}>
        <StartText variant="titleLarge" style={styles.bold}>
          {orderReference(order)}
        </StartText>
        <StartText variant="bodyLarge">{order.isToCustomer ? t.toDeliver : t.toPickUp}</StartText>
        <StartText variant="bodyMedium">{order.restaurant.name ?? ''}</StartText>
        <StartText variant="bodyMedium">{order.dropoff.area ?? ''}</StartText>
      </ListCard>
    </View>
  );
}

/**
 * The page has side padding but no flex, so the card is only as tall as its lines.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.l },
  card: { padding: space.l, gap: space.xs },
  bold: { fontWeight: '700' },
});
