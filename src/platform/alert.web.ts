import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { queueDialog } from './dialog-queue';

// React Native's web alert does nothing, so the browser build queues each dialog with the
// caller's buttons for the frame's dialog host to draw: confirmation flows behave (and can be
// tested) exactly as on the phone.

let patched = false;

export function installAlertPatch(): void {
  if (patched) return;
  patched = true;
  Alert.alert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
    queueDialog({
      title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      options: { cancelable: true, ...options },
    });
  };
}
