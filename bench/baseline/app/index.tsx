import { StyleSheet, TextInput, View } from 'react-native';

/** One field, the counterpart of the app's phone field, whose paint the benchmark times. */
export default function Index() {
  return (
    <View style={styles.page}>
      <TextInput testID="phone-field" placeholder="05xxxxxxxx" style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  field: { borderWidth: 1, borderRadius: 8, padding: 12, fontSize: 18 },
});
