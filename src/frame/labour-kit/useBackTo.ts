import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the calling screen has focus, the hardware back button goes to `route` instead of popping
 * the stack or closing the app.
 */
export function useBackTo(route: Href): void {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        try {
          router.navigate(route);
        } catch (e) {
          console.warn('[nav] back redirect failed', e);
        }
        return true;
      });
      return () => sub.remove();
    }, [router, route]),
  );
}
