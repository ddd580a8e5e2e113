import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

/** WhatsApp's own app, with the message filled in. */
export function whatsAppUrl(text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}`;
}

/** WhatsApp's click-to-chat start page, for a phone without the app. */
export function whatsAppWebUrl(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

/** The system share sheet with the message; a closed sheet or a failure is nothing to report. */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (e) {
    console.warn('[share] share sheet failed', e);
  }
}

/** WhatsApp first, then its web page, then whatever the share sheet offers. */
export async function sendOnWhatsApp(text: string): Promise<void> {
  for (const url of [whatsAppUrl(text), whatsAppWebUrl(text)]) {
    try {
      await Linking.openURL(url);
      return;
    } catch {
      // Not on this phone: try the next way.
    }
  }
  await shareText(text);
}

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
