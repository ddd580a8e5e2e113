import { LogBox } from 'react-native';

import { installGlobalErrorHandler } from '@/frame/crash/handler';
import { installAlertPatch } from '@/platform/alert';

let done = false;

/** Process-wide steps, once, before the first view is drawn. */
export function runStartupSteps(): void {
  if (done) return;
  done = true;
  installAlertPatch();
  LogBox.ignoreAllLogs(true);
  installGlobalErrorHandler();
}
