/*
 * Fades a tab's fill by driving one opacity value from script, towards 1 when selected and 0 when
 * not.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

import type { TabFillProps } from './tab_fill';
import { useReducedMotion } from './use_reduced_motion';

/** How long the fill takes to come or go, in milliseconds (as in the browser). */
const fadeMs = 220;

export function TabFill({ selected, style, children }: TabFillProps) {
  const reducedMotion = useReducedMotion();
  // Made once and already at its resting opacity, so a tab mounted as selected does not fade in.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Starting again on the same value replaces a running fade, which continues from the opacity
    // reached.
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: reducedMotion ? 0 : fadeMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fill, selected, reducedMotion]);
  return (
    <Animated.View pointerEvents="none" style={[style, { opacity: fill }]}>
      {children}
    </Animated.View>
  );
}

export type Checked = VariantOf<typeof import('./tab_fill'), typeof import('./tab_fill.native')>;
