import * as wa from '@/platform/whatsapp';

/** WhatsApp's app first, its click-to-chat page when the app is missing, the share sheet last. */
export const REPORT_WAYS: readonly wa.WhatsAppWay[] = ['app', 'web', 'share'];

/**
 * Hands the report's message to WhatsApp, to the contractor's chat when `phone` leaves exactly ten
 * digits (else to no chat). False only when none of the three ways opened.
 */
export async function openWhatsApp(message: string, phone?: string | null): Promise<boolean> {
  return (await wa.openWhatsApp(message, { phone, ways: REPORT_WAYS })) !== null;
}
