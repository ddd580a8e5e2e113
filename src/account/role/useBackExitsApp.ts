import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the calling screen is shown, the hardware back button closes the app instead of going back. */
export function useBackExitsApp(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => sub.remove();
  }, []);
}
