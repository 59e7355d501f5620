/*
 * Draws an operator's logo from two colours, once as PNG pixels and once as SVG text. The PNG is
 * computed pixel by pixel and handed to the encoder as RGBA bytes; the SVG repeats the tile and
 * ring but puts the name's initial in the middle instead of a dot.
 */
import { encodePng } from '../../../scripts/png_writer';

const SIZE = 128;

function rgb(hex: string): [number, number, number] {
  // Needs six hex digits: "#ff8000" gives 255, 128, 0.
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A 128×128 badge: a rounded tile in the primary colour with a ring and dot in the secondary. */
export function logoPng(primary: string, secondary: string): Buffer {
  const [pr, pg, pb] = rgb(primary);
  const [sr, sg, sb] = rgb(secondary);
  const pixels = new Uint8Array(SIZE * SIZE * 4);
  const centre = SIZE / 2 - 0.5;
  const corner = 28;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Distance past the straight edges, zero between 28 and 99. Pixel (0, 28) gives 28 and 0 and
      // is inside; (0, 0) gives 28 and 28 and stays transparent.
      const dx = Math.max(corner - x, x - (SIZE - 1 - corner), 0);
      const dy = Math.max(corner - y, y - (SIZE - 1 - corner), 0);
      const insideTile = dx * dx + dy * dy <= corner * corner;
      const r = Math.hypot(x - centre, y - centre);
      let pixel: [number, number, number, number] = [0, 0, 0, 0];
      if (insideTile) pixel = [pr, pg, pb, 255];
      if (insideTile && ((r > 30 && r < 42) || r < 14)) pixel = [sr, sg, sb, 255];
      if (insideTile && r >= 14 && r < 18) pixel = [255, 255, 255, 255];
      pixels.set(pixel, (y * SIZE + x) * 4);
    }
  }
  return encodePng(SIZE, SIZE, pixels);
}

export function logoSvg(name: string, primary: string, secondary: string): string {
  const initial = name.trim().charAt(0).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" rx="28" fill="${primary}"/>
<circle cx="64" cy="64" r="36" fill="none" stroke="${secondary}" stroke-width="12"/>
<text x="64" y="78" font-family="Arial, sans-serif" font-size="40" font-weight="bold" text-anchor="middle" fill="#ffffff">${initial}</text>
</svg>`;
}
