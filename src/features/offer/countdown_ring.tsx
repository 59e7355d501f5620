import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useIsRtl } from '@/kit/locale_context';

import { wholeSeconds, type CountdownFill, type OfferCountdown } from './countdown';
import { Ring } from './ring';
import { textSize } from '@/kit/tokens';

/** The milliseconds left; the calling component alone renders again at each tick. */
export function useCountdownLeft(countdown: OfferCountdown): number {
  return useSyncExternalStore(
    countdown.subscribe,
    () => countdown.left,
    () => countdown.left,
  );
}

export interface CountdownRingProps {
  countdown: OfferCountdown;
  fill: CountdownFill;
  /** The whole seconds left as the middle shows them, e.g. "12s". */
  label: (seconds: number) => string;
  color: string;
  trackColor: string;
  labelStyle?: TextStyle;
  size?: number;
  stroke?: number;
  testID?: string;
}

/** A ring emptying as the offer's time runs out, with the seconds left in its middle. */
export function CountdownRing({
  countdown,
  fill,
  label,
  color,
  trackColor,
  labelStyle,
  size = 84,
  stroke = 7,
  testID,
}: CountdownRingProps) {
  const rtl = useIsRtl();
  const left = useCountdownLeft(countdown);
  const text = label(wholeSeconds(left));
  return (
    <Ring
      fill={fill(left, countdown.totalMs)}
      size={size}
      stroke={stroke}
      color={color}
      trackColor={trackColor}
    >
      <Text
        testID={testID}
        accessibilityRole="timer"
        accessibilityLiveRegion="none"
        style={[styles.label, { color, writingDirection: rtl ? 'rtl' : 'ltr' }, labelStyle]}
      >
        {text}
      </Text>
    </Ring>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: textSize.title, fontWeight: '800' },
});
