import type { ComponentProps } from 'react';
import { Text } from 'react-native-paper';

import { useWatch } from '@/core/graph';
import { localeProvider } from '@/core/providers';
import { startAligned } from '@/kit/text_direction';

/** Paper's text, starting at the reading side of the interface language; a style may centre it. */
export function StartText({ style, ...props }: ComponentProps<typeof Text>) {
  const rtl = useWatch(localeProvider) !== 'en';
  return <Text {...props} style={[startAligned(rtl), style]} />;
}
