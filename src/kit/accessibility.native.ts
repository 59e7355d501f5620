import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

import type { FocusTarget } from './accessibility';

export function coveredProps(covered: boolean): object {
  return {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}

export const focusTargetProps: object = {};

/** When the app last moved the focus itself. */
let movedAt = -Infinity;

/** Long enough for the views that replace one another in one change to move the focus once. */
const justMovedMs = 1000;

export function moveFocusTo(target: FocusTarget): void {
  const tag = target === null ? null : findNodeHandle(target);
  if (tag === null) return;
  movedAt = Date.now();
  AccessibilityInfo.setAccessibilityFocus(tag);
}

export const moveFocusInto = moveFocusTo;

// The system does not tell where its screen reader's focus is: it is taken as lost unless the
// app has just moved it.
export function focusIsLost(): boolean {
  return Date.now() - movedAt > justMovedMs;
}

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

export type Checked = VariantOf<
  typeof import('./accessibility'),
  typeof import('./accessibility.native')
>;
