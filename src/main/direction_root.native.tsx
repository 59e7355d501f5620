import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Lays the whole app out in the reading direction of its language, switchable while it runs. */
export function DirectionRoot({
  rtl,
  children,
}: {
  rtl: boolean;
  title: string;
  children: ReactNode;
}) {
  return <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}>{children}</View>;
}
