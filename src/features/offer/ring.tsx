// The browser's variant (also what type checking and Node read); the phone's is ring.native.tsx.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface RingProps {
  /** How much of the ring is drawn, 0 (none) to 1 (whole), clockwise from the top. */
  fill: number;
  /** Width and height. */
  size: number;
  stroke: number;
  color: string;
  /** The part not drawn. */
  trackColor: string;
  /** Laid in the middle. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A ring drawn to a fraction in one view: a conic gradient turns from the top, clockwise, in
 * `color` as far as the fill and in `trackColor` after it, and a round mask leaves only its rim.
 */
export function Ring({ fill, size, stroke, color, trackColor, children, testID }: RingProps) {
  const shown = Math.min(1, Math.max(0, Number.isFinite(fill) ? fill : 0));
  const turn = `${shown * 360}deg`;
  const rim = `radial-gradient(closest-side, transparent calc(100% - ${stroke}px), #000 calc(100% - ${stroke}px))`;
  // Styles the browser reads that React Native's types do not name.
  const drawn = {
    borderRadius: size / 2,
    backgroundImage: `conic-gradient(${color} ${turn}, ${trackColor} ${turn})`,
    maskImage: rim,
    WebkitMaskImage: rim,
  } as ViewStyle;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View style={[styles.layer, drawn]} />
      <View style={[styles.layer, styles.middle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  middle: { alignItems: 'center', justifyContent: 'center' },
});
