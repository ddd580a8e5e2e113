import { whatsAppAppUrl, whatsAppWebUrl, type OpenWhatsAppOptions, type WhatsAppWay } from './whatsapp-links';

export * from './whatsapp-links';

// The web build opens nothing outside the page: each hand-over is recorded on `window.__opened`
// for the browser tests to read. A test makes ways fail through `window.__openFail` (e.g. ["app"]
// for a phone without WhatsApp), so the order of the fallbacks can be driven.

export interface OpenedRecord {
  way: WhatsAppWay;
  /** The address for "app" and "web". */
  url?: string;
  text: string;
  opened: boolean;
}

type OpenWindow = { __opened?: OpenedRecord[]; __openFail?: WhatsAppWay[] };
const w = globalThis as OpenWindow;

function record(way: WhatsAppWay, text: string, url?: string): boolean {
  const opened = !(w.__openFail ?? []).includes(way);
  (w.__opened ??= []).push({ way, ...(url ? { url } : {}), text, opened });
  return opened;
}

export async function shareText(text: string): Promise<boolean> {
  return record('share', text);
}

export async function openWhatsApp(
  text: string,
  { phone, ways }: OpenWhatsAppOptions,
): Promise<WhatsAppWay | null> {
  for (const way of ways) {
    const url =
      way === 'app' ? whatsAppAppUrl(text, phone) : way === 'web' ? whatsAppWebUrl(text, phone) : undefined;
    if (record(way, text, url)) return way;
  }
  return null;
}
