import { StyleSheet, View } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

import type { RingProps } from './ring';

/**
 * A ring drawn to a fraction, made of plain views: each half of the ring is a half circle turned
 * into view behind a clip, the right half first.
 */
export function Ring({ fill, size, stroke, color, trackColor, children, testID }: RingProps) {
  const shown = Math.min(1, Math.max(0, Number.isFinite(fill) ? fill : 0));
  const circle = { width: size, height: size, borderRadius: size / 2, borderWidth: stroke };
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View style={[styles.layer, circle, { borderColor: trackColor }]} />
      <HalfRing side="right" turn={Math.min(shown, 0.5)} size={size} ring={circle} color={color} />
      <HalfRing
        side="left"
        turn={Math.max(0, shown - 0.5)}
        size={size}
        ring={circle}
        color={color}
      />
      <View style={[styles.layer, styles.middle, { width: size, height: size }]}>{children}</View>
    </View>
  );
}

/**
 * One half of the ring: a clip over that half, holding a half circle that starts in the other half
 * and is turned by `turn` of a full turn into view.
 */
function HalfRing({
  side,
  turn,
  size,
  ring,
  color,
}: {
  side: 'left' | 'right';
  turn: number;
  size: number;
  ring: object;
  color: string;
}) {
  const half = size / 2;
  const isRight = side === 'right';
  return (
    <View style={[styles.clip, { left: isRight ? half : 0, width: half, height: size }]}>
      <View
        style={[
          styles.layer,
          { left: isRight ? -half : 0, width: size, height: size },
          { transform: [{ rotate: `${turn * 360}deg` }] },
        ]}
      >
        <View style={[styles.clip, { left: isRight ? 0 : half, width: half, height: size }]}>
          <View style={[styles.layer, ring, { left: isRight ? 0 : -half, borderColor: color }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  middle: { alignItems: 'center', justifyContent: 'center' },
});

export type Checked = VariantOf<typeof import('./ring'), typeof import('./ring.native')>;
