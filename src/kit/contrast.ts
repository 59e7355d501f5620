import { Contrast, Hct, lstarFromArgb } from '@material/material-color-utilities';

import { type Argb, argbFromHex, blend } from './colors';
import { lightPalette } from './tokens';

/** What body text needs against what lies behind it (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

const WHITE: Argb = 0xffffffff;
/** The dark ink of text on light fills, in either theme. */
const INK = argbFromHex(lightPalette.ink)!;

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  return Contrast.ratioOfTones(lstarFromArgb(a), lstarFromArgb(b));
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
  const { hue, chroma, tone } = Hct.fromInt(color);
  const atTone = (t: number) => Hct.from(hue, chroma, t).toInt();
  const onDark = backgrounds.every((background) => lstarFromArgb(background) < 50);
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
