import { Linking, Share } from 'react-native';

import { whatsAppAppUrl, whatsAppWebUrl, type OpenWhatsAppOptions, type WhatsAppWay } from './whatsapp-links';

export * from './whatsapp-links';

// Handing a message to WhatsApp or to whatever the share sheet offers. The order of the ways is
// the caller's; a way that is not on this phone is no error, the next one is tried.

/** The system share sheet with the message; false only when the sheet could not open (a closed sheet is fine). */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch (e) {
    console.warn('[share] share sheet failed', e);
    return false;
  }
}

async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // Nothing on this phone takes the address: the next way is tried.
    return false;
  }
}

/** Tries the ways in order and stops at the first that opens: that way, or null when none did. */
export async function openWhatsApp(
  text: string,
  { phone, ways }: OpenWhatsAppOptions,
): Promise<WhatsAppWay | null> {
  for (const way of ways) {
    const opened =
      way === 'share'
        ? await shareText(text)
        : await openUrl(way === 'app' ? whatsAppAppUrl(text, phone) : whatsAppWebUrl(text, phone));
    if (opened) return way;
  }
  return null;
}
