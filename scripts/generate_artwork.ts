/**
 * Draws the app's artwork from one drawing: a "Q" drawn as a loop of road with a dashed centre
 * line, in the default brand orange, on a rounded tile of the default blues.
 * - assets/brand/logo_lumra.png: the tile, the Android launcher icon and splash image (app.json);
 *   assets/brand/logo_in_app.png (with @2x and @3x): the same tile at 64, 128 and 192 pixels, the
 *   logo the app shows, of which a screen loads the file of its density.
 * - public/index.html: the web page's template carries the tile at 32 pixels as the browser's icon,
 *   written into the page, so that a first load fetches no icon file.
 * - assets/android/: the adaptive launcher icon's layers (the road, the blues, the road in one
 *   colour for themed icons) and the notification icon, the road in white on transparent at each
 *   screen density (Android draws a notification icon from its alpha alone; a coloured one
 *   becomes a white square).
 * Run with: npx tsx scripts/generate_artwork.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodePng } from './png_writer';

const SIZE = 512; // the drawing's own units: the logo's pixels
const SAMPLES = 4; // per axis, for anti-aliased edges

type Rgb = readonly [number, number, number];
const BLUE_DEEP: Rgb = [0x14, 0x3a, 0x80];
const BLUE: Rgb = [0x1f, 0x4f, 0xa3];
const BRAND: Rgb = [0xef, 0x7a, 0x2c];
const AMBER: Rgb = [0xf5, 0xae, 0x3d];
const WHITE: Rgb = [0xff, 0xff, 0xff];

const TILE = { margin: 8, radius: 112 };
const LOOP = { cx: 236, cy: 232, radius: 122, halfWidth: 38 };
// The tail starts on the loop's centre line, so its round cap stays inside the loop's band.
const TAIL = {
  x0: LOOP.cx + LOOP.radius * Math.SQRT1_2,
  y0: LOOP.cy + LOOP.radius * Math.SQRT1_2,
  x1: 412,
  y1: 408,
  halfWidth: LOOP.halfWidth,
};
const DASH = { period: 34, halfWidth: 5 };
// A whole number of dashes around the loop, so the line has no seam where the angle wraps.
const LOOP_DASH_PERIOD =
  (2 * Math.PI * LOOP.radius) / Math.round((2 * Math.PI * LOOP.radius) / DASH.period);

/**
 * The smallest circle around the road: its centre lies on the line from the loop's centre to the
 * tail's end, where the loop's far edge and the tail's cap are equally far.
 */
const ROAD_CIRCLE = (() => {
  const towardsTail = Math.hypot(TAIL.x1 - LOOP.cx, TAIL.y1 - LOOP.cy);
  const outerLoop = LOOP.radius + LOOP.halfWidth;
  const fromLoopCentre = (towardsTail + TAIL.halfWidth - outerLoop) / 2;
  return {
    cx: LOOP.cx + ((TAIL.x1 - LOOP.cx) * fromLoopCentre) / towardsTail,
    cy: LOOP.cy + ((TAIL.y1 - LOOP.cy) * fromLoopCentre) / towardsTail,
    radius: fromLoopCentre + outerLoop,
  };
})();

const lerp = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

function inTile(x: number, y: number): boolean {
  const half = SIZE / 2 - TILE.margin - TILE.radius;
  const dx = Math.max(Math.abs(x - SIZE / 2) - half, 0);
  const dy = Math.max(Math.abs(y - SIZE / 2) - half, 0);
  return Math.hypot(dx, dy) <= TILE.radius;
}

/** Distance from the tail's centre line and the position along it (0 at its start). */
function tailCoordinates(x: number, y: number) {
  const [dx, dy] = [TAIL.x1 - TAIL.x0, TAIL.y1 - TAIL.y0];
  const length = Math.hypot(dx, dy);
  const along = Math.min(Math.max(((x - TAIL.x0) * dx + (y - TAIL.y0) * dy) / length, 0), length);
  const distance = Math.hypot(
    x - (TAIL.x0 + (dx * along) / length),
    y - (TAIL.y0 + (dy * along) / length),
  );
  return { distance, along };
}

const isDash = (position: number, period = DASH.period) => (position / period) % 1 < 0.5;

/** What of the road lies at a point: nothing, the road, or its white centre-line marking. */
function roadAt(x: number, y: number): 'none' | 'road' | 'marking' {
  const fromCentre = Math.hypot(x - LOOP.cx, y - LOOP.cy);
  const acrossLoop = fromCentre - LOOP.radius;
  const tail = tailCoordinates(x, y);
  const onLoop = Math.abs(acrossLoop) <= LOOP.halfWidth;
  const onTail = tail.distance <= TAIL.halfWidth;
  if (!onLoop && !onTail) return 'none';
  const angle = Math.atan2(y - LOOP.cy, x - LOOP.cx) + Math.PI;
  const loopMarking =
    onLoop &&
    Math.abs(acrossLoop) <= DASH.halfWidth &&
    isDash(angle * LOOP.radius, LOOP_DASH_PERIOD);
  // The tail's markings start once it has left the loop's band.
  const tailMarking =
    onTail && tail.along > LOOP.halfWidth && tail.distance <= DASH.halfWidth && isDash(tail.along);
  return (loopMarking && !onTail) || tailMarking ? 'marking' : 'road';
}

