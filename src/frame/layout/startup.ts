import { LogBox } from 'react-native';

import { installGlobalErrorHandler } from '@/frame/crash/handler';
import { setupNotificationFacility } from '@/frame/notifications/foreground';
import { detectPlayInstall } from '@/frame/update/install-source';
import { installAlertPatch } from '@/platform/alert';

let done = false;

/** Process-wide steps, once, before the first view is drawn. */
export function runStartupSteps(): void {
  if (done) return;
  done = true;
  installAlertPatch();
  LogBox.ignoreAllLogs(true);
  installGlobalErrorHandler();
  // Settled early so the update button knows where the app came from; nobody waits for it here.
  void detectPlayInstall();
  setupNotificationFacility();
}
