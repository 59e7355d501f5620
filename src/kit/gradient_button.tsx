import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBrandRevision } from './brand_revision';
import { cssColor } from './colors';
import { VelnorMetrics, VelnorTheme } from './theme';

export interface GradientButtonProps {
  onPressed?: () => void;
  /** The label: a text, or an icon and a text; shown in white 17/700. */
  children: ReactNode;
  /** Shows a spinner in place of the label and ignores taps. */
  loading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const WHITE = '#FFFFFF';

/** The main action of a screen: a rounded box in the action gradient under a soft brand shadow. */
export function GradientButton({
  onPressed,
  children,
  loading = false,
  testID,
  accessibilityLabel,
  style,
}: GradientButtonProps) {
  useBrandRevision();
  const gradient = VelnorTheme.actionGradient;
  const shadow: ViewStyle = {
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 8,
        blurRadius: 18,
        spreadDistance: 0,
        color: cssColor(VelnorTheme.brand, 0.35),
      },
    ],
  };
  return (
    <View style={[styles.frame, shadow, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={onPressed}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
        style={styles.clip}
      >
        <LinearGradient
          colors={gradient.colors}
          start={gradient.start}
          end={gradient.end}
          style={StyleSheet.absoluteFill}
        />
        {loading ? (
          <ActivityIndicator size={22} color={WHITE} />
        ) : (
          <Text style={styles.label} numberOfLines={1}>
            {children}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/** The label look, for content that is not inside the button's own text. */
GradientButton.labelStyle = {
  color: WHITE,
  fontSize: VelnorMetrics.gradientButtonLabelSize,
  fontWeight: '700',
} as const;

const styles = StyleSheet.create({
  frame: { height: VelnorMetrics.buttonHeight, borderRadius: VelnorMetrics.buttonRadius },
  clip: {
    flex: 1,
    borderRadius: VelnorMetrics.buttonRadius,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: GradientButton.labelStyle,
});
