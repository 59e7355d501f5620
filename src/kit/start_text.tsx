import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useIsRtl } from './locale_context';
import { startAligned } from './text_direction';

/** Paper's text, starting at the reading side of the interface language; a style may centre it. */
export function StartText({ style, ...props }: ComponentProps<typeof Text>) {
  const rtl = useIsRtl();
  return <Text {...props} style={[startAligned(rtl), style]} />;
}
