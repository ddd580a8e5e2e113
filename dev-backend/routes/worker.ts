/*
 * Serves a worker's own records: role and profile, contractors, marked days, money entries and a
 * monthly report. Each route authenticates first and then works on that user's one `WorkerState`,
 * where days and money entries point to a contractor through `contractorId`. Reads fall back to
 * the active contractor, and most of them give an empty result when there is none, while writes
 * throw. Days are stored as the entered text, and earnings and balances are worked out from them
 * on request by the worker-store helpers. The add and reopen routes refuse to start work with a
 * second contractor while one is active.
 */
import type { Ctx, User } from '../context';
import { bodyObject, HttpError, str, type Req } from '../http';
import { localToday, nowIso } from '../clock';
import { getOrMake, idMaker, resettable, sharedStore, seedEntries } from '../store';
import { invalid, isMonth, needDate, needMonth, needPositive, needText, oneOf, optText } from '../valid';
import {
  contractorOut,
  dayOut,
  MONEY_TYPES,
  newWorker,
  rateFor,
  totalsOf,
  workMonths,
  hoursOf,
  type ContractorRec,
  type MoneyRec,
  type Totals,
  type WorkerState,
} from '../worker-store';
import type {
  ContractorRates,
  WorkerAttendanceMonth,
  WorkerDay,
  WorkerMoneyMonth,
  WorkerReport,
  WorkerSummary,
} from '@/core/types';

const MODES = ['cash', 'upi'] as const;

/**
 * Shared by the replies that have no contractor, where one object can stand for both `month` and
 * `allTime`, so it must not be changed in place.
 */
const ZERO: Totals = {
  units: 0,
  hours: 0,
  earning: 0,
  bonus: 0,
  advance: 0,
  payment: 0,
  expense: 0,
  received: 0,
  balance: 0,
};

/**
 * Functions rather than constants, so that each throw gets a fresh error with its own stack.
 */
const noContractor = () => new HttpError(404, 'Contractor not found', 'NO_CONTRACTOR');
const closedContractor = () =>
  new HttpError(409, 'Work with this contractor is closed, restart it first', 'CONTRACTOR_CLOSED');

/** The worker's name as the screens send it: trimmed, runs of white space made one blank. */
const cleanName = (v: unknown) => optText(v).replace(/\s+/g, ' ');

/**
 * Drops everything but digits before counting, so blanks or dashes between ten digits are
 * accepted, while a two-digit country code in front makes twelve and is refused. Text without
 * digits gives an empty string and passes, which makes the phone optional.
 */
function needPhone(v: unknown): string {
  const digits = str(v).replace(/\D/g, '');
  if (digits && digits.length !== 10) throw invalid('phone', 'Enter a 10-digit mobile number');
  return digits;
}

/** A daily rate: whole rupees from 1 to 10000, on adding a contractor and on changing a month. */
function needRate(v: unknown): number {
  const rate = needPositive(v, 'rate');
  // Refuses 450.5 as well as 10001; 10000 still passes.
  if (!Number.isInteger(rate) || rate > 10000) throw invalid('rate', 'Whole rupees, 1 to 10000');
  return rate;
}

/**
 * Builds a full record from loose data, both for the add route, which has checked its fields, and
 * for the seed, which has not. Missing figures get a fallback instead of an error, and a status
 * other than "closed" means active.
 */
function contractorRec(ctx: Ctx, raw: Record<string, unknown>, id: string): ContractorRec {
  // Read first because `rateBase` and `startRate` default to it: a record with only rate 500 gets
  // 500 in all three. Text that is no number gives 0.
  const rate = Number(raw.rate) || 0;
  const monthlyRates = (raw.monthlyRates ?? {}) as Record<string, number>;
  return {
    id,
    name: cleanName(raw.name),
    phone: str(raw.phone),
    site: optText(raw.site),
    rate,
    startDate: str(raw.startDate) || localToday(ctx),
    endDate: raw.endDate ? str(raw.endDate) : null,
    status: raw.status === 'closed' ? 'closed' : 'active',
    settled: raw.settled === true,
    monthlyRates,
    rateBase: Number(raw.rateBase) || rate,
    startRate: Number(raw.startRate) || rate,
    log: Array.isArray(raw.log) ? (raw.log as ContractorRec['log']) : [],
    createdAt: nowIso(ctx),
  };
}

