/** The Play store app's package name (the browser has no such app). */
export const PLAY_APP = 'com.android.vending';

/** The browser has no store app to hand a link to; the caller falls back to the URL opener. */
export async function openInPlay(_link: string): Promise<boolean> {
  return false;
}
