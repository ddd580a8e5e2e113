import { config } from '@/core/config';

import { getBranding } from './store';

export interface ShareTexts {
  link: string;
  textHi: string;
  textEn: string;
}

export const DEFAULT_SHARE: Readonly<ShareTexts> = {
  link: config.storeListingUrl,
  textHi:
    '👷 कावरोलो रजिस्टर – मज़दूरों की हाज़िरी, एडवांस और हिसाब एक ऐप में। PDF रिपोर्ट WhatsApp पर भेजें।\nPlay Store से डाउनलोड करें:',
  textEn:
    '👷 Kavrolo Zavarezo – labour attendance, advance and accounts in one app. Send PDF reports on WhatsApp.\nDownload from Play Store:',
};

function textField(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return String(v);
}

/** The "share the app" message: the remote texts where given, the English one only for "en". */
export async function getShareInfo(lang: string): Promise<{ link: string; text: string }> {
  const branding = await getBranding();
  const remote = branding?.share;
  const share: ShareTexts = { ...DEFAULT_SHARE };
  if (remote && typeof remote === 'object') {
    const fields = remote as Record<string, unknown>;
    for (const name of ['link', 'textHi', 'textEn'] as const) {
      const v = textField(fields[name]);
      if (v !== undefined) share[name] = v;
    }
  }
  const link = share.link || DEFAULT_SHARE.link;
  const text = lang === 'en' ? share.textEn : share.textHi;
  return { link, text: `${text} ${link}` };
}
