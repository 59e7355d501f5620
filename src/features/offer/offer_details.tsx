/*
 * Draws the parts of a delivery offer's body: the distances of its legs, the route with its two
 * places, and what to collect. Each part takes the same offer and keeps no state of its own. The
 * distance to the store may be unknown; the legs and the route then both leave it out, while the
 * distance from the store to the customer is shown regardless.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { Offer } from '@/core/models/driver';
import { MoneyNote, moneyToneOf } from '@/kit/cash_note';
import { useIsRtl } from '@/kit/locale_context';
import { ListBox, type IconName } from '@/kit/list_section';
import { useMoney } from '@/kit/money';
import { PlaceRow, RouteConnector } from '@/kit/route_rows';
import { StartText } from '@/kit/start_text';
import { usePalette } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';
import { kmText } from '@/features/job/distance';

/** The legs of the job: from the driver to the store (when known), and from the store on. */
export function OfferLegs({ offer }: { offer: Offer }) {
  const t = useAppLocalizations().offer;
  // Compared with undefined, so a distance of 0 still gets its leg. When the first leg is missing,
  // the other takes the whole width, as each leg has flex 1.
  return (
    <View style={styles.legs}>
      {offer.toPickupKm !== undefined ? (
        <Leg
          testID="offer-to-pickup"
          fromIcon="moped"
          toIcon="storefront-outline"
          km={offer.toPickupKm}
          label={t.youToStore}
        />
      ) : null}
      <Leg
        testID="offer-to-customer"
        fromIcon="storefront-outline"
        toIcon="map-marker"
        km={offer.order.distanceKm}
        label={t.storeToCustomer}
      />
    </View>
  );
}

/**
 * One box of the row: two icons with an arrow between them, then the distance, then what it
 * measures.
 */
function Leg({
  testID,
  fromIcon,
  toIcon,
  km,
  label,
}: {
  testID: string;
  fromIcon: IconName;
  toIcon: IconName;
  km: number;
  label: string;
}) {
  const t = useAppLocalizations().offer;
  const { colors } = useTheme();
  // In a right-to-left layout the row of icons starts at the right, so the arrow has to point left
  // to lead from the first icon to the second.
  const forward = useIsRtl() ? 'arrow-left' : 'arrow-right';
  return (
    <ListBox testID={testID} style={styles.leg}>
      <View style={styles.legIcons}>
        <Icon source={fromIcon} size={22} color={colors.primary} />
        <Icon source={forward} size={14} color={colors.primary} />
        <Icon source={toIcon} size={22} color={colors.primary} />
      </View>
      <StartText variant="titleLarge" style={styles.legKm}>
        {t.legKm(kmText(km))}
      </StartText>
      <StartText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        {label}
      </StartText>
    </ListBox>
  );
}

/** Where the job goes: the store with its address and distance, then the customer's district. */
export function OfferRoute({ offer }: { offer: Offer }) {
  const palette = usePalette();
  const l10n = useAppLocalizations();
  const { colors } = useTheme();
  const { restaurant, dropoff, distanceKm } = offer.order;
  // One line for each detail that is known, such as "King Fahd Road" above "1.3 km from you". With
  // one missing no blank line is left, and with both missing the text is empty.
  const pickupDetail = [
    restaurant.address,
    offer.toPickupKm === undefined ? undefined : l10n.offer.fromYou(kmText(offer.toPickupKm)),
  ]
    .filter((line): line is string => line !== undefined)
    .join('\n');
  return (
    <ListBox testID="offer-route" style={styles.route}>
      <PlaceRow
        testID="offer-route-pickup"
        icon="storefront-outline"
        color={colors.primary}
        label={l10n.delivery.pickUp}
        title={restaurant.name ?? ''}
        detail={pickupDetail}
      />
      <RouteConnector />
      <PlaceRow
        testID="offer-route-dropoff"
        icon="map-marker"
        color={palette.go}
        label={l10n.delivery.deliverTo}
        title={dropoff.area ?? ''}
        detail={l10n.offer.fromStore(kmText(distanceKm))}
      />
    </ListBox>
  );
}

/** What to collect: the amount in cash, or nothing for a prepaid order. */
export function OfferCash({ offer }: { offer: Offer }) {
  const t = useAppLocalizations().delivery;
  const money = useMoney();
  const cash = offer.order.cashToCollect;
  // The tone settles both the wording and whether an amount is shown, so the two cannot disagree:
  // 4550 gives "Collect from customer" with 45.5 SAR, and 0 gives the paid-online text with no
  // amount.
  const tone = moneyToneOf(cash);
  return (
    <MoneyNote
      testID="offer-cash"
      tone={tone}
      text={tone === 'cashDue' ? t.collectCash : t.paidOnline}
      amount={tone === 'cashDue' ? money(cash) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  legs: { flexDirection: 'row', gap: space.m },
  leg: { flex: 1, padding: space.card, gap: space.xs },
  legIcons: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  legKm: { fontWeight: '800' },
  route: { padding: space.l },
});
