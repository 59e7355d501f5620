import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The page of a tab whose screen is not there yet: its title, centred. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <Text variant="headlineSmall">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