/**
 * A user's state is made on first use by `newWorker`, so the callers of `of` need no case for a
 * worker without records.
 */
function workerStore(ctx: Ctx) {
  return sharedStore(ctx, 'worker', () => {
    const all = resettable<string, WorkerState>(ctx);
    return { of: (userId: string) => getOrMake(all, userId, newWorker) };
  });
}

/** The worker's own records below "/worker/": role, profile, contractors, days, money, reports. */
export function registerWorker(ctx: Ctx): void {
  const { router } = ctx;
  const workers = workerStore(ctx);
  // Each call passes a test for ids this worker already has, since a seed may bring ids of its
  // own.
  const contractorId = idMaker(ctx, 'c');
  const moneyId = idMaker(ctx, 'm');

  // The state is found from the authenticated user and not from an id in the request, so the
  // routes reach only the caller's own records.
  const me = (req: Req) => {
    const user = ctx.auth(req);
    return { user, w: workers.of(user.id) };
  };
  // Takes the first match. The routes keep at most one contractor active, but a seed is not held
  // to that, and then the one added earliest counts.
  const active = (w: WorkerState) => w.contractors.find((c) => c.status === 'active');
  const byId = (w: WorkerState, id: string) => {
    const c = w.contractors.find((x) => x.id === id);
    if (!c) throw noContractor();
    return c;
  };
  /** A read names its contractor, or means the active one (none when no work is active). */
  const forRead = (w: WorkerState, id: string | null) => (id ? byId(w, id) : (active(w) ?? null));
  /** A write goes to the contractor named, else the active one; there must be one. */
  const forWrite = (w: WorkerState, id: string) => {
    if (id) return byId(w, id);
    const c = active(w);
    if (c) return c;
    // Two different failures: a worker without any contractor gets 404, one whose contractors are
    // all closed gets 409.
    if (!w.contractors.length) throw noContractor();
    throw new HttpError(409, 'No active contractor: add one first', 'NO_ACTIVE_CONTRACTOR');
  };
  // A missing or empty `month` means the current one: today "2025-03-14" is cut to "2025-03".
  const monthQuery = (req: Req) => {
    const m = req.query.get('month');
    return m ? needMonth(m) : localToday(ctx).slice(0, 7);
  };
  const out = (w: WorkerState, c: ContractorRec | null) => (c ? contractorOut(w, c) : null);
  // `role` is left out of the reply until one is set. The sign-up photo wins over the profile's,
  // which is used only when the former is null or undefined.
  const recordOf = (user: User, w: WorkerState) => {
    const a = active(w);
    return {
      ...(w.role ? { role: w.role } : {}),
      needsRole: w.needsRole,
      name: w.name,
      work: w.work,
      photo: user.signup?.photo ?? str(user.profile.photo),
      activeContractor: a ? contractorOut(w, a) : null,
      contractorCount: w.contractors.length,
    };
  };

  router.get('/api/worker/me', (req) => {
    const { user, w } = me(req);
    return recordOf(user, w);
  });

  router.post('/api/worker/role', (req) => {
    const { user, w } = me(req);
    w.role = oneOf(bodyObject(req).role, ['contractor', 'labour'], 'role');
    // Cleared only once `oneOf` has accepted the role, so a refused one leaves the flag as it was.
    w.needsRole = false;
    return recordOf(user, w);
  });

  router.put('/api/worker/profile', (req) => {
    const { user, w } = me(req);
    const b = bodyObject(req);
    if (b.name !== undefined) {
      const name = cleanName(b.name);
      // The length is that of the cleaned name, so "A   B" counts as 3. The check comes before
      // both assignments, so a refused name leaves `work` unchanged too.
      if (name.length < 2 || name.length > 60) throw invalid('name', 'Name must be 2 to 60 characters');
      w.name = name;
    }
    if (b.work !== undefined) w.work = optText(b.work);
    return recordOf(user, w);
  });

  router.get('/api/worker/summary', (req) => {
    const { w } = me(req);
    const month = monthQuery(req);
    const c = forRead(w, req.query.get('contractorId'));
    const todayDate = localToday(ctx);
    // Matched on contractor and date together, because the same date may be marked for more than
    // one contractor.
    const mark = c && w.days.find((d) => d.contractorId === c.id && d.date === todayDate);
    const day = c && mark ? dayOut(c, mark) : null;
    return {
      contractor: out(w, c),
      cards: c ? { month: totalsOf(w, c, month), allTime: totalsOf(w, c) } : { month: ZERO, allTime: ZERO },
      today: day ? { value: day.value, earning: day.earning } : null,
      todayDate,
    } satisfies WorkerSummary;
  });

  router.get('/api/worker/attendance', (req) => {
    const { w } = me(req);
    const month = monthQuery(req);
    const c = forRead(w, req.query.get('contractorId'));
    const today = localToday(ctx);
    // Keyed by date, which is why `date` is taken out of each value below. If two rows shared a
    // date, the later one would stand.
    const days: Record<string, WorkerDay> = {};
    if (c) {
      for (const d of w.days) {
        if (d.contractorId === c.id && d.date.startsWith(`${month}-`)) {
          const { date: _d, hours: _h, ...day } = dayOut(c, d);
          days[d.date] = day;
        }
      }
    }
    // `maxDate` is today, except for a closed contractor whose end date is earlier: closed on
    // 2025-03-10 and read on 2025-03-20, it is 2025-03-10. Dates written "YYYY-MM-DD" sort
    // correctly as plain text.
    return {
      contractor: out(w, c),
      cards: c ? { month: totalsOf(w, c, month), allTime: totalsOf(w, c) } : { month: ZERO, allTime: ZERO },
      days,
      maxDate: c?.status === 'closed' && c.endDate && c.endDate < today ? c.endDate : today,
      months: c ? workMonths(c, today) : [],
    } satisfies WorkerAttendanceMonth;
  });

  router.put('/api/worker/attendance', (req) => {
    const { w } = me(req);
    const b = bodyObject(req);
    const c = forWrite(w, str(b.contractorId));
    if (c.status !== 'active') throw closedContractor();
    const date = needDate(b.date);
    // One trailing dot is dropped, so a half-typed "1." is stored as "1".
    const value = str(b.value).trim().replace(/\.$/, '');
    if (value !== 'A' && hoursOf(value) === null) {
      throw invalid('value', 'Enter shifts and hours as D.H (hours 0 to 7), or A for leave');
    }
    // Marking a date again replaces its value, which keeps one row per contractor and date; a
    // second row would be a second entry for the same day.
    const old = w.days.find((d) => d.contractorId === c.id && d.date === date);
    if (old) old.value = value;
    else w.days.push({ contractorId: c.id, date, value });
    return { ok: true };
  });

  router.del('/api/worker/attendance', (req) => {
    const { w } = me(req);
    const c = forWrite(w, str(req.query.get('contractorId')));
    if (c.status !== 'active') throw closedContractor();
    const date = needDate(req.query.get('date') ?? '');
    // Clearing a date that was not marked also succeeds, so the call can be repeated.
    w.days = w.days.filter((d) => !(d.contractorId === c.id && d.date === date));
    return { ok: true };
  });

  router.get('/api/worker/money', (req) => {
    const { w } = me(req);
    const month = monthQuery(req);
    const c = forRead(w, req.query.get('contractorId'));
    // Items stay in the order they were stored, not sorted by date.
    const items = c
      ? w.money
          .filter((m) => m.contractorId === c.id && m.date.startsWith(`${month}-`))
          .map(({ contractorId: _c, createdAt: _a, ...m }) => m)
      : [];
    return {
      contractor: out(w, c),
      cards: c ? totalsOf(w, c, month) : ZERO,
      items,
    } satisfies WorkerMoneyMonth;
  });

  // Money may still be written to a closed contractor: what he pays after the work ended counts.
  router.post('/api/worker/money', (req) => {
    const { w } = me(req);
    const b = bodyObject(req);
    const c = forWrite(w, str(b.contractorId));
    const amount = needPositive(b.amount, 'amount');
    if (!Number.isInteger(amount) || amount > 1000000) throw invalid('amount', 'Whole rupees, 1 to 1000000');
    // Type, date and mode are checked while the entry is built, so a refused field throws before
    // anything is stored. Only a missing mode becomes cash; an unknown one is refused.
    const entry: MoneyRec = {
      id: moneyId((x) => w.money.some((m) => m.id === x)),
      contractorId: c.id,
      type: oneOf(b.type, MONEY_TYPES, 'type'),
      amount,
      date: needDate(b.date),
      mode: b.mode === undefined ? 'cash' : oneOf(b.mode, MODES, 'mode'),
      note: optText(b.note, 120),
      createdAt: nowIso(ctx),
    };
    w.money.push(entry);
    return { ok: true, id: entry.id };
  });

  router.del('/api/worker/money/:id', (req) => {
    const { w } = me(req);
    // Searches this worker's entries only and ignores the contractor's status, so an entry of a
    // closed contractor can be removed too.
    const i = w.money.findIndex((m) => m.id === req.params.id);
    if (i < 0) throw new HttpError(404, 'Entry not found');
    w.money.splice(i, 1);
    return { ok: true };
  });

  router.get('/api/worker/contractors', (req) => {
    const { w } = me(req);
    return { items: w.contractors.map((c) => contractorOut(w, c)) };
  });

  // The error carries the contractor that is in the way, so the caller can tell which work to
  // close.
  const activeFirst = (w: WorkerState, c: ContractorRec) =>
    new HttpError(409, `Close the work with ${c.name} first`, 'CLOSE_ACTIVE_FIRST', {
      contractor: contractorOut(w, c),
    });

  router.post('/api/worker/contractors', (req) => {
    const { w } = me(req);
    const current = active(w);
    // Comes before the body is read, so this 409 wins over any faulty field.
    if (current) throw activeFirst(w, current);
    const b = bodyObject(req);
    const rate = needRate(b.rate);
    // Only these fields reach `contractorRec`. A `status`, `settled` or `monthlyRates` in the body
    // is ignored, and new work starts active and unsettled.
    const fields = {
      name: needText(cleanName(b.name), 'name', 60),
      phone: needPhone(b.phone),
      site: optText(b.site),
      rate,
      startDate: needDate(b.startDate, 'startDate'),
    };
    const c = contractorRec(
      ctx,
      fields,
      contractorId((x) => w.contractors.some((k) => k.id === x)),
    );
    w.contractors.push(c);
    return contractorOut(w, c);
  });

  const named = (req: Req) => {
    const { w } = me(req);
    return { w, c: byId(w, req.params.id as string) };
  };

  // Changes only the fields that were sent. A `rate` is ignored here, because the rate route also
  // has to keep the monthly rates and the log in step.
  router.put('/api/worker/contractors/:id', (req) => {
    const { w, c } = named(req);
    const b = bodyObject(req);
    if (b.name !== undefined) c.name = needText(cleanName(b.name), 'name', 60);
    if (b.phone !== undefined) c.phone = needPhone(b.phone);
    if (b.site !== undefined) c.site = optText(b.site);
    return contractorOut(w, c);
  });

  router.post('/api/worker/contractors/:id/reopen', (req) => {
    const { w, c } = named(req);
    const current = active(w);
    // Reopening the contractor that is already active is allowed.
    if (current && current.id !== c.id) throw activeFirst(w, current);
    // Restarting keeps the old days and money; new days join them.
    c.status = 'active';
    c.endDate = null;
    // New days can open a balance again, so the old settled mark no longer holds.
    c.settled = false;
    return { contractor: contractorOut(w, c) };
  });

  router.get('/api/worker/contractors/:id/rates', (req) => {
    const { w, c } = named(req);
    const months = workMonths(c, localToday(ctx)).map((month) => ({
      month,
      rate: rateFor(c, month),
      earning: totalsOf(w, c, month).earning,
    }));
    return {
      months,
      monthlyRates: c.monthlyRates,
      rateBase: c.rateBase,
      rate: c.rate,
      startRate: c.startRate,
      totalEarning: totalsOf(w, c).earning,
      log: c.log,
    } satisfies ContractorRates;
  });

  router.put('/api/worker/contractors/:id/rate', (req) => {
    const { w, c } = named(req);
    if (c.status !== 'active') throw closedContractor();
    const b = bodyObject(req);
    const month = needMonth(b.month);
    const rate = needRate(b.rate);
    // Read before the new rate is stored, because the log entry needs the rate that applied until
    // now.
    const old = rateFor(c, month);
    // The first monthly rate saves the plain rate as the base, before `c.rate` is set again below.
    // With rate 500 and a first change to 600, `rateBase` stays 500; later changes skip this
    // because `monthlyRates` is no longer empty.
    if (!Object.keys(c.monthlyRates).length) c.rateBase = c.rate;
    // A new object, so one handed in by a seed is not altered.
    c.monthlyRates = { ...c.monthlyRates, [month]: rate };
    c.log.push({ at: nowIso(ctx), month, old, new: rate });
    // `c.rate` follows the current month, whichever month was changed.
    c.rate = rateFor(c, localToday(ctx).slice(0, 7));
    return contractorOut(w, c);
  });

  router.post('/api/worker/contractors/:id/close', (req) => {
    const { w, c } = named(req);
    if (c.status !== 'active') throw closedContractor();
    const b = bodyObject(req);
    const endDate = b.endDate === undefined ? localToday(ctx) : needDate(b.endDate, 'endDate');
    // Ending on the start date itself is allowed.
    if (endDate < c.startDate) throw invalid('endDate', 'The last day cannot be before the start');
    c.status = 'closed';
    c.endDate = endDate;
    // Without a boolean from the caller, the balance over all months decides: 0 or less counts as
    // settled, 250 does not.
    c.settled = typeof b.settled === 'boolean' ? b.settled : totalsOf(w, c).balance <= 0;
    return { ok: true };
  });

  router.post('/api/worker/contractors/:id/settle', (req) => {
    const { c } = named(req);
    if (c.status === 'active') throw new HttpError(409, 'Close the work with this contractor first');
    // Only a literal `false` removes the mark; leaving the field out settles.
    c.settled = bodyObject(req).settled !== false;
    return { ok: true };
  });

  router.get('/api/worker/report', (req) => {
    const { w } = me(req);
    const month = monthQuery(req);
    const c = forRead(w, req.query.get('contractorId'));
    // A report has no empty form, so unlike the other reads this one fails without a contractor.
    if (!c) throw new HttpError(409, 'No active contractor: add one first', 'NO_ACTIVE_CONTRACTOR');
    return reportOf(w, c, month);
  });

  // Seed "worker": [{userId, role?, needsRole?, name?, work?, contractors?: [{id?, name, phone?, site?,
  //   rate, startDate?, endDate?, status?, settled?, monthlyRates?, rateBase?}], days?: [{contractorId?,
  //   date, value}], money?: [{id?, contractorId?, type, amount, date, mode?, note?}]}]; a day or
  //   money entry without `contractorId` goes to the active contractor (else the first). A record
  //   with a `role` and no `needsRole` counts as having chosen it.
  ctx.onSeed('worker', (data) => {
    // Contractors, days and money are added to what the worker already has, so seeding the same
    // lists twice without a reset doubles them.
    for (const { user, value: v } of seedEntries(ctx, data)) {
      const w = workers.of(user.id);
      if (v.role !== undefined) w.role = str(v.role);
      w.needsRole = typeof v.needsRole === 'boolean' ? v.needsRole : !w.role;
      if (v.name !== undefined) w.name = str(v.name);
      if (v.work !== undefined) w.work = str(v.work);
      const list = (k: string) => (Array.isArray(v[k]) ? (v[k] as Record<string, unknown>[]) : []);
      // Contractors go in before days and money, because `target` looks among them for its
      // default.
      for (const r of list('contractors')) {
        const id =
          r.id !== undefined ? str(r.id) : contractorId((x) => w.contractors.some((k) => k.id === x));
        w.contractors.push(contractorRec(ctx, r, id));
      }
      const target = (r: Record<string, unknown>) =>
        r.contractorId !== undefined ? str(r.contractorId) : ((active(w) ?? w.contractors[0])?.id ?? '');
      // Dates and values are stored as given, without the checks of the attendance route.
      for (const r of list('days'))
        w.days.push({ contractorId: target(r), date: str(r.date), value: str(r.value) });
      // More lenient than the route: an unreadable amount becomes 0 and a mode other than "upi"
      // becomes cash, though the type is still checked.
      for (const r of list('money')) {
        w.money.push({
          id: r.id !== undefined ? str(r.id) : moneyId((x) => w.money.some((m) => m.id === x)),
          contractorId: target(r),
          type: oneOf(r.type, MONEY_TYPES, 'type'),
          amount: Number(r.amount) || 0,
          date: str(r.date),
          mode: r.mode === 'upi' ? 'upi' : 'cash',
          note: str(r.note),
          createdAt: nowIso(ctx),
        });
      }
    }
    return { ok: true };
  });
}

