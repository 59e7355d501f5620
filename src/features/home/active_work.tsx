import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DriverOrder } from '@/core/models/driver';
import type { DriverRide } from '@/core/models/ride';
import { ActiveOrderView } from '@/features/delivery/active_order_view';
import { ActiveRideView } from '@/features/rides/active_ride_view';
import { ChoiceChip } from '@/kit/choice_chip';
import { joinedRuns } from '@/kit/isolated_runs';
import { orderNumberText } from '@/kit/order_number';
import { PageHeader } from '@/kit/page_header';
import { space } from '@/kit/tokens';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import type { LatLngPoint } from '@/core/device/position';

import { ConnectionBanner } from './connection_banner';

/** What the Work tab shows: the active ride first, then the active orders, else the idle page. */
export type ActiveWork =
  | { kind: 'ride'; ride: DriverRide }
  | { kind: 'orders'; orders: readonly DriverOrder[]; shown: DriverOrder }
  | { kind: 'idle' };

export function activeWorkOf(
  ride: DriverRide | null,
  orders: readonly DriverOrder[],
  selectedOrderId: number | null,
): ActiveWork {
  if (ride) return { kind: 'ride', ride };
  if (orders.length === 0) return { kind: 'idle' };
  const shown = orders.find((order) => order.id === selectedOrderId) ?? orders[0];
  return { kind: 'orders', orders, shown };
}

export function activeWorkTitle(work: ActiveWork, t: AppLocalizations['home']): string {
  if (work.kind === 'ride') return t.currentRide;
  if (work.kind === 'idle') return '';
  // Three orders call currentDeliveries(3). activeWorkOf gives no 'orders' work with an empty
  // list, so the count is at least 1.
  return work.orders.length === 1 ? t.currentDelivery : t.currentDeliveries(work.orders.length);
}

/** The order's number as its card writes it, then where it goes; in that order in either language. */
export function orderTabLabel(order: DriverOrder, t: AppLocalizations['home']): string {
  return joinedRuns(orderNumberText(order), order.isToCustomer ? t.toDeliver : t.toPickUp);
}

/**
 * The work in hand under its title; several orders come with a tab for each. It draws again only
 * when what it is given changes.
 */
export const ActiveWorkPage = memo(function ActiveWorkPage({
  work,
  here,
  online,
  onSelectOrder,
}: {
  work: Exclude<ActiveWork, { kind: 'idle' }>;
  here: LatLngPoint | null;
  /** The driver is online: the page tells when offers cannot reach them. */
  online: boolean;
  onSelectOrder: (orderId: number) => void;
}) {
  const t = useAppLocalizations().home;
  return (
    <View style={styles.page}>
      <PageHeader title={activeWorkTitle(work, t)} />
      <ConnectionBanner online={online} style={styles.banner} />
      {work.kind === 'ride' ? (
        // A change of status builds the page afresh.
        <ActiveRideView key={`${work.ride.id}-${work.ride.status}`} ride={work.ride} />
      ) : (
        <>
          {work.orders.length > 1 ? (
            <ScrollView
              role="tablist"
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.tabsBar}
              contentContainerStyle={styles.tabs}
            >
              {work.orders.map((order) => (
                <ChoiceChip
                  key={order.id}
                  testID={`order-tab-${order.id}`}
                  label={orderTabLabel(order, t)}
                  kind="tab"
                  selected={order.id === work.shown.id}
                  onPress={() => onSelectOrder(order.id)}
                />
              ))}
            </ScrollView>
          ) : null}
          <ActiveOrderView key={`order-${work.shown.id}`} order={work.shown} here={here} />
        </>
      )}
    </View>
  );
});

/**
 * A ScrollView grows by default, so without flexGrow 0 the row of tabs would take free height from
 * the order below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { marginHorizontal: space.l, marginBottom: space.m },
  tabsBar: { flexGrow: 0 },
  tabs: { gap: space.s, paddingHorizontal: space.l, paddingBottom: space.m },
});
