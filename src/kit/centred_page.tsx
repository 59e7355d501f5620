import { StyleSheet, View } from 'react-native';

import type { BlockProps } from './list_section';
import { themedStyles } from './palette';

/** A whole page, the screen's main part, on the page background; its content in one centred column. */
export function CentredPage({ children, style, testID }: BlockProps) {
  const styles = useStyles();
  return (
    <View testID={testID} role="main" style={[styles.page, style]}>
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
