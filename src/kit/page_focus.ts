// The page's focus in the browser, for the browser's variants (accessibility.ts, modal_scope.tsx).

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `element` that the keyboard can reach now, in the tab order of the page. */
export function controlsOf(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(focusable)).filter(
    (control) =>
      control.getAttribute('aria-disabled') !== 'true' &&
      control.offsetParent !== null &&
      // A hidden part (a tab not shown) keeps its layout.
      getComputedStyle(control).visibility !== 'hidden',
  );
}

/** Focuses the first control inside `element`, or the element itself when it has none. */
export function focusFirstControl(element: HTMLElement): void {
  (controlsOf(element)[0] ?? element).focus();
}

/** Marks the live region, which the modals' covering of the page leaves reachable. */
export const liveRegionAttribute = 'data-live-announcer';
