/*
 * Draws the driver map in the browser with Leaflet. Markers, line and recenter colour are derived
 * from the inputs on each render, while camera moves come from the shared map state, which gets an
 * adapter around the Leaflet map and is told of pointer touches. One effect creates and removes
 * the map; it then puts the layer group in React state, and the render this causes lets the later
 * effects style the tiles and draw the shapes. Camera, markers and line are also mirrored in the
 * container's data attributes.
 */
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLngPoint } from '@/core/device/position';
import { useMarket } from '@/kit/market_context';
import { themedStyles, useColorScheme, usePalette } from '@/kit/palette';
import { StartText } from '@/kit/start_text';
import { radius, space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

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
  type MapMarker,
  type RouteLine,
} from './driver_map_rules';
import type { MapCamera } from './driver_map_state';
import { mapTilesUrl } from './map_tiles_url';
import { MapRecenterButton } from './map_recenter_button';
import { useDriverMapState, type DriverMapView } from './use_driver_map_state';

/**
 * Matches the SVG's 26 by 38 viewBox, so one drawing unit is one pixel. With another ratio the
 * browser would centre the drawing in the box, and the tip could leave the anchor.
 */
const pinWidth = 26;
const pinHeight = 38;

function point({ lat, lng }: LatLngPoint): L.LatLngTuple {
  return [lat, lng];
}

/** A map pin in the marker's colour; its tip is the marker's position. */
function pinIcon(marker: MapMarker): L.DivIcon {
  const fill = markerColor(marker.hue);
  // The class name replaces Leaflet's default one, which styles a div icon as a white bordered
  // box. The anchor is the bottom middle, (13, 38).
  return L.divIcon({
    className: 'driver-map-pin',
    iconSize: [pinWidth, pinHeight],
    iconAnchor: [pinWidth / 2, pinHeight],
    html:
      `<svg data-marker="${marker.id}" xmlns="http://www.w3.org/2000/svg" width="${pinWidth}" height="${pinHeight}" viewBox="0 0 26 38">` +
      `<path d="M13 37C13 37 1 22.5 1 13a12 12 0 0 1 24 0c0 9.5-12 24-12 24z" fill="${fill}" stroke="rgba(0,0,0,0.35)" stroke-width="1"/>` +
      `<circle cx="13" cy="13" r="4.5" fill="rgba(0,0,0,0.4)"/></svg>`,
  });
}

/** Leaflet's camera moves, instant; bounds that cross the date line are unwrapped eastwards. */
function leafletCamera(map: L.Map): MapCamera {
  return {
    move(move: CameraMove) {
      switch (move.kind) {
        case 'center':
          map.setView(point(move.center), map.getZoom(), { animate: false });
          break;
        case 'centerAndZoom':
          map.setView(point(move.center), move.zoom, { animate: false });
          break;
        case 'bounds': {
          const { southWest, northEast } = move.bounds;
          // From 179 to -179 the east edge becomes 181, a span of 2 degrees; left as it was, the
          // bounds would cover 358.
          const east = northEast.lng < southWest.lng ? northEast.lng + 360 : northEast.lng;
          map.fitBounds(L.latLngBounds(point(southWest), [northEast.lat, east]), {
            padding: [move.margin, move.margin],
            animate: false,
          });
          break;
        }
      }
    },
  };
}

function rounded(value: number, digits: number): string {
  return String(Number(value.toFixed(digits)));
}

/** The camera as automation reads it from the container's attributes. */
function markCamera(element: HTMLElement, map: L.Map): void {
  const center = map.getCenter();
  element.dataset.center = `${rounded(center.lat, 6)},${rounded(center.lng, 6)}`;
  element.dataset.zoom = rounded(map.getZoom(), 2);
}

function drawShapes(layer: L.LayerGroup, markers: MapMarker[], line: RouteLine | null): void {
  layer.clearLayers();
  if (line !== null) {
    L.polyline([point(line.from), point(line.to)], {
      color: routeLineColor,
      weight: routeLineWidth,
      // A dash of length 0 with round caps is a dot as wide as the line.
      dashArray: `0 ${routeLineGap + routeLineWidth}`,
      lineCap: 'round',
      interactive: false,
    }).addTo(layer);
  }
  // Leaflet's own stacking value is the marker's pixel height, far below 10,000 on a screen, so a
  // higher `zIndex` wins wherever the markers stand.
  for (const marker of markers) {
    L.marker(point(marker.position), {
      icon: pinIcon(marker),
      opacity: marker.opacity,
      // Leaflet stacks markers by their height on screen; the offset puts the order first.
      zIndexOffset: marker.zIndex * 10_000,
      interactive: false,
      keyboard: false,
    }).addTo(layer);
  }
}

/** The filter that turns light map tiles into night ones, keeping their hues. */
const nightTiles = 'invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9)';

