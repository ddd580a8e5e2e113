import type { Site, SitesState } from '@/core/types';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** One backend row as a `Site`: id as text from `id`, `_id` or `siteId`, status "active" or "closed". */
export function normSite(row: unknown): Site | null {
  if (!row || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  const id = text(r.id ?? r._id ?? r.siteId);
  if (!id) return null;
  return { ...r, id, name: text(r.name), status: r.status === 'closed' ? 'closed' : 'active' } as Site;
}

/** The list reply: an array of rows, or {sites, defaultSiteId}; rows without an id are dropped. */
export function normSites(reply: unknown): SitesState {
  const obj =
    reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const rows = Array.isArray(reply) ? reply : Array.isArray(obj.sites) ? obj.sites : [];
  const sites = rows.map(normSite).filter((s): s is Site => s !== null);
  const def = obj.defaultSiteId;
  return { sites, defaultSiteId: def === undefined || def === null || def === '' ? null : String(def) };
}
