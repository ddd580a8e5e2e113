import { getNotifications } from '@/platform/notifications';

import { refreshNotifications } from './store';

export const CHANNEL_ID = 'default';

/**
 * Start-up step for pushes: one that arrives while the app runs is not shown (the in-app list
 * is refreshed instead), and the Android channel pushes are posted to exists. Failures are ignored.
 */
export function setupNotificationFacility(): void {
  const n = getNotifications();
  if (!n) return;
  try {
    n.setNotificationHandler({
      handleNotification: async () => {
        void refreshNotifications(true);
        return {
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        };
      },
    });
  } catch (e) {
    console.warn('[push] foreground handler failed', e);
  }
  try {
    n.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Default',
      importance: n.AndroidImportance.HIGH,
      sound: 'default',
    }).catch(() => {});
  } catch {
    // The channel is created again at the next start.
  }
}
