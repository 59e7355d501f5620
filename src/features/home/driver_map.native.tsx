/*
 * Draws the driver map with Google's map view and connects it to camera logic that knows nothing
 * of that view. Props pass through a hook that returns the inputs, the camera state and whether
 * the camera is following; markers, route line and button colour are computed from the inputs on
 * each render. Touches go into the state, and camera moves come back through an adapter handed
 * over once the map is ready. Until then the state has no camera to move, so the starting view
 * comes from the initial camera alone.
 */
import { useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type LatLng } from 'react-native-maps';

import type { VariantOf } from '@/core/platform_variants';
import { useMarket } from '@/kit/market_context';
import { useColorScheme } from '@/kit/palette';

import {
  initialCamera,
  markerColor,
  markersOf,
  maxZoom,
  recenterButtonColor,
  routeLineColor,
  routeLineGap,
  routeLineOf,
  routeLineWidth,
  type CameraMove,
  type ScreenPoint,
} from './driver_map_rules';
import type { MapCamera } from './driver_map_state';
import { MapRecenterButton } from './map_recenter_button';
import { nightMapStyle } from './night_map_style';
import { useDriverMapState, type DriverMapView } from './use_driver_map_state';

function latLng({ lat, lng }: { lat: number; lng: number }): LatLng {
  return { latitude: lat, longitude: lng };
}

/**
 * Page coordinates keep the start and later points of a touch in one frame, whichever child was
 * touched. A move from (100, 200) to (112, 216) measures 20, above the threshold of 18, so it
 * counts as a drag.
 */
function touchPoint(event: GestureResponderEvent): ScreenPoint {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/** Moves a Google map's camera at once; a bounds margin is in logical pixels, as the map expects. */
function googleCamera(map: MapView): MapCamera {
  return {
    move(move: CameraMove) {
      switch (move.kind) {
        // Leaves the zoom out, so following a new position keeps the zoom the driver has chosen.
        case 'center':
          map.setCamera({ center: latLng(move.center) });
          break;
        case 'centerAndZoom':
          map.setCamera({ center: latLng(move.center), zoom: move.zoom });
          break;
        // Used when there are two points to show, such as driver and stop; the two corners are
        // enough for the map to work out the zoom itself.
        case 'bounds': {
          const { margin } = move;
          map.fitToCoordinates([latLng(move.bounds.southWest), latLng(move.bounds.northEast)], {
            edgePadding: { top: margin, right: margin, bottom: margin, left: margin },
            animated: false,
          });
          break;
        }
      }
    },
  };
}

// The gap of a dash pattern is in device pixels; the dots themselves follow the line's width.
const dottedPattern = [1, PixelRatio.getPixelSizeForLayoutSize(routeLineGap)];

export const DriverMap: DriverMapView = function DriverMap(props) {
  const { inputs, state, following } = useDriverMapState(props);
  const mapView = useRef<MapView>(null);
  const market = useMarket();
  // Computed once, at mount; later positions reach the camera through the state's moves. With no
  // focus point it starts at the market's centre at zoom 11, otherwise at the first focus point at
  // zoom 16.
  const [camera] = useState(() => initialCamera(inputs, market));
  const line = routeLineOf(inputs);
  // Null hides the button: while following, or when there is no point to return to.
  const recenterColor = recenterButtonColor(inputs, following);
  const night = useColorScheme() === 'dark';

  // The touch handlers on the outer view only observe, without claiming the gesture, so the map
  // still pans and zooms.
  return (
    <View
      style={styles.fill}
      onTouchStart={(event) => state.touchStarted(touchPoint(event))}
      onTouchMove={(event) => state.touchMoved(touchPoint(event))}
    >
      <MapView
        ref={mapView}
        provider={PROVIDER_GOOGLE}
        style={styles.fill}
        initialCamera={{ center: latLng(camera.center), zoom: camera.zoom, heading: 0, pitch: 0 }}
        mapType="standard"
        customMapStyle={night ? nightMapStyle : []}
        scrollEnabled
        zoomEnabled
        rotateEnabled={false}
        pitchEnabled={false}
        maxZoomLevel={maxZoom}
        showsCompass={false}
        toolbarEnabled={false}
        zoomControlEnabled={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsTraffic={false}
        showsIndoors={false}
        showsIndoorLevelPicker={false}
        showsBuildings
        moveOnMarkerPress={false}
        onMapReady={() => {
          if (mapView.current !== null) state.mapReady(googleCamera(mapView.current));
        }}
      >
        {markersOf(inputs).map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={latLng(marker.position)}
            pinColor={markerColor(marker.hue)}
            opacity={marker.opacity}
            zIndex={marker.zIndex}
            anchor={{ x: 0.5, y: 1 }}
            tracksViewChanges={false}
          />
        ))}
        {line !== null && (
          <Polyline
            key={line.id}
            coordinates={[latLng(line.from), latLng(line.to)]}
            strokeColor={routeLineColor}
            strokeWidth={routeLineWidth}
            // Google's map draws round dots only with round caps.
            lineCap="round"
            lineDashPattern={dottedPattern}
            geodesic={false}
            tappable={false}
          />
        )}
      </MapView>
      {recenterColor !== null && (
        <MapRecenterButton color={recenterColor} onPress={() => state.recenter()} />
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * Checked by the compiler alone: `typeof import` is erased, so this loads neither module at run
 * time.
 */
export type Checked = VariantOf<
  typeof import('./driver_map'),
  typeof import('./driver_map.native')
>;
