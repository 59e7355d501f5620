import type { ComponentProps, Ref } from 'react';
import { Text as NativeText, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { focusTargetProps } from './accessibility';
import { useIsRtl } from './locale_context';
import { startAligned } from './text_direction';

/** Paper's text, starting at the reading side of the interface language; a style may centre it. */
export function StartText({ style, ...props }: ComponentProps<typeof Text>) {
  const rtl = useIsRtl();
  return <Text {...props} style={[startAligned(rtl), style]} />;
}

/**
 * A heading that focus is moved to from code (an offer arriving, a step taken), starting at the
 * reading side of the interface language. Paper's text keeps its view to itself, so this is React
 * Native's, in the theme's body font.
 */
export function FocusHeading({
  ref,
  variant = 'bodyLarge',
  style,
  children,
  testID,
}: {
  ref: Ref<NativeText>;
  /** The theme's type role it starts from. */
  variant?: 'bodyLarge' | 'titleMedium' | 'titleLarge';
  style?: StyleProp<TextStyle>;
  children: string;
  testID?: string;
}) {
  const rtl = useIsRtl();
  const { fonts, colors } = useTheme();
  return (
    <NativeText
      ref={ref}
      testID={testID}
      role="heading"
      {...focusTargetProps}
      style={[fonts[variant], { color: colors.onSurface }, startAligned(rtl), style]}
    >
      {children}
    </NativeText>
  );
}

/** A centred remark in the quieter text colour: a hint, or why a control is missing. */
export function CentredNote({
  children,
  testID,
  size = 'small',
}: {
  children: string;
  testID?: string;
  size?: 'small' | 'medium';
}) {
  const theme = useTheme();
  return (
    <StartText
      testID={testID}
      variant={size === 'small' ? 'bodySmall' : 'bodyMedium'}
      style={{ textAlign: 'center', color: theme.colors.onSurfaceVariant }}
    >
      {children}
    </StartText>
  );
}

/** The page's heading for screen readers alone, on a page that shows none (the splash). */
export function UnseenHeading({ children }: { children: string }) {
  return (
    <NativeText role="heading" aria-level={1} style={unseen}>
      {children}
    </NativeText>
  );
}

const unseen: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};
