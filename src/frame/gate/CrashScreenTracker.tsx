import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { setCrashScreen } from '@/frame/crash/report';

/** Hands every new route path to crash reporting; renders nothing. */
export function CrashScreenTracker() {
  const path = usePathname();
  useEffect(() => {
    setCrashScreen(path);
  }, [path]);
  return null;
}
