import { Stack } from 'expo-router';

/** The password step is pushed on top of the phone step, so going back returns to it. */
export default function LoginLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
