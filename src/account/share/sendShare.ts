import { openWhatsApp, type WhatsAppWay } from '@/platform/whatsapp';

// The share card's hand-overs. The facilities are the platform's; the order is the card's own.

export { copyText } from '@/platform/clipboard';
export { shareText } from '@/platform/whatsapp';

/** WhatsApp first, then its web start page, then whatever the share sheet offers. */
export const SHARE_CARD_WAYS: readonly WhatsAppWay[] = ['app', 'web', 'share'];

/** The message to WhatsApp without a chosen chat; a failure of every way is nothing to report. */
export async function sendOnWhatsApp(text: string): Promise<void> {
  await openWhatsApp(text, { ways: SHARE_CARD_WAYS });
}
