import { ToastAndroid } from 'react-native';

/** Shows a short system toast and returns at once. */
export function toast(message: string): void {
  const text = String(message ?? '');
  if (!text) return;
  try {
    ToastAndroid.show(text, ToastAndroid.SHORT);
  } catch (e) {
    console.warn('[toast] could not show', text, e);
  }
}

/** The phone draws its own toasts; nothing to draw. */
export function ToastHost(): null {
  return null;
}
