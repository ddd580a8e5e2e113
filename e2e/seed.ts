import { createHash } from 'node:crypto';

import type { Backend } from '../dev-backend/server';
import type { BankDetails, Laborer, MoneyType, SiteEntry, WageChange } from '../src/core/types';

export interface SeededUser {
  userId: string;
  token: string;
  phone: string;
  siteIds: string[];
}

type Lock = 'exempt' | { pin: string };

/** One account with a profile; "exempt" (default) lets him pass the app lock, a PIN sets his PIN. */
function seedAccount(
  backend: Backend,
  phone: string,
  profile: Record<string, unknown>,
  opts: { blocked?: boolean; lock?: Lock },
): { userId: string; token: string } {
  const out = backend.seed({ users: [{ phone, profile, blocked: opts.blocked }] }) as {
    tokens: Record<string, string>;
  };
  const [userId, token] = Object.entries(out.tokens)[0] as [string, string];
  const lock = opts.lock ?? 'exempt';
  backend.seed({ pin: lock === 'exempt' ? { exempt: [userId] } : { pins: { [userId]: lock.pin } } });
  return { userId, token };
}

/** A registered contractor who already chose his role, with the given sites. */
export function seedContractor(
  backend: Backend,
  opts: {
    phone?: string;
    name?: string;
    sites?: { name: string; status?: string }[];
    blocked?: boolean;
    /** "exempt" (default): the backend lets him pass the app lock; a PIN: he has set that PIN. */
    lock?: Lock;
  } = {},
): SeededUser {
  const phone = opts.phone ?? '9876500001';
  const profile = { name: opts.name ?? 'Sharma Ji', companyName: 'Sharma Builders' };
  const { userId, token } = seedAccount(backend, phone, profile, opts);
  backend.seed({ worker: [{ userId, role: 'contractor', needsRole: false }] });
  const sites = (opts.sites ?? [{ name: 'Green Park' }]).map((s) => ({ userId, ...s }));
  const { sites: made } = backend.seed({ sites }) as { sites: { ids: string[] } };
  return { userId, token, phone, siteIds: made.ids };
}

/** Storage a signed-in phone would hold: the token (the web build keeps it in localStorage). */
export function signedInStorage(
  user: SeededUser,
  extra: Record<string, string> = {},
): Record<string, string> {
  return { kavrul_token: user.token, ...extra };
}

/** The app-lock record a phone keeps after the user set `pin` (the web build keeps it in localStorage). */
export function lockRecordStorage(userId: string, pin: string, role = 'contractor'): Record<string, string> {
  const h = createHash('sha256')
    .update(pin + userId)
    .digest('hex');
  const key = 'kavrul_applock_' + userId.replace(/[^A-Za-z0-9._-]/g, '_');
  return { [key]: JSON.stringify({ h, bio: false, fails: 0, waitUntil: 0, srv: true, role }) };
}

// Ids the seeds make themselves, so that a test can name a record it seeded and so that ids the
// backend hands out later ("l1", "e1", …) never meet them.
let seq = 0;
const seedId = (prefix: string) => `${prefix}${++seq}`;

/** One labourer of a site, with his records of every month. */
export interface LabourerSeed {
  id?: string;
  name: string;
  mobile?: string;
  /** Default 500. */
  dailyWage?: number;
  active?: boolean;
  /** Image data URL. */
  photo?: string;
  language?: Laborer['language'];
  /** Month "YYYY-MM" → daily wage from that month on. */
  wages?: Record<string, number>;
  /** The wage of the months before the first of `wages`. */
  wageBase?: number;
  /** The wage history: the wage he was added with (default `dailyWage`) and the change log. */
  startWage?: number;
  wageLog?: WageChange[];
  bank?: BankDetails;
  /** Date "YYYY-MM-DD" → attendance value (1 a full day, 0.5, 1.5, -1 absent). */
  days?: Record<string, number>;
  advances?: { date: string; amount: number; mode?: 'cash' | 'upi'; note?: string }[];
  /** Months whose roster lists him. */
  rosterMonths?: string[];
  /** Months he was taken off. */
  excludedMonths?: string[];
}

/**
 * Labourers of one of the contractor's sites (his first unless `siteId` names one) with their
 * attendance, advances, month wages, roster and exclusions, and optional site photos.
 * Returns the labourers' ids in the order given.
 */
