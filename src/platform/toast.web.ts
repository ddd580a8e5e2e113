import { createFeed, type Feed } from './feed';

// The browser has no system toast, so the web build keeps the message on show for the frame's
// toast host to draw near the bottom: the same short messages the phone shows, visible to the
// user and readable by the browser tests.

/** How long a toast stays, close to the phone's short toast. */
export const TOAST_MS = 2500;

const current = createFeed<string | null>(null);
let timer: ReturnType<typeof setTimeout> | null = null;

/** The message on show, if any. */
export const shownToast: Feed<string | null> = current;

/** Shows the message for `TOAST_MS`; a newer message replaces the one on screen. */
export function toast(message: string): void {
  const text = String(message ?? '');
  if (!text) return;
  current.set(text);
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    current.set(null);
  }, TOAST_MS);
}
