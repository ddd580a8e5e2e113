// What the site form sends, and the id a creation reply gives the new site.

import { normSite } from '@/core/sites';

export const NAME_MAX = 60;
export const LOCATION_MAX = 60;
export const COMPANY_MAX = 80;

export interface SiteFormTexts {
  name: string;
  location: string;
  company: string;
}

/** Each text trimmed, then cut to its limit; all three always go, so a rename can clear one. */
export function siteBody(texts: SiteFormTexts): SiteFormTexts {
  return {
    name: texts.name.trim().slice(0, NAME_MAX),
    location: texts.location.trim().slice(0, LOCATION_MAX),
    company: texts.company.trim().slice(0, COMPANY_MAX),
  };
}

/**
 * The created site's id as text, read as the site list reads ids (`id`, `_id`, `siteId`), from the
 * reply's `site` member or the reply itself; null when the reply carries none.
 */
export function createdSiteId(reply: unknown): string | null {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null;
  if (!r) return null;
  const inner = r.site && typeof r.site === 'object' ? r.site : r;
  return normSite(inner)?.id ?? null;
}
