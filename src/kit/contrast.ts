import { Contrast, Hct, lstarFromArgb } from '@material/material-color-utilities';

import { type Argb, argbFromHex, blend } from './colors';
import { palette } from './tokens';

/** What body text needs against what lies behind it (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

const WHITE: Argb = 0xffffffff;
const INK = argbFromHex(palette.ink)!;

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  return Contrast.ratioOfTones(lstarFromArgb(a), lstarFromArgb(b));
}

export interface ToneOptions {
  ratio?: number;
  /**
   * Text that also stands on a wash of its own colour over white at this opacity (a pressed or
   * focused text button), which has to read too.
   */
  ownWash?: number;
}

/**
 * `color` for text and icons on the light `backgrounds`: the colour itself when it reads there,
 * else the lightest tone of its hue (and chroma, as far as the gamut allows) that reaches the
 * ratio on every background.
 */
export function readableTone(
  color: Argb,
  backgrounds: readonly Argb[],
  { ratio = TEXT_CONTRAST, ownWash }: ToneOptions = {},
): Argb {
  const reachesOn = (candidate: Argb) =>
    [...backgrounds, ...(ownWash ? [blend(WHITE, candidate, ownWash)] : [])].every(
      (background) => contrastRatio(candidate, background) >= ratio,
    );
  if (reachesOn(color)) return color;
  const { hue, chroma, tone } = Hct.fromInt(color);
  const atTone = (t: number) => Hct.from(hue, chroma, t).toInt();
  // Darker reads better on a light background: `low` always reads (or is black), `high` never.
  let low = 0;
  let high = tone;
  while (high - low > 0.05) {
    const middle = (low + high) / 2;
    if (reachesOn(atTone(middle))) low = middle;
    else high = middle;
  }
  return atTone(low);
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

/**
 * The text colour for a fill whose colours are `fills` (one colour, or the stops of a gradient),
 * with its second lines and, where the fill carries them, labels on a white veil of
 * `veilOpacity`: white when it reads everywhere, else the dark ink when that does; when neither
 * reaches `ratio` everywhere, the one that reads better where it reads worst.
 */
export function readableOn(fills: readonly Argb[], veilOpacity = 0, ratio = TEXT_CONTRAST): Argb {
  const worst = (text: Argb) => worstRatio(text, fills, veilOpacity);
  const reading = [WHITE, INK].find((candidate) => worst(candidate) >= ratio);
  if (reading !== undefined) return reading;
  return worst(WHITE) >= worst(INK) ? WHITE : INK;
}

/**
 * `fill` for `text` to stand on: the fill itself when the text reads on it, else the nearest tone
 * of its hue that it reads on (lighter under the dark ink, darker under white). A gradient whose
 * text reads at one end only keeps its look with its other end moved just as far as it must.
 */
export function fillUnder(text: Argb, fill: Argb, ratio = TEXT_CONTRAST): Argb {
  if (contrastRatio(text, fill) >= ratio) return fill;
  const { hue, chroma, tone } = Hct.fromInt(fill);
  const atTone = (t: number) => Hct.from(hue, chroma, t).toInt();
  const lighter = lstarFromArgb(text) < 50;
  // `reads` always reads (or is white or black), `fails` never.
  let reads = lighter ? 100 : 0;
  let fails = tone;
  while (Math.abs(reads - fails) > 0.05) {
    const middle = (reads + fails) / 2;
    if (contrastRatio(text, atTone(middle)) >= ratio) reads = middle;
    else fails = middle;
  }
  return atTone(reads);
}
