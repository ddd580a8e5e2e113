import { ToastAndroid } from 'react-native';

import { createFeed, type Feed } from './feed';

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

/** The phone draws its own toasts: nothing is ever left here for a host view to draw. */
export const shownToast: Feed<string | null> = createFeed<string | null>(null);
