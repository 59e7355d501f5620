import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { size, space } from './tokens';

export interface CenteredHeaderProps {
  /** The page's heading, drawn in the middle of the bar. */
  title: ReactNode;
  /** One icon button at the bar's end. */
  action: ReactNode;
}

/**
 * The bar of a page reached with no tab and no way back, such as the onboarding form: the title in
 * the middle, balanced by an empty icon button's room at the start, and one action at the end. It
 * has no fill of its own, and runs from right to left in Arabic like any row.
 */
export function CenteredHeader({ title, action }: CenteredHeaderProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: top, paddingHorizontal: Math.max(left, right) }}>
      <View style={styles.bar}>
        <View style={styles.balance} />
        <View style={styles.title} pointerEvents="box-none">
          {title}
        </View>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: size.headerBar,
    paddingHorizontal: space.xs,
  },
  balance: { width: size.iconButton },
  title: { flex: 1, alignItems: 'center' },
});
