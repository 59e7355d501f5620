import { useEffect, useEffectEvent, useRef } from 'react';

import { announce, focusIsLost, moveFocusTo, type FocusTarget } from './accessibility';

/**
 * Moves the focus to `target` as the calling view appears, when nothing holds the focus: what
 * held it has gone, such as an answered offer or a finished job.
 */
export function useFocusWhereLost(target: () => FocusTarget): void {
  const arrive = useEffectEvent(() => {
    if (focusIsLost()) moveFocusTo(target());
  });
  useEffect(() => arrive(), []);
}

/**
 * After `step` changes (not as the view first appears), once `ready`: moves the focus to what
 * `target` gives and says `text()`, once for each change.
 */
export function useFocusOnStep(
  step: string,
  ready: boolean,
  target: () => FocusTarget,
  text: () => string,
): void {
  const shown = useRef(step);
  const follow = useEffectEvent(() => {
    moveFocusTo(target());
    announce(text());
  });
  useEffect(() => {
    if (!ready || shown.current === step) return;
    shown.current = step;
    follow();
  }, [step, ready]);
}

/**
 * Each time `ready` turns true (and as the view appears ready), moves the focus to `target` when
 * nothing holds it: a control that could not take the focus while it waited takes it once it can.
 */
export function useFocusWhenReady(ready: boolean, target: () => FocusTarget): void {
  const takeIfLost = useEffectEvent(() => {
    if (focusIsLost()) moveFocusTo(target());
  });
  useEffect(() => {
    if (ready) takeIfLost();
  }, [ready]);
}
