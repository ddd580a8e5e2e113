// The month summary a contractor sends a labourer over WhatsApp: a few fixed lines in the
// labourer's own language (Hindi or English), to his chat when he has a usable number, else to
// the share sheet. The words are this message's own, apart from the app's text tables.

import { fmtHajiriLong, fmtINR, monthIsHourMode, monthLabel } from '@/core/rules';
import type { Laborer, LangCode } from '@/core/types';
import { lastTenDigits, openWhatsApp } from '@/platform/whatsapp';
import { toast } from '@/platform/toast';

export type WaLang = 'hi' | 'en';

export const WA_TEXTS = {
  hi: {
    greet: 'नमस्ते',
    reportFor: 'की रिपोर्ट',
    totalHajiri: 'कुल हाज़िरी',
    totalEarned: 'कुल कमाई',
    totalAdvance: 'कुल एडवांस',
    balance: 'बकाया',
    ownersOwes: '(आप पर बकाया)',
    laborerOwes: '(देना बाकी)',
    defaultCompany: 'कावरोलो रजिस्टर',
    bullet: '•',
    waError: 'WhatsApp नहीं खुल पाया',
  },
  en: {
    greet: 'Hello',
    reportFor: 'Report',
    totalHajiri: 'Total Attendance',
    totalEarned: 'Total Earned',
    totalAdvance: 'Total Advance',
    balance: 'Balance',
    ownersOwes: '(you owe)',
    laborerOwes: '(to receive)',
    defaultCompany: 'Kavrolo Zavarezo',
    bullet: '•',
    waError: 'WhatsApp not available',
  },
} as const satisfies Record<WaLang, Record<string, string>>;

/** The labourer's own language when set, else the app's; anything but Hindi or English is Hindi. */
export function summaryLang(laborerLang: unknown, appLang: LangCode | null | undefined): WaLang {
  const own = typeof laborerLang === 'string' ? laborerLang : '';
  const picked = (own || appLang || 'hi').toLowerCase();
  return picked === 'en' ? 'en' : 'hi';
}

export interface WaSummaryInput {
  laborer: Pick<Laborer, 'name' | 'mobile' | 'language'>;
  hajiri: number;
  earned: number;
  advTotal: number;
  balance: number;
  /** "YYYY-MM". */
  month: string;
  /** The contractor's company; empty for none. */
  company: string;
  appLang: LangCode;
  /** The month's daily wage; 0 leaves the "× ₹wage" part out. */
  wage: number;
}

/** The nine lines of the message, joined by line breaks, without one at the end. */
export function waSummaryText(input: WaSummaryInput): string {
  const lang = summaryLang(input.laborer.language, input.appLang);
  const w = WA_TEXTS[lang];
  const hajiri = fmtHajiriLong(input.hajiri, monthIsHourMode(input.month), lang);
  const perDay = input.wage > 0 ? ` × ${fmtINR(input.wage)}` : '';
  const owes = input.balance < 0 ? w.ownersOwes : w.laborerOwes;
  return [
    `${w.greet} ${input.laborer.name},`,
    '',
    `${monthLabel(input.month, lang)} ${w.reportFor}:`,
    `${w.bullet} ${w.totalHajiri}: ${hajiri}${perDay}`,
    `${w.bullet} ${w.totalEarned}: ${fmtINR(input.earned)}`,
    `${w.bullet} ${w.totalAdvance}: ${fmtINR(input.advTotal)}`,
    `${w.bullet} ${w.balance}: ${fmtINR(input.balance)} ${owes}`,
    '',
    `— ${input.company || w.defaultCompany}`,
  ].join('\n');
}

/**
 * Hands the summary to WhatsApp's click-to-chat link for the labourer's ten digits, or to the share
 * sheet when he has no such number. Never throws; a way that does not open ends in a toast.
 */
export async function sendWhatsAppSummary(input: WaSummaryInput): Promise<void> {
  const text = waSummaryText(input);
  const phone = lastTenDigits(input.laborer.mobile);
  let opened = false;
  try {
    opened = (await openWhatsApp(text, { phone, ways: phone ? ['web'] : ['share'] })) !== null;
  } catch (e) {
    console.warn('[whatsapp] summary not handed over', e);
  }
  if (!opened) toast(WA_TEXTS[summaryLang(input.laborer.language, input.appLang)].waError);
}
