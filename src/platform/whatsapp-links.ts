// The addresses that open WhatsApp with a message, shared by the phone and its browser twin.

/** The ways to hand a message over, tried in the order the caller gives. */
export type WhatsAppWay = 'app' | 'web' | 'share';

export interface OpenWhatsAppOptions {
  /** The chat's number in any writing; it counts only when exactly ten digits remain (`lastTenDigits`). */
  phone?: string | null;
  ways: readonly WhatsAppWay[];
}

/** India's country code, put before the ten digits of a mobile number. */
export const COUNTRY_CODE = '91';

/** The last ten digits of a phone number written in any way; empty unless exactly ten remain. */
export function lastTenDigits(phone: string | null | undefined): string {
  const ten = String(phone ?? '')
    .replace(/\D/g, '')
    .slice(-10);
  return ten.length === 10 ? ten : '';
}

/** WhatsApp's own app: "whatsapp://send?phone=91…&text=…" (no phone part without a number). */
export function whatsAppAppUrl(text: string, phone?: string | null): string {
  const ten = lastTenDigits(phone);
  const to = ten ? `phone=${COUNTRY_CODE}${ten}&` : '';
  return `whatsapp://send?${to}text=${encodeURIComponent(text)}`;
}

/** WhatsApp's click-to-chat web link: "https://wa.me/91…?text=…" (its start page without a number). */
export function whatsAppWebUrl(text: string, phone?: string | null): string {
  const ten = lastTenDigits(phone);
  return `https://wa.me/${ten ? COUNTRY_CODE + ten : ''}?text=${encodeURIComponent(text)}`;
}
