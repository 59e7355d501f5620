import type { ComponentProps } from 'react';
import { Text, useTheme } from 'react-native-paper';

import { useIsRtl } from './locale_context';
import { startAligned } from './text_direction';

/** Paper's text, starting at the reading side of the interface language; a style may centre it. */
export function StartText({ style, ...props }: ComponentProps<typeof Text>) {
  const rtl = useIsRtl();
  return <Text {...props} style={[startAligned(rtl), style]} />;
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
