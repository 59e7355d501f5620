/*
 * Holds the parts that the offer view and the active ride both draw: the label of a ride class and
 * the list of a ride's places. The route has a pickup row, the stops numbered from 1 and a
 * drop-off row, with a connector before each row except the first.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RidePlace } from '@/core/models/ride';
import { ListBox } from '@/kit/list_section';
import { PlaceRow, RouteConnector } from '@/kit/route_rows';
import { usePalette } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

/** The name of a ride class: only the exact code "comfort" is Comfort, every other is Economy. */
export function rideClassLabel(l10n: AppLocalizations, rideClass: string): string {
  return rideClass === 'comfort' ? l10n.rides.comfort : l10n.rides.economy;
}

export interface RideRouteProps {
  pickup: RidePlace;
  /**
   * Drawn in the order given; with an empty list the pickup is joined directly to the drop-off.
   */
  stops: readonly RidePlace[];
  dropoff: RidePlace;
  /**
   * The offer view passes distances in the two notes; the active ride leaves them out.
   */
  pickupNote?: string;
  dropoffNote?: string;
}

/** A ride's places from the pickup through the stops to the drop-off, one row each. */
export function RideRoute({ pickup, stops, dropoff, pickupNote, dropoffNote }: RideRouteProps) {
  const palette = usePalette();
  const t = useAppLocalizations().rides;
  const primary = useTheme().colors.primary;
  // A place that has only coordinates gets the pin text as its title.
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
          <RouteConnector />
          <PlaceRow
            testID={`ride-route-stop-${index + 1}`}
            icon="dots-vertical"
            color={palette.routeStop}
            label={t.stop(index + 1)}
            title={title(stop)}
          />
        </View>
      ))}
      <RouteConnector />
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

/**
 * Uses no palette colour, so it can be created once, outside the component.
 */
const styles = StyleSheet.create({
  card: { padding: space.l },
});
