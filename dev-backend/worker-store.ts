import { round2 } from './store';
import type { MoneyType, WageChange, WorkerContractor, WorkerDay, WorkerTotals } from '@/core/types';

// The worker's own records and the figures the backend computes from them: a day's value is the
// text "A" (leave) or "D.H" (D shifts of 8 hours and H extra hours), priced at the month's rate.

export const HOURS_PER_SHIFT = 8;
export const MONEY_TYPES: readonly MoneyType[] = ['advance', 'payment', 'expense', 'bonus'];

export interface ContractorRec {
  id: string;
  name: string;
  phone: string;
  site: string;
  /** The current rate per shift. */
  rate: number;
  startDate: string;
  endDate: string | null;
  status: 'active' | 'closed';
  settled: boolean;
  /** Month → the rate from that month on. */
  monthlyRates: Record<string, number>;
  /** The rate before the first month of its own. */
  rateBase: number;
  startRate: number;
  log: WageChange[];
  createdAt: string;
}

export interface DayRec {
  contractorId: string;
  date: string;
  value: string;
}

export interface MoneyRec {
  id: string;
  contractorId: string;
  type: MoneyType;
  amount: number;
  date: string;
  mode: 'cash' | 'upi';
  note: string;
  createdAt: string;
}

export interface WorkerState {
  role?: string;
  needsRole: boolean;
  name: string;
  work: string;
  contractors: ContractorRec[];
  days: DayRec[];
  money: MoneyRec[];
}

/** The backend always writes every total. */
export type Totals = Required<WorkerTotals>;

export function newWorker(): WorkerState {
  return { needsRole: true, name: '', work: '', contractors: [], days: [], money: [] };
}

/** Working hours of a "D.H" value, or null when it is none ("A" is none too). */
export function hoursOf(value: string): number | null {
  const m = /^(\d{1,2})(?:\.(\d))?$/.exec(value.trim().replace(/\.$/, ''));
  if (!m) return null;
  const h = Number(m[2] ?? 0);
  return h > 7 ? null : Number(m[1]) * HOURS_PER_SHIFT + h;
}

export function rateFor(c: ContractorRec, month: string): number {
  const months = Object.keys(c.monthlyRates).sort();
  if (month in c.monthlyRates) return c.monthlyRates[month] as number;
  const earlier = months.filter((m) => m < month).pop();
  if (earlier) return c.monthlyRates[earlier] as number;
  return months.length ? c.rateBase : c.rate;
}

/** A marked day as the replies carry it, with its working hours for the totals. */
export function dayOut(c: ContractorRec, d: DayRec): WorkerDay & { date: string; hours?: number } {
  const hours = hoursOf(d.value);
  if (hours === null) return { date: d.date, kind: 'absent', value: 'A', earning: 0 };
  const kind = hours > HOURS_PER_SHIFT ? 'more' : hours === HOURS_PER_SHIFT ? 'one' : 'part';
  const earning = round2((hours / HOURS_PER_SHIFT) * rateFor(c, d.date.slice(0, 7)));
  return { date: d.date, kind, value: d.value, earning, hours };
}

/** The totals of one contractor, over one month or (without a month) all time. */
export function totalsOf(w: WorkerState, c: ContractorRec, month?: string): Totals {
  const inScope = (r: { contractorId: string; date: string }) =>
    r.contractorId === c.id && (!month || r.date.startsWith(`${month}-`));
  let hours = 0;
  let earning = 0;
  for (const d of w.days.filter(inScope)) {
    const out = dayOut(c, d);
    hours += out.hours ?? 0;
    earning += out.earning;
  }
  const sums = { advance: 0, payment: 0, expense: 0, bonus: 0 };
  for (const m of w.money.filter(inScope)) sums[m.type] += m.amount;
  const received = sums.advance + sums.payment + sums.expense;
  return {
    units: round2(hours / HOURS_PER_SHIFT),
    hours,
    earning: round2(earning),
    ...sums,
    received,
    balance: round2(earning + sums.bonus - received),
  };
}

export function contractorOut(w: WorkerState, c: ContractorRec): WorkerContractor {
  const { monthlyRates: _m, rateBase: _b, startRate: _s, log: _l, ...fields } = c;
  return { ...fields, summary: totalsOf(w, c) };
}

/** The months of the work with a contractor, oldest first, up to its end or up to `today`. */
export function workMonths(c: ContractorRec, today: string): string[] {
  const last = (c.status === 'closed' && c.endDate ? c.endDate : today).slice(0, 7);
  const out: string[] = [];
  let [y, m] = c.startDate.slice(0, 7).split('-').map(Number) as [number, number];
  for (let i = 0; i < 240; i++) {
    const key = `${y}-${String(m).padStart(2, '0')}`;
    if (key > last) break;
    out.push(key);
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return out;
}
