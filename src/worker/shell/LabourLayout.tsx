import { Stack } from 'expo-router';

import { L } from '@/frame/theme';

/** The labour section's stack: the registration and the tab container, without headers. */
export function LabourLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: L.bg } }} />;
}
