// Making the full site report as a PDF from the reports tab: the HTML, the print at A4 and the
// save. Every failure ends in the error alert; nothing is retried.

import { Alert } from 'react-native';

import type { Period, ReportRow } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { AccountProfile, LangCode } from '@/core/types';
import { BRAND_LOGO_DATAURL } from '@/frame/branding';
import { A4_HEIGHT_PT, A4_WIDTH_PT, printToPdf } from '@/platform/print';
import { buildFullReport, savePdfToPhone } from '@/sites/pdf';

import { reportFileName, reportPeriodLine, shareTitle } from './figures';

export interface ReportPdfJob {
  t: Lookup;
  lang: LangCode;
  profile: AccountProfile;
  phone: string;
  uid: string;
  period: Period;
  label: string;
  hourMode: boolean;
  rows: readonly ReportRow[];
}

/** Shows why nothing could be made: the failure's message, or the general PDF failure text. */
export function alertPdfFailure(t: Lookup, e: unknown): void {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  Alert.alert(t('error'), message || t('pdf_failed'));
}

/** Builds, prints and saves the report; resolves when done, whatever happened. */
export async function makeReportPdf(job: ReportPdfJob): Promise<void> {
  try {
    const html = await buildFullReport({
      t: job.t,
      lang: job.lang,
      profile: job.profile,
      phone: job.phone,
      uid: job.uid,
      period: job.period,
      periodLine: reportPeriodLine(job.label, job.t),
      hourMode: job.hourMode,
      logo: job.profile.companyLogo || BRAND_LOGO_DATAURL,
      rows: job.rows,
    });
    const { uri } = await printToPdf({ html, width: A4_WIDTH_PT, height: A4_HEIGHT_PT });
    // The save tells the user itself; its result is not needed here.
    await savePdfToPhone(uri, reportFileName(job.label), shareTitle(job.label, job.t));
  } catch (e) {
    alertPdfFailure(job.t, e);
  }
}
