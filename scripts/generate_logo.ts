/**
 * Draws the app's own logo, assets/brand/logo_lumra.png: a "Q" drawn as a loop of road with a
 * dashed centre line, in the default brand orange on a rounded tile of the default blues.
 * Run with: npx tsx scripts/generate_logo.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png_writer';

const SIZE = 512;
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

/** The colour at a point of the tile, or undefined outside it. */
function colourAt(x: number, y: number): Rgb | undefined {
  if (!inTile(x, y)) return undefined;
  const fromCentre = Math.hypot(x - LOOP.cx, y - LOOP.cy);
  const acrossLoop = fromCentre - LOOP.radius;
  const tail = tailCoordinates(x, y);
  const onLoop = Math.abs(acrossLoop) <= LOOP.halfWidth;
  const onTail = tail.distance <= TAIL.halfWidth;
  if (!onLoop && !onTail) return lerp(BLUE_DEEP, BLUE, (x + y) / (2 * SIZE));
  const angle = Math.atan2(y - LOOP.cy, x - LOOP.cx) + Math.PI;
  const loopMarking =
    onLoop &&
    Math.abs(acrossLoop) <= DASH.halfWidth &&
    isDash(angle * LOOP.radius, LOOP_DASH_PERIOD);
  // The tail's markings start once it has left the loop's band.
  const tailMarking =
    onTail && tail.along > LOOP.halfWidth && tail.distance <= DASH.halfWidth && isDash(tail.along);
  if ((loopMarking && !onTail) || tailMarking) return WHITE;
  return lerp(BRAND, AMBER, Math.min(1, Math.max(0, (x + y - 200) / 600)));
}

function render(): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let [r, g, b, covered] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          if (!colour) continue;
          [r, g, b, covered] = [r + colour[0], g + colour[1], b + colour[2], covered + 1];
        }
      }
      const offset = (py * SIZE + px) * 4;
      if (covered === 0) continue;
      pixels.set(
        [r / covered, g / covered, b / covered, (255 * covered) / SAMPLES ** 2].map(Math.round),
        offset,
      );
    }
  }
  return pixels;
}

const target = join(__dirname, '..', 'assets', 'brand', 'logo_lumra.png');
writeFileSync(target, encodePng(SIZE, SIZE, render()));
console.log(`wrote ${target}`);
