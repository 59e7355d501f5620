/** The browser's default text size, against which the driver's own setting is read. */
const defaultTextPx = 16;

/** Beyond these the setting is taken as a slip (or a page style), and held to them. */
const leastScale = 0.75;
const mostScale = 3;

/**
 * How much larger than usual the driver asked text to be: the browser's text size (the root
 * element's font size) over its default. The view sizes are written in pixels, which a browser's
 * text size does not touch, so the text sizes are scaled by this. It is read once, when the app
 * loads: a change of the setting takes effect at the next load.
 */
export const textScale = readTextScale();

function readTextScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  return Math.min(Math.max(rootPx / defaultTextPx, leastScale), mostScale);
}

/** The driver's text size, for a view that sizes a box to the text it holds. */
export function useTextScale(): number {
  return textScale;
}
