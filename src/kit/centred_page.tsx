import { StyleSheet, View } from 'react-native';

import type { BlockProps } from './list_section';
import { themedStyles } from './palette';

/** A whole page on the page background whose content stands in one centred column. */
export function CentredPage({ children, style, testID }: BlockProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.page, style]}>
      {children}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.page,
    },
  }),
);
