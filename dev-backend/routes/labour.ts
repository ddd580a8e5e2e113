import type { Ctx } from '../context';
import { bodyObject, HttpError, str } from '../http';
import { laborerOut, laborerRec, siteStore, type LaborerRec, type SiteData } from '../site-store';
import { nowIso, utcToday } from '../clock';
import { assignFields, resettable, seedEntries } from '../store';
import { invalid, monthOf, needMonth, needPositive, needText, oneOf, optText } from '../valid';
import type { BankDetails, BankPhotoResult, OcrResult, WageHistory } from '@/core/types';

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

/** What a bank-photo upload answers: the check's status and note, and the reading of the photo. */
interface BankReading {
  status: string;
  autoNote: string;
  ocr: OcrResult;
  tesseractAvailable: boolean;
}

const NO_READING: BankReading = {
  status: 'pending',
  autoNote: '',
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
};

/** A seeded reading: any field left out takes the no-reader answer's. */
function readingFrom(v: Record<string, unknown>): BankReading {
  const texts = (x: unknown) => (Array.isArray(x) ? x.map(String) : []);
  const accountNumber = str(v.accountNumber);
  return {
    status: str(v.status) || 'pending',
    autoNote: str(v.autoNote),
    ocr: {
      ifsc: str(v.ifsc),
      accountNumber,
      accountNumberLen: accountNumber.length,
      accountCandidates:
        v.accountCandidates === undefined
          ? accountNumber
            ? [accountNumber]
            : []
          : texts(v.accountCandidates),
      keywords: texts(v.keywords),
      score: Number(v.score) || 0,
      hasText: v.hasText === undefined ? !!(accountNumber || v.ifsc) : v.hasText === true,
    },
    tesseractAvailable: v.tesseractAvailable !== false,
  };
}

/**
 * The bank details after a client's save: the backend owns the check (`status`, `autoNote`) and
 * what it read (`accountNumberOcr`), so those are never taken from the client; a new account
 * number or IFSC puts the check back to "pending".
 */
function bankUpdate(old: BankDetails | undefined, sent: Record<string, unknown>): BankDetails {
  const { status: _s, autoNote: _n, accountNumberOcr: _o, ...fields } = sent;
  const next: BankDetails = assignFields({ ...old }, fields);
  const changed = (k: 'accountNo' | 'ifsc') => k in fields && str(next[k]) !== str(old?.[k]);
  if (changed('accountNo') || changed('ifsc')) next.status = 'pending';
  return next;
}

/** The labourers of the active site: records, status, month lists, wages and bank details. */
export function registerLabour(ctx: Ctx): void {
  const { router } = ctx;
  const sites = siteStore(ctx);
  const one = (req: Parameters<typeof sites.scope>[0], write = true) => {
    const { user, data } = sites.scope(req, { write });
    return { user, data, laborer: findLaborer(data, req.params.id as string) };
  };
  const readings = resettable<string, BankReading>(ctx);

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
    const laborer = laborerRec(ctx, fields, id);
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
      if (!bank || typeof bank !== 'object' || Array.isArray(bank))
        throw invalid('bank', 'Must be an object');
      laborer.bank = bankUpdate(laborer.bank, bank as Record<string, unknown>);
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
    laborer.wageLog.push({ at: nowIso(ctx), month, old, new: wage });
    return laborerOut(laborer);
  });

  router.get('/api/laborers/:id/wages', (req) => {
    const { data, laborer } = one(req, false);
    const months = new Set([...Object.keys(laborer.monthlyWages ?? {}), monthOf(utcToday(ctx))]);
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
    } satisfies WageHistory;
  });

  // The photo is kept and "read": by the reading seeded for the user, else as a photo without
  // recognisable text from a backend that has no reader. The bank details wait for a check by hand.
  router.post('/api/laborers/:id/bank-photo', (req) => {
    const { user, laborer } = one(req);
    const photo = needText(bodyObject(req).photo, 'photo');
    const reading = readings.get(user.id) ?? NO_READING;
    const bank = { photo, status: reading.status, autoNote: reading.autoNote };
    laborer.bank = { ...laborer.bank, ...bank, accountNumberOcr: reading.ocr.accountNumber ?? '' };
    return {
      bank,
      result: { ocr: reading.ocr, tesseractAvailable: reading.tesseractAvailable },
    } satisfies BankPhotoResult;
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

  // Seed "bankReading": [{userId, ifsc?, accountNumber?, accountCandidates?, keywords?, score?,
  //   hasText?, tesseractAvailable?, status?, autoNote?}]: every bank-photo upload of that user from
  //   now on answers this reading (candidates default to the account number, `hasText` to whether
  //   anything was read, `tesseractAvailable` to true) and keeps `status` (default "pending").
  ctx.onSeed('bankReading', (raw) => {
    for (const { user, value } of seedEntries(ctx, raw)) readings.set(user.id, readingFrom(value));
    return { ok: true };
  });
}
