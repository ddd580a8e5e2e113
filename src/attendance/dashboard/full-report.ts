// The dashboard's full site report: its rows over the period's labourers, its names, and the
// build → print → save chain. The period is handed over as a value, so a report of last month
// never reads the figures of the month on screen.

import { Alert } from 'react-native';

import { errorText } from '@/core/api';
import { firmName } from '@/core/session/firm';
import { reportRows, type LabourIndex, type Period, type ReportRow } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { AccountProfile, LangCode, Laborer } from '@/core/types';
import { BRAND_LOGO_DATAURL } from '@/frame/branding';
import { printToPdf } from '@/platform/print';
import { buildFullReport, savePdfToPhone } from '@/sites/pdf';

const LEAD_ICON = /^📄\s*/u;

/** The report's file name: the company as typed, "_", and the label with blanks as "_". */
export function reportFileName(company: string, label: string): string {
  return `${company}_${label.replace(/\s+/g, '_')}`;
}

/** The header's period line: "📅 ", the label, " — " and the button's text without its "📄". */
export function reportPeriodLine(label: string, t: Lookup): string {
  return `📅 ${label} — ${t('c_full_pdf').replace(LEAD_ICON, '')}`;
}

/** The title of the save or share dialog. */
export function reportDialogTitle(label: string, t: Lookup): string {
  return `${label} — ${t('full_report_pdf').replace(LEAD_ICON, '')}`;
}

export interface FullReportJob {
  t: Lookup;
  lang: LangCode;
  profile: AccountProfile;
  phone: string;
  uid: string;
  period: Period;
  label: string;
  hourMode: boolean;
  /** The period's labourers, in list order: one row each, zeros included. */
  labourers: readonly Laborer[];
  index: LabourIndex;
  now?: Date;
}

/** The report's rows: every labourer of the period, each record at its own month's wage. */
export function dashboardReportRows(job: Pick<FullReportJob, 'labourers' | 'index' | 'period' | 'now'>) {
  return reportRows(job.labourers, job.index, job.period, job.now);
}

/**
 * Makes the report, prints it (the document's own A4 page rule sets the size) and saves it.
 * Resolves false when the period has no labourers (after the "No data" alert), true otherwise;
 * a failure ends in the error alert, never in a throw.
 */
export async function makeFullReport(job: FullReportJob): Promise<boolean> {
  const { t } = job;
  if (job.labourers.length === 0) {
    Alert.alert(t('no_data'), t('add_laborers_first'));
    return false;
  }
  try {
    const rows: ReportRow[] = dashboardReportRows(job);
    const company = firmName(job.profile, t('app_title'));
    const html = await buildFullReport({
      t,
      lang: job.lang,
      profile: job.profile,
      phone: job.phone,
      uid: job.uid,
      period: job.period,
      periodLine: reportPeriodLine(job.label, t),
      hourMode: job.hourMode,
      logo: job.profile.companyLogo || BRAND_LOGO_DATAURL,
      rows,
    });
    const { uri } = await printToPdf({ html });
    // The save tells the user where the file went; nothing more is said on success.
    await savePdfToPhone(uri, reportFileName(company, job.label), reportDialogTitle(job.label, t));
  } catch (e) {
    Alert.alert(t('error'), errorText(e, t('upload_failed')));
  }
  return true;
}
