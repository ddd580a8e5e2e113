import type { Ctx } from '../context';
import { bodyObject, HttpError, str } from '../http';
import { closedError, laborerRec, siteStore, type SiteData } from '../site-store';
import { nowIso, utcToday } from '../clock';
import { round2, seedEntries } from '../store';
import { invalid, needDate, needPeriod, needPositive, needText, oneOf, optText } from '../valid';
import type { SiteEntry } from '@/core/types';

const ENTRY_TYPES = ['bill', 'payment', 'expense'] as const;
const EXPENSE_CATEGORIES = ['material', 'transport', 'food', 'tools', 'rent', 'other'] as const;

/** One site-account entry from the entry sheet's body; the whole body is sent on every save. */
function entryFrom(b: Record<string, unknown>, id: string, createdAt: string): SiteEntry {
  const type = oneOf(b.type, ENTRY_TYPES, 'type');
  const amount = needPositive(b.amount, 'amount');
  const entry: SiteEntry = {
    id,
    type,
    amount,
    date: needDate(b.date),
    note: optText(b.note, 200),
    createdAt,
  };
  if (type === 'bill') {
    const gst = b.gstPercent === undefined || b.gstPercent === null ? 0 : Number(b.gstPercent);
    if (!Number.isFinite(gst) || gst < 0 || gst > 28) throw invalid('gstPercent', 'Must be from 0 to 28');
    entry.gstPercent = gst;
    entry.gstAmount = round2((amount * gst) / 100);
    entry.total = round2(amount + entry.gstAmount);
  } else {
    if (type === 'expense') {
      entry.category = b.category === undefined ? 'other' : oneOf(b.category, EXPENSE_CATEGORIES, 'category');
    }
    entry.total = amount;
  }
  return entry;
}

function inPeriod(date: string, period: string): boolean {
  return period === 'all' || date.startsWith(`${period}-`);
}

function summaryOf(entries: SiteEntry[]) {
  const byCat = Object.fromEntries(EXPENSE_CATEGORIES.map((c) => [c, 0])) as Record<string, number>;
  let billBase = 0;
  let gst = 0;
  let received = 0;
  let expense = 0;
  for (const e of entries) {
    if (e.type === 'bill') {
      billBase += e.amount;
      gst += e.gstAmount ?? 0;
    } else if (e.type === 'payment') received += e.amount;
    else {
      expense += e.amount;
      const cat = e.category && e.category in byCat ? e.category : 'other';
      byCat[cat] = (byCat[cat] ?? 0) + e.amount;
    }
  }
  const billTotal = billBase + gst;
  return {
    billBase: round2(billBase),
    gst: round2(gst),
    billTotal: round2(billTotal),
    received: round2(received),
    pending: round2(billTotal - received),
    expense: round2(expense),
    expenseByCategory: Object.fromEntries(Object.entries(byCat).map(([k, v]) => [k, round2(v)])),
  };
}

