import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/**
 * A small line under a field: a hint in the quiet text colour, or a problem in the error colour,
 * set as Material's supporting text (12 points on the body's line height, inset as the field's
 * text).
 */
export function HelperText({
  type,
  nativeID,
  testID,
  style,
  children,
}: {
  type: 'info' | 'error';
  nativeID?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const color = type === 'error' ? colors.error : colors.onSurfaceVariant;
  return (
    <Text
      variant="bodyMedium"
      nativeID={nativeID}
      testID={testID}
      maxFontSizeMultiplier={1.5}
      style={[styles.text, { color }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, paddingVertical: 4, paddingHorizontal: 12 },
});
