import type { Ctx, User } from './context';
import { HttpError, str, type Req } from './http';
import { nowIso, utcToday } from './clock';
import { getOrMake, idMaker, resettable, sharedStore } from './store';
import type { Advance, AttendanceRecord, Laborer, SiteEntry, SitePhoto, WageChange } from '@/core/types';

export interface LaborerRec extends Laborer {
  /** The wage he was added with, for the wage history. */
  startWage: number;
  wageLog: WageChange[];
}

/** Everything a site holds; the site-scoped calls read and write one of these. */
export interface SiteData {
  laborers: LaborerRec[];
  attendance: AttendanceRecord[];
  advances: Advance[];
  /** Month → labourer ids listed for that month ("/roster/:month"). */
  rosters: Record<string, string[]>;
  /** Month → labourer ids taken off that month. */
  excluded: Record<string, string[]>;
  photos: SitePhoto[];
  entries: SiteEntry[];
}

export interface SiteRec {
  id: string;
  name: string;
  location: string;
  company: string;
  status: 'active' | 'closed';
  createdAt: string;
  closedAt?: string;
  lastUsedAt?: string;
  data: SiteData;
}

interface Book {
  sites: SiteRec[];
  defaultSiteId: string | null;
  /** The site of the last "/sites/:id/open": the account's month lists come from it. */
  lastOpened: string | null;
}

export interface SiteStore {
  book(userId: string): Book;
  create(userId: string, fields: Partial<Omit<SiteRec, 'data'>>): SiteRec;
  find(userId: string, siteId: string): SiteRec | undefined;
  /** The user's default site (else his first); none while he has no site. */
  defaultSite(userId: string): SiteRec | undefined;
  /** The site a path names, or a plain 404. */
  named(userId: string, siteId: string): SiteRec;
  /**
   * Signed-in user and site of a site-scoped call; writes to a closed site are refused. Without a
   * site header the call works on the user's default site; a user who has no site yet reads an
   * empty site (`site` null) and his writes are refused: nothing is made on his behalf.
   */
  scope(req: Req, opts?: { write?: boolean }): { user: User; site: SiteRec | null; data: SiteData };
  rostersOf(userId: string): {
    monthlyRosters: Record<string, string[]>;
    excludedRosters: Record<string, string[]>;
  };
  row(site: SiteRec): Record<string, unknown>;
  newId: (prefix: string, taken: (id: string) => boolean) => string;
}

function emptyData(): SiteData {
  return { laborers: [], attendance: [], advances: [], rosters: {}, excluded: {}, photos: [], entries: [] };
}

/** A write without a site from a user who has none: the app sends him to the site list. */
function noSiteYet(): HttpError {
  return new HttpError(404, 'No site yet: create a site first', 'SITE_NOT_FOUND');
}

export function closedError(): HttpError {
  return new HttpError(409, 'This site is closed, reopen it first', 'SITE_CLOSED');
}

function makeStore(ctx: Ctx): SiteStore {
  const books = resettable<string, Book>(ctx);
  const counters = new Map<string, ReturnType<typeof idMaker>>();
  const siteId = idMaker(ctx, 's');

  const book = (userId: string) =>
    getOrMake(books, userId, () => ({ sites: [], defaultSiteId: null, lastOpened: null }));
  const find = (userId: string, id: string) => book(userId).sites.find((s) => s.id === id);

  const store: SiteStore = {
    book,
    find,
    create(userId, fields) {
      const b = book(userId);
      const id = fields.id ? String(fields.id) : siteId((x) => !!find(userId, x));
      const site: SiteRec = {
        name: '',
        location: '',
        company: '',
        createdAt: nowIso(ctx),
        ...fields,
        id,
        status: fields.status === 'closed' ? 'closed' : 'active',
        data: emptyData(),
      };
      b.sites = b.sites.filter((s) => s.id !== id).concat(site);
      b.defaultSiteId ??= id;
      return site;
    },
    defaultSite(userId) {
      const b = book(userId);
      return (b.defaultSiteId ? find(userId, b.defaultSiteId) : undefined) ?? b.sites[0];
    },
    named(userId, id) {
      const site = find(userId, id);
      if (!site) throw new HttpError(404, 'Site not found');
      return site;
    },
    scope(req, opts = {}) {
      const user = ctx.auth(req);
      const header = str(req.headers['x-site-id']).trim();
      let site: SiteRec | undefined;
      if (header) {
        site = find(user.id, header);
        if (!site) throw new HttpError(404, 'Site not found', 'SITE_NOT_FOUND');
      } else {
        site = store.defaultSite(user.id);
        if (!site) {
          if (opts.write) throw noSiteYet();
          return { user, site: null, data: emptyData() };
        }
      }
      if (opts.write && site.status === 'closed') throw closedError();
      return { user, site, data: site.data };
    },
    rostersOf(userId) {
      const b = books.get(userId);
      const site =
        (b?.lastOpened ? find(userId, b.lastOpened) : undefined) ??
        (b?.defaultSiteId ? find(userId, b.defaultSiteId) : undefined);
      return {
        monthlyRosters: structuredClone(site?.data.rosters ?? {}),
        excludedRosters: structuredClone(site?.data.excluded ?? {}),
      };
    },
    row(site) {
      const { data, ...fields } = site;
      const today = utcToday(ctx);
      const active = data.laborers.filter((l) => l.active !== false);
      const present = new Set(
        data.attendance.filter((a) => a.date === today && a.value > 0).map((a) => a.laborerId),
      );
      return {
        ...fields,
        labourCount: active.length,
        presentToday: active.filter((l) => present.has(l.id)).length,
      };
    },
    newId(prefix, taken) {
      return getOrMake(counters, prefix, () => idMaker(ctx, prefix))(taken);
    },
  };
  return store;
}

/** A labourer as the backend keeps him, from a create body or a seed record. */
export function laborerRec(ctx: Ctx, raw: Record<string, unknown>, id: string): LaborerRec {
  const dailyWage = Number(raw.dailyWage) || 0;
  return {
    mobile: '',
    monthlyWages: {},
    wageBase: null,
    active: true,
    photo: '',
    language: '',
    createdAt: nowIso(ctx),
    ...(raw as Partial<LaborerRec>),
    id,
    name: str(raw.name).trim(),
    dailyWage,
    startWage: Number(raw.startWage) || dailyWage,
    wageLog: Array.isArray(raw.wageLog) ? (raw.wageLog as WageChange[]) : [],
  };
}

/** The labourer as the app receives him: the backend's own bookkeeping left out. */
export function laborerOut(l: LaborerRec): Laborer {
  const { startWage: _s, wageLog: _w, ...out } = l;
  return out;
}

export function siteStore(ctx: Ctx): SiteStore {
  return sharedStore(ctx, 'sites', () => makeStore(ctx));
}
