import { Stack } from 'expo-router';

/** The navigation stack of one tab; pages a tab's screen opens are pushed on it. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
