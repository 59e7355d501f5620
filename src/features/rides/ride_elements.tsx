import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { RidePlace } from '@/core/models/ride';
import { translucent } from '@/kit/colors';
import { ListBox, type IconName } from '@/kit/list_section';
import { StartText } from '@/kit/start_text';
import { palette, radius, space } from '@/kit/tokens';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

/** The name of a ride class: only the exact code "comfort" is Comfort, every other is Economy. */
export function rideClassLabel(l10n: AppLocalizations, rideClass: string): string {
  return rideClass === 'comfort' ? l10n.rides.comfort : l10n.rides.economy;
}

export interface RideRouteProps {
  pickup: RidePlace;
  stops: readonly RidePlace[];
  dropoff: RidePlace;
  pickupNote?: string;
  dropoffNote?: string;
}

/** A ride's places from the pickup through the stops to the drop-off, one row each. */
export function RideRoute({ pickup, stops, dropoff, pickupNote, dropoffNote }: RideRouteProps) {
  const t = useAppLocalizations().rides;
  const primary = useTheme().colors.primary;
  const title = (place: RidePlace) => place.address ?? t.pinOnMap;
  return (
    <ListBox testID="ride-route" style={styles.card}>
      <PlaceRow
        testID="ride-route-pickup"
        icon="map-marker-account"
        color={primary}
        label={t.pickUpRider}
        title={title(pickup)}
        detail={pickupNote}
      />
      {stops.map((stop, index) => (
        <View key={index}>
          <Connector />
          <PlaceRow
            testID={`ride-route-stop-${index + 1}`}
            icon="dots-vertical"
            color={palette.routeStop}
            label={t.stop(index + 1)}
            title={title(stop)}
          />
        </View>
      ))}
      <Connector />
      <PlaceRow
        testID="ride-route-dropoff"
        icon="flag"
        color={palette.go}
        label={t.dropOff}
        title={title(dropoff)}
        detail={dropoffNote}
      />
    </ListBox>
  );
}

interface PlaceRowProps {
  testID: string;
  icon: IconName;
  color: string;
  label: string;
  title: string;
  detail?: string;
}

function PlaceRow({ testID, icon, color, label, title, detail }: PlaceRowProps) {
  const muted = { color: useTheme().colors.onSurfaceVariant };
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: translucent(color, 0.12) }]}>
        <Icon source={icon} size={20} color={color} />
      </View>
      <View style={styles.texts}>
        <StartText variant="bodySmall" style={muted}>
          {label}
        </StartText>
        <StartText variant="titleMedium" style={styles.title}>
          {title}
        </StartText>
        {detail ? (
          <StartText variant="bodySmall" style={muted}>
            {detail}
          </StartText>
        ) : null}
      </View>
    </View>
  );
}

/** The line from one place down to the next, under the icons in both reading directions. */
function Connector() {
  return <View style={[styles.connector, { backgroundColor: useTheme().colors.outline }]} />;
}

/** The amber note of money: a text and, at the end of the row, an amount already formatted. */
export function CashNote({
  text,
  amount,
  testID,
}: {
  text: string;
  amount?: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.cashNote}>
      <Icon source="cash" size={24} color={palette.cashNoteInk} />
      <StartText style={styles.cashText}>{text}</StartText>
      {amount !== undefined ? (
        <StartText variant="titleLarge" style={styles.cashAmount}>
          {amount}
        </StartText>
      ) : null}
    </View>
  );
}

const badgeSize = 36;

const styles = StyleSheet.create({
  card: { padding: space.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  badge: {
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontWeight: '800', color: palette.ink },
  connector: { width: 2, height: 22, marginStart: badgeSize / 2 - 1 },
  cashNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    padding: space.l,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: palette.cashNoteBorder,
    backgroundColor: palette.cashNote,
  },
  cashText: { flex: 1, fontWeight: '700', color: palette.ink },
  cashAmount: { fontWeight: '800', color: palette.ink },
});
