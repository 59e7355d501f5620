// The browser's variant (also what type checking and Node read); the phone's is tab_fill.native.tsx.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from './use_reduced_motion';

export interface TabFillProps {
  selected: boolean;
  style: StyleProp<ViewStyle>;
  /** What fills the tab. */
  children: ReactNode;
}

/** How long the fill takes to come or go, in milliseconds (the phone's variant takes as long). */
const fadeMs = 220;

// A style of the browser's own that React Native's types do not name.
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: `${fadeMs}ms`,
  transitionTimingFunction: 'ease-out',
} as ViewStyle;

/**
 * The fill of a tab, shown while it is selected and fading as the selection moves (at once when the
 * system asks for less motion). In the browser the fade is a transition of the page's style, which
 * the browser runs itself: no script runs at its frames, so a tab switch draws once.
 */
export function TabFill({ selected, style, children }: TabFillProps) {
  const reducedMotion = useReducedMotion();
  return (
    <View
      pointerEvents="none"
      style={[style, { opacity: selected ? 1 : 0 }, reducedMotion ? null : fade]}
    >
      {children}
    </View>
  );
}
