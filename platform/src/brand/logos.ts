import { deflateSync } from 'node:zlib';

const SIZE = 128;

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 128×128 badge: a rounded tile in the primary colour with a ring and dot in the secondary. */
export function logoPng(primary: string, secondary: string): Buffer {
  const [pr, pg, pb] = rgb(primary);
  const [sr, sg, sb] = rgb(secondary);
  const rows: Buffer[] = [];
  const centre = SIZE / 2 - 0.5;
  const corner = 28;
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const dx = Math.max(corner - x, x - (SIZE - 1 - corner), 0);
      const dy = Math.max(corner - y, y - (SIZE - 1 - corner), 0);
      const insideTile = dx * dx + dy * dy <= corner * corner;
      const r = Math.hypot(x - centre, y - centre);
      let pixel: [number, number, number, number] = [0, 0, 0, 0];
      if (insideTile) pixel = [pr, pg, pb, 255];
      if (insideTile && ((r > 30 && r < 42) || r < 14)) pixel = [sr, sg, sb, 255];
      if (insideTile && r >= 14 && r < 18) pixel = [255, 255, 255, 255];
      row.set(pixel, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function logoSvg(name: string, primary: string, secondary: string): string {
  const initial = name.trim().charAt(0).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" rx="28" fill="${primary}"/>
<circle cx="64" cy="64" r="36" fill="none" stroke="${secondary}" stroke-width="12"/>
<text x="64" y="78" font-family="Arial, sans-serif" font-size="40" font-weight="bold" text-anchor="middle" fill="#ffffff">${initial}</text>
</svg>`;
}
