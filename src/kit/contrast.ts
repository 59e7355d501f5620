import { type Argb, argbFromHex, blend } from './colors';
import { colourTools } from './colour_tools';
import { lightPalette } from './tokens';

/** What body text needs against what lies behind it (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

const WHITE: Argb = 0xffffffff;
/** The dark ink of text on light fills, in either theme. */
const INK = argbFromHex(lightPalette.ink)!;

/** An sRGB channel (0 to 255) in linear light, 0 to 1. */
function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.040449936 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour (WCAG), 0 to 1. */
function luminance(argb: Argb): number {
  return (
    0.2126 * linear((argb >> 16) & 0xff) +
    0.7152 * linear((argb >> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/** The luminance of Material's middle tone (L* 50): darker backgrounds are dark ones. */
const MIDDLE_TONE_LUMINANCE = 0.18418651851244416;

/** The contrast ratio of two opaque colours (WCAG), 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

export interface ToneOptions {
  ratio?: number;
  /**
   * Text that also stands on a wash of its own colour over `washBase` at this opacity (a pressed
   * or focused text button), which has to read too.
   */
  ownWash?: number;
  /** What the wash lies on: white unless told (the night theme's cards). */
  washBase?: Argb;
}

/**
 * `color` for text and icons on the `backgrounds`: the colour itself when it reads there, else
 * the tone of its hue (and chroma, as far as the gamut allows) nearest to its own that reaches
 * the ratio on every background: darker on light backgrounds, lighter on dark ones (the night
 * theme's).
 */
export function readableTone(
  color: Argb,
  backgrounds: readonly Argb[],
  { ratio = TEXT_CONTRAST, ownWash, washBase = WHITE }: ToneOptions = {},
): Argb {
  const reachesOn = (candidate: Argb) =>
    [...backgrounds, ...(ownWash ? [blend(washBase, candidate, ownWash)] : [])].every(
      (background) => contrastRatio(candidate, background) >= ratio,
    );
  if (reachesOn(color)) return color;
  const { Hct } = colourTools();
  const { hue, chroma, tone } = Hct.fromInt(color);
  const atTone = (t: number) => Hct.from(hue, chroma, t).toInt();
  const onDark = backgrounds.every((background) => luminance(background) < MIDDLE_TONE_LUMINANCE);
  // `reads` always reads (black on light, white on dark), `fails` never: close in between.
  let reads = onDark ? 100 : 0;
  let fails = tone;
  while (Math.abs(fails - reads) > 0.05) {
    const middle = (reads + fails) / 2;
    if (reachesOn(atTone(middle))) reads = middle;
    else fails = middle;
  }
  return atTone(reads);
}

/** Second lines on a fill: the text colour at this opacity. */
export const SOFT_TEXT_OPACITY = 0.85;

/** Where text on a fill may stand: on the fill's colours, as second lines, and on a white veil. */
function worstRatio(text: Argb, fills: readonly Argb[], veilOpacity: number): number {
  return Math.min(
    ...fills.flatMap((fill) => [
      contrastRatio(text, fill),
      contrastRatio(blend(fill, text, SOFT_TEXT_OPACITY), fill),
      contrastRatio(text, blend(fill, WHITE, veilOpacity)),
    ]),
  );
}

/** A fill (one colour, or the stops of a gradient) and the text that reads on it. */
export interface ReadableFill {
  fills: Argb[];
  /** White or the dark ink. */
  text: Argb;
}

/**
 * `fill` at the tone nearest its own, in its hue and chroma (as far as the gamut allows), where
 * `text` reaches `ratio` in full, as a second line and on the veil: darker for white, lighter
 * for the ink.
 */
function toneWhereReads(text: Argb, fill: Argb, veilOpacity: number, ratio: number): Argb {
  const reads = (candidate: Argb) => worstRatio(text, [candidate], veilOpacity) >= ratio;
  if (reads(fill)) return fill;
  const { Hct } = colourTools();
  const { hue, chroma, tone } = Hct.fromInt(fill);
  const atTone = (t: number) => Hct.from(hue, chroma, t).toInt();
  // Black always carries white and white the ink; `bad` never reads.
  let good = text === WHITE ? 0 : 100;
  let bad = tone;
  while (Math.abs(good - bad) > 0.05) {
    const middle = (good + bad) / 2;
    if (reads(atTone(middle))) good = middle;
    else bad = middle;
  }
  return atTone(good);
}

/**
 * A fill whose colours are `fills` (one colour, or the stops of a gradient) with the text for it,
 * its second lines and, where the fill carries them, labels on a white veil of `veilOpacity`:
 * white when it reads everywhere, else the dark ink when that does. When neither reaches `ratio`
 * everywhere, the stops where the text fails move in tone (hue kept) until it reads: darker under
 * white or lighter under the ink, whichever moves the fill less.
 */
export function readableFill(
  fills: readonly Argb[],
  veilOpacity = 0,
  ratio = TEXT_CONTRAST,
): ReadableFill {
  const worst = (text: Argb) => worstRatio(text, fills, veilOpacity);
  const reading = [WHITE, INK].find((candidate) => worst(candidate) >= ratio);
  if (reading !== undefined) return { fills: [...fills], text: reading };
  const { Hct } = colourTools();
  const [white, ink] = [WHITE, INK].map((text) => {
    const moved = fills.map((fill) => toneWhereReads(text, fill, veilOpacity, ratio));
    const distance = moved.reduce(
      (sum, fill, at) => sum + Math.abs(Hct.fromInt(fill).tone - Hct.fromInt(fills[at]).tone),
      0,
    );
    return { fills: moved, text, distance };
  });
  const { fills: moved, text } = white.distance <= ink.distance ? white : ink;
  return { fills: moved, text };
}

/** The text for a fill drawn as it is (that `readableFill` would not move): white or the ink. */
export function readableOn(fills: readonly Argb[], veilOpacity = 0, ratio = TEXT_CONTRAST): Argb {
  return readableFill(fills, veilOpacity, ratio).text;
}
