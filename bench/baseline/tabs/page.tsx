import { StyleSheet, Text, View } from 'react-native';

/** A page of one text, whose appearance after a tap on its tab the benchmark times. */
export function Page({ name }: { name: string }) {
  return (
    <View testID={`page-${name}`} style={styles.page}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 18 },
});
