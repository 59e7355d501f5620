import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StartText } from './start_text';
import { useVelnorStrings } from './strings';
import { space } from './tokens';

export interface PageHeaderProps {
  title: string;
  /** Gives the page a back arrow, for pages pushed over a tab. */
  backTestID?: string;
  /** A control at the header's end, such as the refresh button. */
  action?: ReactNode;
}

/** A page's title at the start side, with a back arrow for pages pushed over a tab. */
export function PageHeader({ title, backTestID, action }: PageHeaderProps) {
  const strings = useVelnorStrings();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + space.s }]}>
      {backTestID ? (
        <IconButton
          testID={backTestID}
          icon={strings.ar ? 'arrow-right' : 'arrow-left'}
          accessibilityLabel={strings.back}
          onPress={() => router.back()}
        />
      ) : null}
      <StartText
        variant="headlineSmall"
        accessibilityRole="header"
        style={[styles.title, !backTestID && styles.alone]}
      >
        {title}
      </StartText>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: space.xs,
    paddingBottom: space.s,
  },
  title: { flex: 1, fontWeight: '700' },
  alone: { paddingHorizontal: space.m },
});
