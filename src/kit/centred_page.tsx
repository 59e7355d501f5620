import { StyleSheet, View } from 'react-native';

import type { BlockProps } from './list_section';
import { palette } from './tokens';

/** A whole page on the page background whose content stands in one centred column. */
export function CentredPage({ children, style, testID }: BlockProps) {
  return (
    <View testID={testID} style={[styles.page, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.page,
  },
});
