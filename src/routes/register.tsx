import { Stack } from 'expo-router';

import { RegisterScreen } from '@/account/register/RegisterScreen';

export default function Screen() {
  return (
    <>
      {/* The sign-up has no way back: no swipe-back gesture either. */}
      <Stack.Screen options={{ gestureEnabled: false }} />
      <RegisterScreen />
    </>
  );
}
