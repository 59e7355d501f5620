// On Android the system's back button dismisses Paper's modals (modal_scope.native.tsx); this
// variant serves the browser, type checking and Node.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { focusFirstControl, controlsOf, liveRegionAttribute } from './page_focus';

export interface ModalScopeProps {
  /** What the modal is: its title, read out for the dialog. */
  label: string;
  /** The modal is shown (and not closing): Escape dismisses it. */
  active: boolean;
  /** Escape pressed while this is the newest modal shown. */
  onEscape: () => void;
  children: ReactNode;
}

interface OpenModal {
  element: () => HTMLElement | null;
  escape: () => void;
}

/** The modals shown, oldest first: keys and focus belong to the newest. */
const shown: OpenModal[] = [];

/**
 * Makes all of the page but the modal inert: every sibling of the modal and of each of its
 * ancestors, except the live region and the modal's own backdrop (a click on it still dismisses).
 * Gives what undoes it. Done on the page itself, not through drawing, so that the page is live
 * again before focus goes back to the modal's opener.
 */
function coverAllBut(modal: HTMLElement): () => void {
  const covered: HTMLElement[] = [];
  for (let node: HTMLElement | null = modal; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (
        sibling !== node &&
        sibling instanceof HTMLElement &&
        !sibling.inert &&
        !sibling.hasAttribute(liveRegionAttribute) &&
        !sibling.getAttribute('data-testid')?.endsWith('-backdrop')
      ) {
        sibling.inert = true;
        covered.push(sibling);
      }
    }
    node = parent;
  }
  return () => covered.forEach((element) => (element.inert = false));
}

function onKeyDown(event: KeyboardEvent) {
  const top = shown.at(-1);
  const element = top?.element();
  if (!top || !element) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = controlsOf(element);
  if (controls.length === 0) {
    event.preventDefault();
    element.focus();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const current = document.activeElement;
  const outside = !(current instanceof Node) || !element.contains(current);
  if (event.shiftKey && (outside || current === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || current === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** A click or a script that moves the focus behind the newest modal brings it back inside. */
function onFocusIn(event: FocusEvent) {
  const element = shown.at(-1)?.element();
  if (element && event.target instanceof Node && !element.contains(event.target)) {
    focusFirstControl(element);
  }
}

function listen(add: boolean) {
  if (add) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * The content of a dialog or a sheet. In the browser, focus moves into it when it opens, stays
 * inside it (Tab and Shift+Tab go round its controls) and returns where it was when it closes,
 * and Escape dismisses it; the page behind it is inert. On the phone the system's back button
 * does that (Paper's modal), and the page behind is out of the screen reader's reach.
 */
export function ModalScope({ label, active, onEscape, children }: ModalScopeProps): ReactNode {
  const ref = useRef<View>(null);
  // Taken while drawing, before a field inside can take the focus as it opens.
  const [focusedBefore] = useState(() =>
    typeof document === 'undefined' ? null : document.activeElement,
  );
  const escape = useRef(onEscape);
  const isActive = useRef(active);
  useEffect(() => {
    escape.current = onEscape;
    isActive.current = active;
  });

  // Held from when the modal is shown until it starts to close (confirmed or dismissed): the page
  // is live again and focus back on the opener while the modal fades out.
  useEffect(() => {
    if (!active) return;
    const element = () => ref.current as unknown as HTMLElement | null;
    const modal: OpenModal = {
      element,
      escape: () => {
        if (isActive.current) escape.current();
      },
    };
    shown.push(modal);
    if (shown.length === 1) listen(true);
    const opened = element();
    const uncover = opened ? coverAllBut(opened) : () => {};
    // A field that takes the focus as it opens keeps it.
    if (opened && !opened.contains(document.activeElement)) focusFirstControl(opened);
    return () => {
      shown.splice(shown.indexOf(modal), 1);
      if (shown.length === 0) listen(false);
      uncover();
      if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
    };
  }, [focusedBefore, active]);

  // React Native's types lack the web's dialog role and tab index.
  const dialogProps = { role: 'dialog', 'aria-modal': true, tabIndex: -1 } as object;
  return (
    <View ref={ref} aria-label={label} {...dialogProps} style={{ outlineStyle: 'none' } as object}>
      {children}
    </View>
  );
}
