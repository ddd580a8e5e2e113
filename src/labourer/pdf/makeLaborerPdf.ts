// The month PDF button's work: the document, the print at A4 and the save into the chosen folder
// (or the share sheet). Every failure ends in the error alert; nothing is retried.

import { Alert } from 'react-native';

import { monthLabel, type MonthFigures } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { AccountProfile, AttendanceRecord, Laborer, LangCode } from '@/core/types';
import { BRAND_LOGO_DATAURL } from '@/frame/branding';
import { A4_HEIGHT_PT, A4_WIDTH_PT, printToPdf } from '@/platform/print';
import { contractorHead, savePdfToPhone } from '@/sites/pdf';

import { laborerPdfFileName, laborerPdfHtml } from './laborerPdfHtml';

export interface LaborerPdfJob {
  t: Lookup;
  lang: LangCode;
  profile: AccountProfile;
  /** The account's phone; empty for none. */
  phone: string;
  laborer: Laborer;
  monthKey: string;
  figures: MonthFigures;
  attendance: readonly AttendanceRecord[];
}

/** The HTML of the job's month, with the contractor's header. */
export function laborerPdfDocument(job: LaborerPdfJob, now?: Date): string {
  const label = monthLabel(job.monthKey, job.lang);
  const head = contractorHead({
    t: job.t,
    profile: job.profile,
    phone: job.phone,
    periodLine: `📅 ${label} — ${job.t('labour_report')}`,
    logo: job.profile.companyLogo || BRAND_LOGO_DATAURL,
  });
  return laborerPdfHtml({
    head,
    t: job.t,
    lang: job.lang,
    laborer: job.laborer,
    monthKey: job.monthKey,
    label,
    figures: job.figures,
    attendance: job.attendance,
    now,
  });
}

/** Builds, prints and saves the month; resolves when done, whatever happened. */
export async function generateLaborerPDF(job: LaborerPdfJob): Promise<void> {
  try {
    const html = laborerPdfDocument(job);
    const { uri } = await printToPdf({ html, width: A4_WIDTH_PT, height: A4_HEIGHT_PT });
    const label = monthLabel(job.monthKey, job.lang);
    // The save shows its own messages; a declined folder ends quietly.
    await savePdfToPhone(
      uri,
      laborerPdfFileName(job.laborer.name, job.monthKey),
      `${job.laborer.name} — ${label}`,
    );
  } catch (e) {
    const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
    Alert.alert(job.t('error'), message || job.t('upload_failed'));
  }
}