export function seedLabourers(
  backend: Backend,
  user: SeededUser,
  labourers: LabourerSeed[],
  opts: { siteId?: string; sitePhotos?: { date: string; photo: string }[] } = {},
): string[] {
  const siteId = opts.siteId ?? user.siteIds[0];
  const ids = labourers.map((l) => l.id ?? seedId('sl'));
  const months = (pick: (l: LabourerSeed) => string[] | undefined) => {
    const out: Record<string, string[]> = {};
    labourers.forEach((l, i) => {
      for (const m of pick(l) ?? []) (out[m] ??= []).push(ids[i] as string);
    });
    return out;
  };
  backend.seed({
    siteData: [
      {
        userId: user.userId,
        siteId,
        laborers: labourers.map((l, i) => ({
          id: ids[i],
          name: l.name,
          mobile: l.mobile ?? '',
          dailyWage: l.dailyWage ?? 500,
          active: l.active ?? true,
          photo: l.photo ?? '',
          language: l.language ?? '',
          monthlyWages: l.wages ?? {},
          wageBase: l.wageBase ?? null,
          ...(l.startWage !== undefined ? { startWage: l.startWage } : {}),
          wageLog: l.wageLog ?? [],
          ...(l.bank ? { bank: l.bank } : {}),
        })),
        attendance: labourers.flatMap((l, i) =>
          Object.entries(l.days ?? {}).map(([date, value]) => ({ laborerId: ids[i], date, value })),
        ),
        advances: labourers.flatMap((l, i) =>
          (l.advances ?? []).map((a) => ({ mode: 'cash', note: '', ...a, laborerId: ids[i] })),
        ),
        rosters: months((l) => l.rosterMonths),
        excludedRosters: months((l) => l.excludedMonths),
        photos: opts.sitePhotos ?? [],
      },
    ],
  });
  return ids;
}

type EntrySeed = { date: string; amount: number; note?: string };

/** The company account of one of the contractor's sites: bills (with GST), payments, expenses. */
export interface SiteMoneySeed {
  siteId?: string;
  bills?: (EntrySeed & { gstPercent?: number })[];
  payments?: EntrySeed[];
  expenses?: (EntrySeed & { category?: string })[];
}

/** Adds the entries (the backend works out GST and totals); returns their ids, bills first. */
export function seedSiteMoney(backend: Backend, user: SeededUser, money: SiteMoneySeed): string[] {
  const entry = (type: SiteEntry['type']) => (e: EntrySeed) => ({ id: seedId('se'), note: '', type, ...e });
  const entries = [
    ...(money.bills ?? []).map(entry('bill')),
    ...(money.payments ?? []).map(entry('payment')),
    ...(money.expenses ?? []).map(entry('expense')),
  ];
  backend.seed({ siteData: [{ userId: user.userId, siteId: money.siteId ?? user.siteIds[0], entries }] });
  return entries.map((e) => e.id);
}

/** One contractor of the worker, with the worker's days and money with him. */
export interface ContractorSeed {
  id?: string;
  name: string;
  phone?: string;
  site?: string;
  /** Rupees per shift; the rate of the months before the first of `rates` unless `rateBase` says. */
  rate: number;
  startDate: string;
  endDate?: string;
  /** Default "active"; at most one contractor is active. */
  status?: 'active' | 'closed';
  settled?: boolean;
  /** Month "YYYY-MM" → the rate from that month on. */
  rates?: Record<string, number>;
  rateBase?: number;
  /** The rate at the start (default `rate`) and the log of rate changes. */
  startRate?: number;
  log?: WageChange[];
  /** Date → "A" for leave or "D"/"D.H" (shifts and hours). */
  days?: Record<string, string>;
  money?: { type: MoneyType; amount: number; date: string; mode?: 'cash' | 'upi'; note?: string }[];
}

export interface WorkerSeed {
  phone?: string;
  /** The worker's name; "" leaves him unregistered. Default "Ramu". */
  name?: string;
  /** The trade as stored (its Hindi text). */
  work?: string;
  photo?: string;
  contractors?: ContractorSeed[];
  lock?: Lock;
}

export interface SeededWorker extends SeededUser {
  contractorIds: string[];
}

/**
 * A labour user who chose his role, with his contractors, days and money; `user` adds the records
 * to an account seeded before instead of making a new one. Returns the contractor ids in order.
 */
export function seedWorker(backend: Backend, worker: WorkerSeed = {}, user?: SeededUser): SeededWorker {
  const name = worker.name ?? 'Ramu';
  const account =
    user ??
    ({
      ...seedAccount(backend, worker.phone ?? '9876500002', { name, photo: worker.photo ?? '' }, worker),
      phone: worker.phone ?? '9876500002',
      siteIds: [],
    } satisfies SeededUser);
  const contractors = worker.contractors ?? [];
  const contractorIds = contractors.map((c) => c.id ?? seedId('sc'));
  backend.seed({
    worker: [
      {
        userId: account.userId,
        role: 'labour',
        needsRole: false,
        name,
        work: worker.work ?? '',
        contractors: contractors.map((c, i) => ({
          id: contractorIds[i],
          name: c.name,
          phone: c.phone ?? '',
          site: c.site ?? '',
          rate: c.rate,
          startDate: c.startDate,
          endDate: c.endDate,
          status: c.status ?? 'active',
          settled: c.settled ?? false,
          monthlyRates: c.rates ?? {},
          rateBase: c.rateBase ?? c.rate,
          startRate: c.startRate ?? c.rate,
          log: c.log ?? [],
        })),
        days: contractors.flatMap((c, i) =>
          Object.entries(c.days ?? {}).map(([date, value]) => ({
            contractorId: contractorIds[i],
            date,
            value,
          })),
        ),
        money: contractors.flatMap((c, i) =>
          (c.money ?? []).map((m) => ({ ...m, contractorId: contractorIds[i] })),
        ),
      },
    ],
  });
  return { ...account, contractorIds };
}
