import { argbFromHsl, cssColor } from '@/kit/colors';
import { Market } from '@/kit/market';
import type { LatLngPoint } from '@/core/device/position';

/** What a driver map shows: the driver's position, the online flag and, on a delivery, its stops. */
export interface DriverMapInputs {
  readonly here: LatLngPoint | null;
  readonly online: boolean;
  readonly pickup: LatLngPoint | null;
  readonly dropoff: LatLngPoint | null;
  /** The driver has picked the order up and is on the way to the customer. */
  readonly toCustomer: boolean;
}

/** A point on the screen, in logical pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface CameraPosition {
  readonly center: LatLngPoint;
  readonly zoom: number;
}

export interface LatLngBounds {
  readonly southWest: LatLngPoint;
  readonly northEast: LatLngPoint;
}

/** The three instant camera moves every map view offers. */
export type CameraMove =
  | { readonly kind: 'center'; readonly center: LatLngPoint }
  | { readonly kind: 'centerAndZoom'; readonly center: LatLngPoint; readonly zoom: number }
  | { readonly kind: 'bounds'; readonly bounds: LatLngBounds; readonly margin: number };

export type MarkerId = 'pickup' | 'dropoff' | 'driver';

export interface MapMarker {
  readonly id: MarkerId;
  readonly position: LatLngPoint;
  /** Degrees on the colour wheel: 0 red, 30 orange, 120 green. */
  readonly hue: number;
  readonly opacity: number;
  /** Higher is drawn above lower. */
  readonly zIndex: number;
}

/** The dotted line to the next stop. */
export interface RouteLine {
  readonly id: 'next';
  readonly from: LatLngPoint;
  readonly to: LatLngPoint;
}

export const noPositionZoom = 11;
export const focusZoom = 16;
export const recenterZoom = 16;
export const maxZoom = 17;
export const boundsMargin = 48;
/** How long after the map view is ready the camera first frames the focus, in milliseconds. */
export const firstFramingDelayMs = 300;
/** A touch that moves farther than this from where it began is a drag, in logical pixels. */
export const dragThreshold = 18;

export const routeLineColor = cssColor(0xffea6a12, 0.7);
export const routeLineWidth = 4;
/** The space between two dots of the route line, in logical pixels. */
export const routeLineGap = 10;

const onlineColor = cssColor(0xff16a34a);
const offlineColor = cssColor(0xffea6a12);

const pickupHue = 30;
const dropoffHue = 0;
const onlineHue = 120;
const offlineHue = 30;

export function isDelivering(inputs: DriverMapInputs): boolean {
  return inputs.pickup !== null && inputs.dropoff !== null;
}

/** The stop of the current leg: the customer on the way there, else the store. */
export function targetOf(inputs: DriverMapInputs): LatLngPoint | null {
  return inputs.toCustomer ? inputs.dropoff : inputs.pickup;
}

/** The points the camera must show. */
export function focusOf(inputs: DriverMapInputs): LatLngPoint[] {
  const { here, pickup, dropoff } = inputs;
  if (pickup !== null && dropoff !== null) {
    return here === null ? [pickup, dropoff] : [here, targetOf(inputs)!];
  }
  return here === null ? [] : [here];
}

/** Where a map starts: the first focus point up close, or the market's centre from afar. */
export function initialCamera(inputs: DriverMapInputs, market: Market): CameraPosition {
  const [first] = focusOf(inputs);
  return first === undefined
    ? { center: market.mapCenter, zoom: noPositionZoom }
    : { center: first, zoom: focusZoom };
}

/** The markers to draw, in drawing order (lowest first). */
export function markersOf(inputs: DriverMapInputs): MapMarker[] {
  const { here, online, pickup, dropoff, toCustomer } = inputs;
  const markers: MapMarker[] = [];
  if (pickup !== null && dropoff !== null) {
    const pickupMarker: MapMarker = {
      id: 'pickup',
      position: pickup,
      hue: pickupHue,
      opacity: toCustomer ? 0.5 : 1,
      zIndex: toCustomer ? 1 : 2,
    };
    const dropoffMarker: MapMarker = {
      id: 'dropoff',
      position: dropoff,
      hue: dropoffHue,
      opacity: toCustomer ? 1 : 0.5,
      zIndex: toCustomer ? 2 : 1,
    };
    markers.push(...(toCustomer ? [pickupMarker, dropoffMarker] : [dropoffMarker, pickupMarker]));
  }
  if (here !== null) {
    markers.push({
      id: 'driver',
      position: here,
      hue: online ? onlineHue : offlineHue,
      opacity: 1,
      zIndex: 3,
    });
  }
  return markers;
}

/** A fully saturated colour of the given hue, as a CSS colour text. */
export function markerColor(hue: number): string {
  return cssColor(argbFromHsl(0xff, { hue, saturation: 1, lightness: 0.5 }));
}

/** Only on a delivery: from the driver to the current stop, or from the store to the customer. */
export function routeLineOf(inputs: DriverMapInputs): RouteLine | null {
  if (!isDelivering(inputs)) return null;
  const { here, pickup, dropoff } = inputs;
  return here === null
    ? { id: 'next', from: pickup!, to: dropoff! }
    : { id: 'next', from: here, to: targetOf(inputs)! };
}

function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Into -180 (inclusive) to 180 (exclusive). */
function wrapLongitude(lng: number): number {
  return lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
}

/** From the smallest latitude and longitude to the largest, on the globe's ranges. */
export function boundsOf(points: readonly LatLngPoint[]): LatLngBounds {
  const lats = points.map((point) => point.lat);
  const lngs = points.map((point) => point.lng);
  return {
    southWest: { lat: clampLatitude(Math.min(...lats)), lng: wrapLongitude(Math.min(...lngs)) },
    northEast: { lat: clampLatitude(Math.max(...lats)), lng: wrapLongitude(Math.max(...lngs)) },
  };
}

/** The camera move that shows the focus; a zoom above 0 sets the zoom on a single point. */
export function frameMove(focus: readonly LatLngPoint[], zoom = 0): CameraMove | null {
  if (focus.length === 0) return null;
  if (focus.length === 1) {
    return zoom > 0
      ? { kind: 'centerAndZoom', center: focus[0], zoom }
      : { kind: 'center', center: focus[0] };
  }
  return { kind: 'bounds', bounds: boundsOf(focus), margin: boundsMargin };
}

export function isSamePoint(a: LatLngPoint | null, b: LatLngPoint | null): boolean {
  return a === b || (a !== null && b !== null && a.lat === b.lat && a.lng === b.lng);
}

export function isDrag(start: ScreenPoint, now: ScreenPoint): boolean {
  return Math.hypot(now.x - start.x, now.y - start.y) > dragThreshold;
}

/** The recenter button's colour when it is shown: once the driver has dragged the camera away. */
export function recenterButtonColor(inputs: DriverMapInputs, following: boolean): string | null {
  if (following || focusOf(inputs).length === 0) return null;
  return inputs.online ? onlineColor : offlineColor;
}
