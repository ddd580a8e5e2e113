import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; false when the clipboard refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (e) {
    console.warn('[share] clipboard failed', e);
    return false;
  }
}
