import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { translucent } from './colors';
import { radius } from './tokens';

export interface UploadProgressBarProps {
  /** The share sent, 0 to 1. */
  fraction: number;
  /** Read out with the share, e.g. "Sending the photo: 40 %". */
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A determinate bar of how much of an upload has gone. It fills from the start edge, so it runs
 * right to left in Arabic.
 */
export function UploadProgressBar({
  fraction,
  accessibilityLabel,
  testID,
}: UploadProgressBarProps) {
  const { colors } = useTheme();
  const share = Math.min(1, Math.max(0, fraction));
  const percent = Math.round(share * 100);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { backgroundColor: translucent(colors.outline, 0.3) }]}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: radius.pill, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', borderRadius: radius.pill },
});