/** The browser's map, drawn by Leaflet; loaded on demand by driver_map.web.tsx. */
export const LeafletDriverMap: DriverMapView = function LeafletDriverMap(props) {
  const styles = useStyles();
  const palette = usePalette();
  const scheme = useColorScheme();
  const { inputs, state, following } = useDriverMapState(props);
  const container = useRef<HTMLDivElement>(null);
  const drawnShapes = useRef('');
  const tilePane = useRef<HTMLElement | null>(null);
  // State rather than a ref: setting it renders again, which runs the effects below with the new
  // layer.
  const [shapes, setShapes] = useState<L.LayerGroup | null>(null);
  const market = useMarket();
  // Kept from the first render. The effect that builds the map depends on it, so a new object per
  // render would rebuild the map each time.
  const [camera] = useState(() => initialCamera(inputs, market));
  const markers = markersOf(inputs);
  const line = routeLineOf(inputs);
  const recenterColor = recenterButtonColor(inputs, following);
  const t = useAppLocalizations().map;

  useEffect(() => {
    const element = container.current!;
    // `zoomSnap: 0` permits fractional zooms, so fitted bounds are not rounded down to a whole
    // level.
    const leaflet = L.map(element, {
      center: point(camera.center),
      zoom: camera.zoom,
      maxZoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: mapTilesUrl !== '',
      boxZoom: false,
      keyboard: false,
      inertia: false,
    });
    if (mapTilesUrl !== '') L.tileLayer(mapTilesUrl, { maxZoom }).addTo(leaflet);
    tilePane.current = leaflet.getPane('tilePane') ?? null;
    const layer = L.layerGroup().addTo(leaflet);
    const onCameraMoved = () => markCamera(element, leaflet);
    leaflet.on('move zoom', onCameraMoved);
    // The initial view was set inside `L.map`, before the listener existed, so the attributes are
    // written once by hand.
    onCameraMoved();

    // Listening before Leaflet does, so that its own handlers cannot hide a drag from us.
    const onPointerDown = (event: PointerEvent) =>
      state.touchStarted({ x: event.clientX, y: event.clientY });
    const onPointerMove = (event: PointerEvent) => {
      // A mouse also sends moves while hovering, with `buttons` at 0; those are not drags.
      if (event.buttons !== 0) state.touchMoved({ x: event.clientX, y: event.clientY });
    };
    element.addEventListener('pointerdown', onPointerDown, true);
    element.addEventListener('pointermove', onPointerMove, true);
    // Leaflet caches the container's size. Without this, a later layout change would leave tiles
    // and centre computed for the old one.
    const resizes = new ResizeObserver(() => leaflet.invalidateSize({ animate: false }));
    resizes.observe(element);

    // The new layer is empty, so the last drawing is forgotten; otherwise unchanged markers would
    // be skipped below and never appear on it.
    drawnShapes.current = '';
    setShapes(layer);
    state.mapReady(leafletCamera(leaflet));
    return () => {
      resizes.disconnect();
      element.removeEventListener('pointerdown', onPointerDown, true);
      element.removeEventListener('pointermove', onPointerMove, true);
      // Leaflet refuses a container that still holds a map, so this must run before the effect can
      // build another.
      leaflet.remove();
    };
  }, [state, camera]);

  // The night theme darkens the tiles: light streets on dark ground, in their own hues.
  useEffect(() => {
    // `shapes` is a dependency because a new layer means a new map, whose tile pane has no filter
    // yet.
    if (tilePane.current) tilePane.current.style.filter = scheme === 'dark' ? nightTiles : '';
  }, [scheme, shapes]);

  // Drawn again only when a marker or the line changes, not on every render.
  useEffect(() => {
    if (shapes === null) return;
    // Compares content, not identity: equal markers in a new array give the same text and draw
    // nothing.
    const drawn = JSON.stringify([markers, line]);
    if (drawnShapes.current === drawn) return;
    drawnShapes.current = drawn;
    drawShapes(shapes, markers, line);
    const element = container.current!;
    // Sorted on a copy, topmost first: a marker `a` (zIndex 1, opacity 0.5) and a marker `b`
    // (zIndex 2, opacity 1) read `b:1,a:0.5`.
    element.dataset.markers = [...markers]
      .sort((a, b) => b.zIndex - a.zIndex)
      .map((marker) => `${marker.id}:${marker.opacity}`)
      .join(',');
    if (line === null) delete element.dataset.line;
    else element.dataset.line = line.id;
  });

  // Leaflet needs a real DOM element, hence the div. `touchAction: 'none'` stops the browser from
  // panning the page with a touch, which would cancel the pointer events.
  return (
    <View style={styles.fill}>
      <div
        ref={container}
        data-following={String(following)}
        data-scheme={scheme}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: palette.mapGround,
          touchAction: 'none',
        }}
      />
      {mapTilesUrl === '' ? (
        <View pointerEvents="none" style={styles.noTiles}>
          <StartText testID="map-no-tiles" variant="labelMedium" style={styles.noTilesText}>
            {t.noTiles}
          </StartText>
        </View>
      ) : null}
      {recenterColor !== null && (
        <MapRecenterButton color={recenterColor} onPress={() => state.recenter()} />
      )}
    </View>
  );
};

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    fill: { flex: 1, overflow: 'hidden' },
    noTiles: {
      position: 'absolute',
      top: space.s,
      start: space.s,
      paddingHorizontal: space.s,
      paddingVertical: space.xs,
      borderRadius: radius.pill,
      backgroundColor: palette.surface,
    },
    noTilesText: { color: palette.inkSoft },
  }),
);
