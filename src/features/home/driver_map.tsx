// Android draws Google's map (driver_map.native.tsx); this variant, Leaflet's, serves the browser
// and type checking.
import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/kit/on_demand';
import { themedStyles } from '@/kit/palette';
import { linkStyleSheet } from '@/kit/style_sheet_link';

import type { DriverMapView } from './use_driver_map_state';

/** The map's ground, where the map will be, while Leaflet loads. */
function MapPlaceholder() {
  const styles = useStyles();
  return <View testID="driver-map-loading" style={styles.ground} />;
}

// Leaflet, a sixth of the browser's code, and its style sheet are fetched when a map is first
// drawn, after sign-in; the map draws once both have come.
export const DriverMap: DriverMapView = onDemand(
  () =>
    Promise.all([
      import('./leaflet_driver_map'),
      linkStyleSheet(require('leaflet/dist/leaflet.css') as number),
    ]).then(([module]) => module.LeafletDriverMap),
  MapPlaceholder,
);

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    ground: { flex: 1, backgroundColor: palette.mapGround },
  }),
);
