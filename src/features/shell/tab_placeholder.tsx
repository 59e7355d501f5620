import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';

/** The work tab's page until its screen is there: the tab's title, centred. */
export function WorkTabPlaceholder() {
  return (
    <View testID="home-page" style={styles.page}>
      <Text variant="headlineSmall">{useAppLocalizations().tabs.work}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
