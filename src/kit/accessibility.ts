// The browser's variant (also what type checking and Node read); the phone's is
// accessibility.native.ts.
import type { Component } from 'react';

import { focusFirstControl, liveRegionAttribute } from './page_focus';

/** A view or a text that focus can be moved to. */
export type FocusTarget = Component | null;

/**
 * The props of a view that an overlay covers (an offer over the shell, the page behind a dialog or
 * a sheet): while `covered`, nothing in it can be reached by a screen reader, nor in the browser
 * by the keyboard or a click.
 */
export function coveredProps(covered: boolean): object {
  return { inert: covered };
}

/**
 * The props of a heading or a view that focus is moved to from code: in the browser it takes the
 * focus without joining the tab order (react-native-web passes the tab index through); on the
 * phone it needs nothing.
 */
export const focusTargetProps: object = { tabIndex: -1 };

/** Moves the screen reader's focus (in the browser the keyboard's too) to the view. */
export function moveFocusTo(target: FocusTarget): void {
  const element = target as unknown as HTMLElement | null;
  element?.focus?.({ preventScroll: false });
}

/**
 * Moves the focus into the view: in the browser to its first control the keyboard can reach, on
 * the phone to the view itself, where the screen reader reads on.
 */
export function moveFocusInto(target: FocusTarget): void {
  const element = target as unknown as HTMLElement | null;
  if (element) focusFirstControl(element);
}

/**
 * Nothing holds the focus: what held it has gone (an answered offer, a finished job). The phone
 * cannot tell, so there it is so unless the app has just moved the focus itself.
 */
export function focusIsLost(): boolean {
  if (typeof document === 'undefined') return true;
  const focused = document.activeElement;
  return focused === null || focused === document.body;
}

interface LiveRegion {
  host: HTMLElement;
  /** Where the lines go: inside a closed shadow root, so that a said text is not found twice. */
  lines: ShadowRoot;
}

let region: LiveRegion | null = null;

/**
 * Made once, at the first announcement, and kept in the page from then on. Screen readers read
 * its lines; a search of the page's texts (a test's, the browser's find) does not find them, as
 * they only repeat what is said. The last line and the count said stand on the host, for tests.
 */
function liveRegion(): { live: LiveRegion; isNew: boolean } {
  if (region?.host.isConnected) return { live: region, isNew: false };
  const element = document.createElement('div');
  element.setAttribute(liveRegionAttribute, '');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  region = { host: element, lines: element.attachShadow({ mode: 'closed' }) };
  return { live: region, isNew: true };
}

/**
 * Has the screen reader say `text` once, politely, without moving the focus: on the phone through
 * the system's announcement, in the browser through a live region that stays in the page from the
 * first announcement on.
 */
export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  const { live, isNew } = liveRegion();
  // A new line each time, so that the same words said twice are said twice; a region just added
  // is given a moment to be known before its first words.
  const say = () => {
    const line = document.createElement('div');
    line.textContent = text;
    live.lines.replaceChildren(line);
    live.host.dataset.said = text;
    live.host.dataset.saidCount = String(Number(live.host.dataset.saidCount ?? 0) + 1);
  };
  if (isNew) setTimeout(say, 100);
  else say();
}
