/** Colour helpers over 32-bit ARGB numbers (0xAARRGGBB, always unsigned). */

export type Argb = number;

export interface Hsl {
  /** Degrees, 0 (inclusive) to 360 (exclusive). */
  hue: number;
  saturation: number;
  lightness: number;
}

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

export function alphaOf(argb: Argb): number {
  return channel(argb, 24);
}

export function argbFromRgb(alpha: number, red: number, green: number, blue: number): Argb {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** An opaque colour from exactly "#" and six hexadecimal digits; anything else gives undefined. */
export function argbFromHex(text: string | null | undefined): Argb | undefined {
  if (text == null || !HEX_COLOR.test(text)) return undefined;
  const rgb = parseInt(text.slice(1), 16);
  return argbFromRgb(0xff, (rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
}

/** A CSS colour text: "#RRGGBB" when opaque, else "rgba(r, g, b, a)"; `opacity` replaces the alpha. */
export function cssColor(argb: Argb, opacity?: number): string {
  const alpha = opacity ?? alphaOf(argb) / 255;
  const [r, g, b] = [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
  if (alpha >= 1) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.max(0, alpha)})`;
}

/** A "#RRGGBB" theme colour at the given opacity; other forms are returned unchanged. */
export function translucent(color: string, opacity: number): string {
  const argb = argbFromHex(color);
  return argb === undefined ? color : cssColor(argb, opacity);
}

export function hslFromArgb(argb: Argb): Hsl {
  const r = channel(argb, 16) / 255;
  const g = channel(argb, 8) / 255;
  const b = channel(argb, 0) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const saturation =
    lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue: wrapHue(hue), saturation: Math.min(1, saturation), lightness };
}

export function argbFromHsl(alpha: number, { hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const secondary = chroma * (1 - Math.abs((sector % 2) - 1));
  const match = lightness - chroma / 2;
  const [r, g, b] =
    sector < 1
      ? [chroma, secondary, 0]
      : sector < 2
        ? [secondary, chroma, 0]
        : sector < 3
          ? [0, chroma, secondary]
          : sector < 4
            ? [0, secondary, chroma]
            : sector < 5
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const to8 = (c: number) => Math.round((c + match) * 255);
  return argbFromRgb(alpha, to8(r), to8(g), to8(b));
}

function wrapHue(hue: number): number {
  const wrapped = hue % 360;
  return wrapped < 0 ? wrapped + 360 : wrapped;
}

const MIN_LIGHTNESS = 0.08;
const MAX_LIGHTNESS = 0.92;

/**
 * The companion shade of a brand colour: lightness moved by `amount` and kept within 0.08..0.92,
 * hue turned by `hueShift` degrees; saturation and alpha stay.
 */
export function shade(argb: Argb, amount: number, hueShift = 0): Argb {
  const hsl = hslFromArgb(argb);
  const lightness = Math.min(MAX_LIGHTNESS, Math.max(MIN_LIGHTNESS, hsl.lightness + amount));
  return argbFromHsl(alphaOf(argb), {
    hue: wrapHue(hsl.hue + hueShift),
    saturation: hsl.saturation,
    lightness,
  });
}

/** `over` painted at `opacity` on top of the opaque `base`, as an opaque colour. */
export function blend(base: Argb, over: Argb, opacity: number): Argb {
  const mix = (shift: number) =>
    Math.round(channel(base, shift) * (1 - opacity) + channel(over, shift) * opacity);
  return argbFromRgb(0xff, mix(16), mix(8), mix(0));
}
