import type { Ctx } from '../context';
import { bodyObject, HttpError } from '../http';
import { laborerOut, laborerRec, siteStore, type LaborerRec, type SiteData } from '../site-store';
import { assignFields, nowIso, utcToday } from '../store';
import { invalid, monthOf, needMonth, needPositive, needText, oneOf, optText } from '../valid';

const LANGS = ['', 'hi', 'en'] as const;

/** The daily wage of a month: its own entry, else the latest earlier one, else the base wage. */
export function wageFor(l: LaborerRec, month: string): number {
  const wages = l.monthlyWages ?? {};
  const months = Object.keys(wages).sort();
  if (month in wages) return Number(wages[month]) || 0;
  const earlier = months.filter((m) => m < month).pop();
  if (earlier) return Number(wages[earlier]) || 0;
  if (months.length && l.wageBase !== null && l.wageBase !== undefined) return Number(l.wageBase) || 0;
  return Number(l.dailyWage) || 0;
}

export function findLaborer(data: SiteData, id: string): LaborerRec {
  const l = data.laborers.find((x) => x.id === id);
  if (!l) throw new HttpError(404, 'Labourer not found');
  return l;
}

const remove = (list: string[] | undefined, id: string) => (list ?? []).filter((x) => x !== id);

/** The labourers of the active site: records, status, month lists, wages and bank details. */
export function registerLabour(ctx: Ctx): void {
  const { router } = ctx;
  const sites = siteStore(ctx);
  const one = (req: Parameters<typeof sites.scope>[0], write = true) => {
    const { data } = sites.scope(req, { write });
    return { data, laborer: findLaborer(data, req.params.id as string) };
  };

  router.get('/api/laborers', (req) => ({ laborers: sites.scope(req).data.laborers.map(laborerOut) }));

  router.post('/api/laborers', (req) => {
    const { data } = sites.scope(req, { write: true });
    const b = bodyObject(req);
    const fields = {
      name: needText(b.name, 'name'),
      mobile: optText(b.mobile),
      dailyWage: needPositive(b.dailyWage, 'dailyWage'),
    };
    const id = sites.newId('l', (x) => data.laborers.some((l) => l.id === x));
    const laborer = laborerRec(fields, id);
    data.laborers.push(laborer);
    return laborerOut(laborer);
  });

  router.put('/api/laborers/:id', (req) => {
    const { laborer } = one(req);
    const { id: _id, startWage: _s, wageLog: _w, bank, ...changes } = bodyObject(req);
    if (changes.name !== undefined) changes.name = needText(changes.name, 'name');
    if (changes.language !== undefined) changes.language = oneOf(changes.language, LANGS, 'language');
    if (changes.dailyWage !== undefined) changes.dailyWage = needPositive(changes.dailyWage, 'dailyWage');
    assignFields(laborer, changes);
    if (bank !== undefined) {
      if (!bank || typeof bank !== 'object') throw invalid('bank', 'Must be an object');
      laborer.bank = { ...laborer.bank, ...(bank as object) };
    }
    return laborerOut(laborer);
  });

  router.del('/api/laborers/:id', (req) => {
    const { data, laborer } = one(req);
    const id = laborer.id;
    data.laborers = data.laborers.filter((l) => l.id !== id);
    data.attendance = data.attendance.filter((a) => a.laborerId !== id);
    data.advances = data.advances.filter((a) => a.laborerId !== id);
    for (const m of Object.keys(data.rosters)) data.rosters[m] = remove(data.rosters[m], id);
    for (const m of Object.keys(data.excluded)) data.excluded[m] = remove(data.excluded[m], id);
    return { ok: true };
  });

  router.patch('/api/laborers/:id/status', (req) => {
    const { laborer } = one(req);
    const active = bodyObject(req).active;
    if (typeof active !== 'boolean') throw invalid('active', 'Must be true or false');
    laborer.active = active;
    return laborerOut(laborer);
  });

  // Taking a labourer off a month also hides him there when his attendance would list him.
  router.del('/api/laborers/:id/roster/:month', (req) => {
    const { data, laborer } = one(req);
    const month = needMonth(req.params.month);
    data.rosters[month] = remove(data.rosters[month], laborer.id);
    data.excluded[month] = [...remove(data.excluded[month], laborer.id), laborer.id];
    return { ok: true };
  });

  router.put('/api/laborers/:id/wage', (req) => {
    const { laborer } = one(req);
    const b = bodyObject(req);
    const month = needMonth(b.month);
    const wage = needPositive(b.wage, 'wage');
    const old = wageFor(laborer, month);
    // The months before the first month of its own keep the wage he had until then.
    if (!Object.keys(laborer.monthlyWages ?? {}).length) laborer.wageBase ??= laborer.dailyWage;
    laborer.monthlyWages = { ...laborer.monthlyWages, [month]: wage };
    laborer.wageLog.push({ at: nowIso(), month, old, new: wage });
    return laborerOut(laborer);
  });

  router.get('/api/laborers/:id/wages', (req) => {
    const { data, laborer } = one(req, false);
    const months = new Set([...Object.keys(laborer.monthlyWages ?? {}), monthOf(utcToday())]);
    for (const a of data.attendance) {
      if (a.laborerId === laborer.id && a.value !== -1) months.add(monthOf(a.date));
    }
    return {
      months: [...months].sort().map((month) => ({ month, wage: wageFor(laborer, month) })),
      log: laborer.wageLog,
      startWage: laborer.startWage,
      monthlyWages: laborer.monthlyWages ?? {},
      wageBase: laborer.wageBase ?? null,
      dailyWage: laborer.dailyWage,
    };
  });

  // No text recognition here: the photo is kept and the bank details wait for a check by hand.
  router.post('/api/laborers/:id/bank-photo', (req) => {
    const { laborer } = one(req);
    const photo = needText(bodyObject(req).photo, 'photo');
    laborer.bank = { ...laborer.bank, photo, status: 'pending', autoNote: '' };
    return {
      bank: { photo, status: 'pending', autoNote: '' },
      result: {
        ocr: {
          ifsc: '',
          accountNumber: '',
          accountNumberLen: 0,
          accountCandidates: [],
          keywords: [],
          score: 0,
          hasText: false,
        },
        tesseractAvailable: false,
      },
    };
  });

  router.get('/api/roster/:month', (req) => {
    const { data } = sites.scope(req);
    return { laborerIds: [...(data.rosters[needMonth(req.params.month)] ?? [])] };
  });

  router.put('/api/roster/:month', (req) => {
    const { data } = sites.scope(req, { write: true });
    const month = needMonth(req.params.month);
    const ids = bodyObject(req).laborerIds;
    if (!Array.isArray(ids)) throw invalid('laborerIds', 'Must be a list of labourer ids');
    const list = [...new Set(ids.map(String))];
    data.rosters[month] = list;
    // Listing a labourer again brings him back into a month he was taken off.
    data.excluded[month] = (data.excluded[month] ?? []).filter((id) => !list.includes(id));
    return { laborerIds: list };
  });
}