/** A colour at each point of the drawing, or undefined where it is transparent. */
type Layer = (x: number, y: number) => Rgb | undefined;

const blues: Layer = (x, y) => lerp(BLUE_DEEP, BLUE, (x + y) / (2 * SIZE));

const road: Layer = (x, y) => {
  const part = roadAt(x, y);
  if (part === 'none') return undefined;
  if (part === 'marking') return WHITE;
  return lerp(BRAND, AMBER, Math.min(1, Math.max(0, (x + y - 200) / 600)));
};

const tile: Layer = (x, y) => (inTile(x, y) ? (road(x, y) ?? blues(x, y)) : undefined);

/** The road in white, its markings left out (where the shape stays legible) or not. */
const whiteRoad =
  (markings: 'cut out' | 'filled'): Layer =>
  (x, y) => {
    const part = roadAt(x, y);
    if (part === 'none' || (part === 'marking' && markings === 'cut out')) return undefined;
    return WHITE;
  };

/**
 * Where a picture of `size` pixels looks into the drawing: the whole drawing, or the road alone
 * centred with its smallest circle at `radius` (a fraction of the picture's width).
 */
type Framing = { kind: 'whole' } | { kind: 'road'; radius: number };

function render(size: number, layer: Layer, framing: Framing): Uint8Array {
  const scale =
    framing.kind === 'whole' ? SIZE / size : ROAD_CIRCLE.radius / (framing.radius * size);
  const [originX, originY] =
    framing.kind === 'whole'
      ? [0, 0]
      : [ROAD_CIRCLE.cx - (size / 2) * scale, ROAD_CIRCLE.cy - (size / 2) * scale];
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, covered] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = layer(
            originX + (px + (sx + 0.5) / SAMPLES) * scale,
            originY + (py + (sy + 0.5) / SAMPLES) * scale,
          );
          if (!colour) continue;
          [r, g, b, covered] = [r + colour[0], g + colour[1], b + colour[2], covered + 1];
        }
      }
      const offset = (py * size + px) * 4;
      if (covered === 0) continue;
      pixels.set(
        [r / covered, g / covered, b / covered, (255 * covered) / SAMPLES ** 2].map(Math.round),
        offset,
      );
    }
  }
  return pixels;
}

// An adaptive icon is 108 dp square; every launcher shows at least the circle of 66 dp in its
// middle, so the road stays inside that.
const ADAPTIVE_PIXELS = 432; // 108 dp at the highest density (4x)
const ADAPTIVE_ROAD: Framing = { kind: 'road', radius: 31 / 108 };
// A notification icon is 24 dp square, drawn within 22 dp.
const NOTIFICATION_ROAD: Framing = { kind: 'road', radius: 11 / 24 };
// The logo the app draws (56 points high at most), at each screen density: the bundler gives a
// screen the file nearest its own, so the sign-in page loads no more pixels than it shows.
const IN_APP_POINTS = 64;
const IN_APP_SCALES = [1, 2, 3] as const;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const pictures: { path: string; size: number; layer: Layer; framing: Framing }[] = [
  { path: 'brand/logo_lumra.png', size: SIZE, layer: tile, framing: { kind: 'whole' } },
  ...IN_APP_SCALES.map((scale) => ({
    path: `brand/logo_in_app${scale === 1 ? '' : `@${scale}x`}.png`,
    size: IN_APP_POINTS * scale,
    layer: tile,
    framing: { kind: 'whole' } as const,
  })),
  {
    path: 'android/adaptive_foreground.png',
    size: ADAPTIVE_PIXELS,
    layer: road,
    framing: ADAPTIVE_ROAD,
  },
  {
    path: 'android/adaptive_background.png',
    size: ADAPTIVE_PIXELS,
    layer: blues,
    framing: { kind: 'whole' },
  },
  {
    path: 'android/adaptive_monochrome.png',
    size: ADAPTIVE_PIXELS,
    layer: whiteRoad('cut out'),
    framing: ADAPTIVE_ROAD,
  },
  ...Object.entries(DENSITIES).map(([density, factor]) => ({
    path: `android/notification_icon/${density}.png`,
    size: 24 * factor,
    layer: whiteRoad('filled'),
    framing: NOTIFICATION_ROAD,
  })),
];

for (const { path, size, layer, framing } of pictures) {
  const target = join(__dirname, '..', 'assets', path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodePng(size, size, render(size, layer, framing)));
  console.log(`wrote ${target}`);
}

// The browser's icon, in the page itself: a data URL of the tile at 32 pixels.
const BROWSER_ICON_PIXELS = 32;
const page = join(__dirname, '..', 'public', 'index.html');
const icon = encodePng(
  BROWSER_ICON_PIXELS,
  BROWSER_ICON_PIXELS,
  render(BROWSER_ICON_PIXELS, tile, { kind: 'whole' }),
).toString('base64');
writeFileSync(
  page,
  readFileSync(page, 'utf8').replace(
    /href="data:image\/png;base64,[^"]*"/,
    `href="data:image/png;base64,${icon}"`,
  ),
);
console.log(`wrote the browser's icon into ${page}`);
