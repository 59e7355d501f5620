import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand } from './brand';
import { translucent } from './colors';
import { usePalette } from './palette';
import { radius, size, space, textSize } from './tokens';
import { BusyIndicator } from './busy_indicator';

export interface GradientButtonProps {
  onPressed?: () => void;
  /** The label: a text, or an icon and a text; shown 17/700 in white, or the dark ink where white does not read. */
  children: ReactNode;
  /** Shows a spinner in place of the label and ignores taps. */
  loading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The main action of a screen: a rounded box in the action gradient under a soft brand shadow. */
export function GradientButton({
  onPressed,
  children,
  loading = false,
  testID,
  accessibilityLabel,
  style,
}: GradientButtonProps) {
  const palette = usePalette();
  const brand = useBrand();
  const gradient = brand.actionGradient;
  const shadow: ViewStyle = {
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 8,
        blurRadius: 18,
        spreadDistance: 0,
        color: translucent(brand.brand, 0.35),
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
        android_ripple={{ color: palette.onBrandRipple, foreground: true }}
        style={styles.clip}
      >
        <LinearGradient
          colors={gradient.colors}
          start={gradient.start}
          end={gradient.end}
          style={StyleSheet.absoluteFill}
        />
        {loading ? (
          <BusyIndicator size={22} color={brand.onAction.text} />
        ) : (
          <Text style={[styles.label, { color: brand.onAction.text }]}>{children}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least its height: a label that wraps at a large text size makes it taller.
  frame: { minHeight: size.buttonHeight, borderRadius: radius.control },
  clip: {
    flexGrow: 1,
    minHeight: size.buttonHeight,
    paddingHorizontal: space.l,
    paddingVertical: space.xs,
    borderRadius: radius.control,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: textSize.emphasis, fontWeight: '700', textAlign: 'center' },
});
