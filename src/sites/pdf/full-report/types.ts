import type { Period, ReportRow } from '@/core/rules';
import type { Lookup } from '@/core/texts';
import type { AccountProfile, LangCode, SiteEntry, SiteSummary } from '@/core/types';

import type { PdfHead } from '../html';

export type { ReportRow };

/** What the reports tab and the dashboard hand over to make the full site report. */
export interface FullReportRequest {
  t: Lookup;
  /** "en" gives the English attendance and balance words; any other code the Hindi ones. */
  lang: LangCode;
  profile: Pick<AccountProfile, 'name' | 'companyName' | 'businessName'>;
  /** The account's 10 digits, or empty. */
  phone: string;
  /** The user key of the site-accounts cache ("me" without a user). */
  uid: string;
  period: Period;
  periodLine: string;
  hourMode: boolean;
  logo: string;
  /** One line per listed labourer, in the order printed. */
  rows: readonly ReportRow[];
}

/** What the layout needs: everything already gathered. */
export interface FullReportInput {
  head: PdfHead;
  lang: LangCode;
  hourMode: boolean;
  rows: readonly ReportRow[];
  summary?: SiteSummary | null;
  entries?: readonly SiteEntry[] | null;
}
