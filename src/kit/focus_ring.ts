import type { Palette } from './tokens';

/** The width of the focus ring and of the band of page colour inside it, in pixels. */
const ringWidth = 2;

/**
 * The browser's style for the control the keyboard is on: a ring in `focusRing` just outside its
 * edge, with a band of the page's colour between the two, so that it reads on the page, on a card
 * and on any brand fill. Only under `:focus-visible`, so a press with the mouse or a finger draws
 * none; an element given the focus by the app itself (a heading, a dialog: `tabindex="-1"`) draws
 * none either.
 */
export function focusRingCss(palette: Palette): string {
  return [
    ':focus-visible:not([tabindex="-1"]) {',
    `  outline: ${ringWidth}px solid ${palette.focusRing} !important;`,
    `  outline-offset: ${ringWidth}px !important;`,
    `  box-shadow: 0 0 0 ${ringWidth}px ${palette.page} !important;`,
    '}',
  ].join('\n');
}
