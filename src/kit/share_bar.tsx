import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { translucent } from './colors';
import { radius } from './tokens';

export interface ShareBarProps {
  /** The share done or used, 0 to 1. */
  fraction: number;
  /** Read out with the share, e.g. "Sending the photo: 40 %". */
  accessibilityLabel: string;
  /** Read out instead of the percentage, e.g. "500 SAR of 500 SAR". */
  valueText?: string;
  /** The fill and the track behind it; the primary colour on a faint outline unless given. */
  colors?: { fill: string; track: string };
  /** The thicker bar of a figure on a page, rather than an upload's thin one. */
  thick?: boolean;
  /** The bar's own; its fill is `${testID}-fill`. */
  testID?: string;
}

/**
 * A determinate bar: how much of an upload has gone, or of a limit is used. It fills from the
 * start edge, so it runs right to left in Arabic.
 */
export function ShareBar({
  fraction,
  accessibilityLabel,
  valueText,
  colors,
  thick = false,
  testID,
}: ShareBarProps) {
  const theme = useTheme();
  const share = Math.min(1, Math.max(0, fraction));
  const percent = Math.round(share * 100);
  const { fill, track } = colors ?? {
    fill: theme.colors.primary,
    track: translucent(theme.colors.outline, 0.3),
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={valueText}
      style={[styles.track, thick && styles.thick, { backgroundColor: track }]}
    >
      <View
        testID={testID && `${testID}-fill`}
        style={[styles.fill, { width: `${share * 100}%`, backgroundColor: fill }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: radius.pill, overflow: 'hidden', flexDirection: 'row' },
  thick: { height: 10 },
  fill: { height: '100%', borderRadius: radius.pill },
});