/** The sites of a contractor ("/sites…") and the accounts of the active site ("/site/…"). */
export function registerSites(ctx: Ctx): void {
  const { router } = ctx;
  const sites = siteStore(ctx);

  router.get('/api/sites', (req) => {
    const user = ctx.auth(req);
    const b = sites.book(user.id);
    return { sites: b.sites.map(sites.row), defaultSiteId: b.defaultSiteId };
  });

  router.post('/api/sites', (req) => {
    const user = ctx.auth(req);
    const b = bodyObject(req);
    const site = sites.create(user.id, {
      name: needText(b.name, 'name', 60),
      location: optText(b.location, 60),
      company: optText(b.company, 80),
    });
    return { site: sites.row(site) };
  });

  router.put('/api/sites/:id', (req) => {
    const user = ctx.auth(req);
    const site = sites.named(user.id, req.params.id as string);
    if (site.status === 'closed') throw closedError();
    const b = bodyObject(req);
    if (b.name !== undefined) site.name = needText(b.name, 'name', 60);
    if (b.location !== undefined) site.location = optText(b.location, 60);
    if (b.company !== undefined) site.company = optText(b.company, 80);
    return { site: sites.row(site) };
  });

  router.post('/api/sites/:id/open', (req) => {
    const user = ctx.auth(req);
    const site = sites.named(user.id, req.params.id as string);
    site.lastUsedAt = nowIso(ctx);
    sites.book(user.id).lastOpened = site.id;
    return { ok: true };
  });

  router.post('/api/sites/:id/close', (req) => {
    const user = ctx.auth(req);
    const site = sites.named(user.id, req.params.id as string);
    if (site.status !== 'closed') {
      site.status = 'closed';
      site.closedAt = utcToday(ctx);
    }
    return { ok: true, site: sites.row(site) };
  });

  router.post('/api/sites/:id/reopen', (req) => {
    const user = ctx.auth(req);
    const site = sites.named(user.id, req.params.id as string);
    site.status = 'active';
    delete site.closedAt;
    return { ok: true, site: sites.row(site) };
  });

  router.get('/api/site/summary', (req) => {
    const { data } = sites.scope(req);
    const period = needPeriod(req.query.get('month'));
    return { month: period, ...summaryOf(data.entries.filter((e) => inPeriod(e.date, period))) };
  });

  router.get('/api/site/entries', (req) => {
    const { data } = sites.scope(req);
    const period = needPeriod(req.query.get('month'));
    return { items: data.entries.filter((e) => inPeriod(e.date, period)) };
  });

  router.post('/api/site/entries', (req) => {
    const { data } = sites.scope(req, { write: true });
    const id = sites.newId('e', (x) => data.entries.some((e) => e.id === x));
    const entry = entryFrom(bodyObject(req), id, nowIso(ctx));
    data.entries.push(entry);
    return entry;
  });

  const entryIndex = (data: SiteData, id: string) => {
    const i = data.entries.findIndex((e) => e.id === id);
    if (i < 0) throw new HttpError(404, 'Entry not found');
    return i;
  };

  router.put('/api/site/entries/:id', (req) => {
    const { data } = sites.scope(req, { write: true });
    const i = entryIndex(data, req.params.id as string);
    const old = data.entries[i] as SiteEntry;
    const entry = entryFrom(bodyObject(req), old.id, old.createdAt ?? nowIso(ctx));
    data.entries[i] = entry;
    return entry;
  });

  router.del('/api/site/entries/:id', (req) => {
    const { data } = sites.scope(req, { write: true });
    data.entries.splice(entryIndex(data, req.params.id as string), 1);
    return { ok: true };
  });

  // Seed "sites": [{userId, id?, name?, location?, company?, status?, createdAt?, closedAt?, default?}]
  //   → {ids}; the first site of a user (or the one marked `default`) becomes his default site.
  ctx.onSeed('sites', (data) => {
    const ids: string[] = [];
    for (const { user, value } of seedEntries(ctx, data)) {
      const { userId: _u, default: isDefault, data: _d, ...fields } = value;
      const site = sites.create(user.id, fields as Parameters<typeof sites.create>[1]);
      if (isDefault) sites.book(user.id).defaultSiteId = site.id;
      ids.push(site.id);
    }
    return { ids };
  });

  // Seed "siteData": [{userId, siteId? (else his default site; he must have one), laborers?, attendance?, advances?,
  //   rosters? (month → ids), excludedRosters?, photos?, entries?}]: records are added as given, a
  //   missing id is made; labourers get the backend's defaults (active, no wage months).
  ctx.onSeed('siteData', (raw) => {
    for (const { user, value } of seedEntries(ctx, raw)) {
      const siteId = str(value.siteId);
      const site = siteId ? sites.find(user.id, siteId) : sites.defaultSite(user.id);
      if (!site)
        throw new HttpError(400, siteId ? `seed: unknown site ${siteId}` : 'seed: the user has no site yet');
      const data = site.data;
      const list = (k: string) => (Array.isArray(value[k]) ? (value[k] as Record<string, unknown>[]) : []);
      const idFor = (prefix: string, r: Record<string, unknown>, all: { id?: string }[]) =>
        r.id !== undefined ? String(r.id) : sites.newId(prefix, (x) => all.some((e) => e.id === x));
      for (const r of list('laborers')) data.laborers.push(laborerRec(ctx, r, idFor('l', r, data.laborers)));
      for (const r of list('attendance')) {
        const rec = { laborerId: str(r.laborerId), date: str(r.date), value: Number(r.value) };
        data.attendance.push({ ...rec, id: idFor('a', r, data.attendance) });
      }
      for (const r of list('advances')) {
        const rec = { laborerId: str(r.laborerId), date: str(r.date), amount: Number(r.amount) };
        data.advances.push({ mode: 'cash', note: '', ...r, ...rec, id: idFor('adv', r, data.advances) });
      }
      for (const r of list('photos')) {
        const rec = { date: str(r.date), photo: str(r.photo), note: str(r.note) };
        data.photos.push({ ...rec, id: idFor('p', r, data.photos) });
      }
      for (const r of list('entries')) {
        data.entries.push(entryFrom(r, idFor('e', r, data.entries), str(r.createdAt) || nowIso(ctx)));
      }
      Object.assign(data.rosters, value.rosters ?? {});
      Object.assign(data.excluded, value.excludedRosters ?? {});
    }
    return { ok: true };
  });
}
