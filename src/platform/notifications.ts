import type * as ExpoNotifications from 'expo-notifications';

import { withoutOwnPackage } from './host';

/** The phone's push-notification facility. */
export type NotificationFacility = typeof ExpoNotifications;

let decided = false;
let facility: NotificationFacility | null = null;

/**
 * The push facility, or nothing inside a generic development host (it offers no push) or when
 * the module cannot be loaded. Decided at the first call and kept for the run.
 */
export function getNotifications(): NotificationFacility | null {
  if (decided) return facility;
  decided = true;
  if (withoutOwnPackage()) return null;
  try {
    // Loaded on first use inside the guard: a build whose native half is missing still starts,
    // only without pushes. A static import would fail the whole frame at load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    facility = require('expo-notifications') as NotificationFacility;
  } catch (e) {
    console.warn('[push] notifications unavailable', e);
    facility = null;
  }
  return facility;
}
