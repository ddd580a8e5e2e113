import { Stack } from 'expo-router';

/** The sign-in routes; each screen draws its own header. */
export default function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
