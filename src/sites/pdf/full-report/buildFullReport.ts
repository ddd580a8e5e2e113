// Gathers what the full site report needs (the site accounts of the period, the header) and lays
// it out. A failed fetch falls back to the saved copy, else prints without company figures.

import { fetchSite, readSiteSaved } from '@/core/cache/site-accounts';
import { firmName } from '@/core/session/firm';
import { pdfSiteInfo } from '@/core/sites';
import type { SiteAccounts } from '@/core/types';

import type { PdfHead } from '../html';
import { fullReportHtml } from './fullReportHtml';
import type { FullReportRequest } from './types';

async function siteAccountsFor(uid: string, period: string): Promise<SiteAccounts | null> {
  const saved = await readSiteSaved(uid, period).catch(() => null);
  try {
    return await fetchSite(uid, period);
  } catch (e) {
    console.warn('[report] site accounts not fetched; the saved copy is used', e);
    return saved;
  }
}

/** The header of a contractor document from the profile, the phone and the active site. */
export function contractorHead(
  req: Pick<FullReportRequest, 't' | 'profile' | 'phone' | 'periodLine' | 'logo'>,
): PdfHead {
  return {
    t: req.t,
    logo: req.logo,
    company: firmName(req.profile, req.t('app_title')),
    contractor: req.profile.name || '',
    phone: req.phone ? `+91 ${req.phone}` : '',
    periodLine: req.periodLine,
    site: pdfSiteInfo(),
  };
}

export async function buildFullReport(req: FullReportRequest): Promise<string> {
  const accounts = await siteAccountsFor(req.uid, req.period);
  return fullReportHtml({
    head: contractorHead(req),
    lang: req.lang,
    hourMode: req.hourMode,
    rows: req.rows,
    summary: accounts?.summary ?? null,
    entries: accounts?.items ?? [],
  });
}
