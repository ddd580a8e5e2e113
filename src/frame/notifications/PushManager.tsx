import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAuth } from '@/core/session';
import { getNotifications } from '@/platform/notifications';

import { registerPushOncePerDay } from './push-register';
import { refreshNotifications } from './store';

export const REGISTER_DELAY_MS = 3000;
export const LAUNCH_TAP_CHECK_MS = 800;

// Process-wide for the run: one registration attempt, and each tapped push handled once, even
// when both the tap listener and the launch check report it.
let registrationStarted = false;
const handledTaps = new Set<string>();

interface TapResponse {
  notification?: { request?: { identifier?: string } };
}

/**
 * A root layer without output: while a registered, unblocked user is signed in, it opens the
 * notifications screen for tapped pushes and registers the push token 3000 ms later, once a run.
 */
export function PushManager() {
  const { isLoggedIn, regState, blocked, userId } = useAuth();
  const uid = userId === null || userId === undefined ? '' : String(userId);
  const active = isLoggedIn && regState === 'registered' && !blocked && uid !== '';
  const router = useRouter();

  useEffect(() => {
    if (!active) return;
    const n = getNotifications();
    if (!n) return;
    const openTapped = (response: TapResponse | null | undefined) => {
      if (!response) return;
      const id = response.notification?.request?.identifier ?? '';
      if (handledTaps.has(id)) return;
      handledTaps.add(id);
      void refreshNotifications(true);
      router.push('/notifications');
    };
    let sub: { remove(): void } | null = null;
    try {
      sub = n.addNotificationResponseReceivedListener(openTapped);
    } catch {
      sub = null;
    }
    // The tap that launched the app came before this listener existed.
    const timer = setTimeout(() => {
      Promise.resolve()
        .then(() => n.getLastNotificationResponseAsync())
        .then(openTapped)
        .catch(() => {});
    }, LAUNCH_TAP_CHECK_MS);
    return () => {
      sub?.remove();
      clearTimeout(timer);
    };
  }, [active, router]);

  useEffect(() => {
    if (!active || registrationStarted) return;
    const timer = setTimeout(() => {
      registrationStarted = true;
      void registerPushOncePerDay(uid);
    }, REGISTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, uid]);

  return null;
}

/** Tests start every case from a fresh run. */
export function resetPushRunForTests(): void {
  registrationStarted = false;
  handledTaps.clear();
}