/**
 * Rounds to whole rupees and groups digits the Indian way: 123456.4 gives "₹1,23,456".
 */
const inr = (n: number) => `₹${Math.round(n).toLocaleString('en-IN')}`;

/** One contractor's month: figures, marked days and the ready WhatsApp message. */
function reportOf(w: WorkerState, c: ContractorRec, month: string): WorkerReport {
  if (!isMonth(month)) throw invalid('month', 'Expected a month "YYYY-MM"');
  const summary = totalsOf(w, c, month);
  // `filter` makes a new array, so sorting it leaves the order of `w.days` alone.
  const days = w.days
    .filter((d) => d.contractorId === c.id && d.date.startsWith(`${month}-`))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .map((d) => {
      const { hours: _h, ...day } = dayOut(c, d);
      return day;
    });
  const [y, m] = month.split('-').map(Number) as [number, number];
  // `Date.UTC` counts months from 0, so `m` already means the following month, and its day 0 is
  // the last day of this one: "2024-02" gives 29. UTC keeps the machine's time zone from shifting
  // the date.
  const lastDay = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const period = `${month}-01 – ${month}-${String(lastDay).padStart(2, '0')}`;
  // The asterisks are WhatsApp's marks for bold. "Earned" joins earning and bonus, so 5000 and 200
  // show as ₹5,200.
  const whatsappText = [
    `*Hisab ${month}*`,
    `${w.name || 'Worker'}${w.work ? ` (${w.work})` : ''} – ${c.name}`,
    `Attendance: ${summary.units} shifts (${summary.hours} hours)`,
    `Earned: ${inr(summary.earning + summary.bonus)}`,
    `Received: ${inr(summary.received)}`,
    `*Balance: ${inr(summary.balance)}*`,
  ].join('\n');
  // The rate is the one for the reported month, not `c.rate`, which follows the current month.
  return {
    month,
    period,
    worker: { name: w.name, work: w.work },
    contractor: {
      id: c.id,
      name: c.name,
      rate: rateFor(c, month),
      site: c.site,
      phone: c.phone,
      startDate: c.startDate,
    },
    summary,
    days,
    whatsappText,
    whatsappTo: c.phone,
  };
}
