import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useIsRtl } from '@/kit/locale_context';
import { useAlertTones } from '@/kit/palette';
import { useTextScale } from '@/kit/text_scale';
import { radius, textSize } from '@/kit/tokens';

import { wholeSeconds, type CountdownFill, type OfferCountdown } from './countdown';
import { Ring } from './ring';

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
  size: sizeAsWritten = 84,
  stroke = 7,
  testID,
}: CountdownRingProps) {
  const rtl = useIsRtl();
  // The ring grows with the text size, so that the seconds keep to its middle.
  const size = sizeAsWritten * Math.max(1, useTextScale());
  const alertTones = useAlertTones();
  const left = useCountdownLeft(countdown);
  const seconds = wholeSeconds(left);
  const text = label(seconds);
  // The last seconds in the warning look: red on a light disc, which reads on any header.
  const warning = seconds < warningSeconds;
  const ink = warning ? alertTones.error.text : color;
  return (
    <Ring
      fill={fill(left, countdown.totalMs)}
      size={size}
      stroke={stroke}
      color={warning ? alertTones.error.border : color}
      trackColor={trackColor}
    >
      <View
        testID={testID && `${testID}-face`}
        style={[
          styles.face,
          { width: size - stroke * 2, height: size - stroke * 2 },
          warning && { backgroundColor: alertTones.error.fill },
        ]}
      >
        <Text
          testID={testID}
          accessibilityRole="timer"
          accessibilityLiveRegion="none"
          style={[styles.label, labelStyle, { color: ink, writingDirection: rtl ? 'rtl' : 'ltr' }]}
        >
          {text}
        </Text>
      </View>
    </Ring>
  );
}

/** From this many seconds left the ring warns that the offer is about to go. */
export const warningSeconds = 10;

const styles = StyleSheet.create({
  label: { fontSize: textSize.title, fontWeight: '800' },
  face: { borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});
