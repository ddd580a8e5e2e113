import type * as ExpoNotifications from 'expo-notifications';

export type NotificationFacility = typeof ExpoNotifications;

/** The browser build has no push service of the app's own. */
export function getNotifications(): NotificationFacility | null {
  return null;
}
