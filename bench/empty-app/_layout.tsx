import { Stack } from 'expo-router';

// The yardstick of the start benchmark: an expo-router app with one screen and nothing else.
export default function EmptyLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
