import { Alert, type AlertButton, type AlertOptions } from 'react-native';

let patched = false;

/** Every alert can be dismissed with back or a tap outside unless the caller passes `cancelable` false. */
export function installAlertPatch(): void {
  if (patched) return;
  patched = true;
  const original = Alert.alert.bind(Alert);
  Alert.alert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    original(title, message, buttons, { cancelable: true, ...options });
}
