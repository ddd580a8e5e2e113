import { t as text, type TextKey } from '@/core/texts';
import type { AttendanceRecord, Laborer, WageHistory } from '@/core/types';

import { changeBadge } from '../wage-history/WageMonthTable';
import {
  addedLine,
  effectiveLaborer,
  logLines,
  startWageOf,
  totalEarning,
  wageRows,
} from '../wage-history/wageHistoryRules';

const t = (key: TextKey) => text('en', key);
const rec = (date: string, value: number): AttendanceRecord => ({ laborerId: 'l1', date, value });
const lab = (over: Partial<Laborer> = {}): Laborer => ({ id: 'l1', name: 'R', dailyWage: 500, ...over });

describe('month rows', () => {
  const records = [rec('2026-01-05', 1), rec('2026-01-06', -1), rec('2026-02-03', 0.5), rec('2026-03-01', 1)];

  it('from the history: newest first, each against the next older, absent days left out', () => {
    const history: WageHistory = {
      months: [
        { month: '2026-01', wage: 500 },
        { month: '2026-03', wage: '550' },
        { month: '2026-02', wage: 600 },
      ],
    };
    expect(wageRows(lab(), history, records, '2026-03')).toEqual([
      { month: '2026-03', wage: 550, diff: -50, hajiri: 1, earn: 550 },
      { month: '2026-02', wage: 600, diff: 100, hajiri: 0.5, earn: 300 },
      { month: '2026-01', wage: 500, diff: 0, hajiri: 1, earn: 500 },
    ]);
  });

  it('without months: the months worked and the current one, at the wage rules', () => {
    const l = lab({ monthlyWages: { '2026-02': 700 }, wageBase: 500 });
    expect(
      wageRows(l, { months: [] }, [...records, rec('2025-12-01', -1)], '2026-04').map((r) => [
        r.month,
        r.wage,
        r.diff,
      ]),
    ).toEqual([
      ['2026-04', 700, 0],
      ['2026-03', 700, 0],
      ['2026-02', 700, 200],
      ['2026-01', 500, 0],
    ]);
    expect(wageRows(l, null, [], '2026-04')).toEqual([
      { month: '2026-04', wage: 700, diff: 0, hajiri: 0, earn: 0 },
    ]);
  });

  it('a wage that is not a number counts 0', () => {
    expect(wageRows(lab(), { months: [{ month: '2026-01', wage: 'x' }] }, [], '2026-01')[0]?.wage).toBe(0);
  });

  it.each([
    [100, '▲ ₹100', true],
    [-50, '▼ ₹50', false],
  ])('a change of %d shows %j', (diff, shown, rise) => {
    expect(changeBadge(diff)).toEqual({ text: shown, rise });
  });
  it('no change, no badge', () => expect(changeBadge(0)).toBeNull());
});

describe('the boxes', () => {
  const rows = wageRows(
    lab(),
    {
      months: [
        { month: '2026-02', wage: 600 },
        { month: '2026-01', wage: 450 },
      ],
    },
    [],
    '2026-02',
  );

  it.each([
    ['the history start wage', { startWage: 400 }, lab(), 400],
    ['0 falls back to the oldest row', { startWage: 0 }, lab(), 450],
    ['missing falls back to the oldest row', {}, lab(), 450],
  ])('%s', (_n, history, l, expected) => {
    expect(startWageOf(history, rows, l)).toBe(expected);
  });

  it('without rows: wageBase, then dailyWage, then 0', () => {
    expect(startWageOf(null, [], lab({ wageBase: 300 }))).toBe(300);
    expect(startWageOf(null, [], lab({ wageBase: 0 }))).toBe(500);
    expect(startWageOf(null, [], lab({ dailyWage: 0 }))).toBe(0);
  });

  it("total earning: a record priced at its row's wage, else by the wage rules; absent counts nothing", () => {
    const records = [
      rec('2026-02-01', 1),
      rec('2026-02-02', -1),
      rec('2026-01-03', 0.5),
      rec('2025-12-01', 1),
    ];
    expect(totalEarning(records, rows, lab())).toBe(600 + 225 + 500);
  });

  it("the history's wage fields win over the labourer's, a missing one keeps his", () => {
    const l = lab({ monthlyWages: { '2026-01': 100 }, wageBase: 50 });
    expect(effectiveLaborer(l, { monthlyWages: { '2026-02': 900 }, wageBase: null })).toMatchObject({
      monthlyWages: { '2026-02': 900 },
      wageBase: 50,
      dailyWage: 500,
    });
    expect(effectiveLaborer(l, null)).toBe(l);
  });
});

describe('the log', () => {
  it('newest first, a date prefix only when the entry carries one', () => {
    const lines = logLines(
      [
        { at: '2026-01-10T08:00:00Z', month: '2026-01', old: 500, new: 550 },
        { at: 'later', month: '2026-03', old: 550, new: 500 },
        { at: '2026-02-15T08:00:00Z', month: '2026-02', old: 550, new: 1000 },
      ],
      t,
      'en',
    ).map((l) => l.text);
    expect(lines).toEqual([
      'March rate ₹550 → ₹500',
      '15 Feb 2026 – February rate ₹550 → ₹1,000',
      '10 Jan 2026 – January rate ₹500 → ₹550',
    ]);
    const hindi = logLines(
      [{ at: '2026-01-10', month: '2026-01', old: 1, new: 2 }],
      (k) => text('hi', k),
      'hi',
    );
    expect(hindi[0]?.text).toBe('10 Jan 2026 – जनवरी का रेट ₹1 → ₹2');
    expect(logLines(undefined, t, 'en')).toEqual([]);
  });

  it('ends with the day he was added and his start wage', () => {
    expect(addedLine({ createdAt: '2026-01-05T10:00:00Z' }, 500, t)).toBe(
      '👷 5 Jan 2026 – Labourer added, rate ₹500',
    );
    expect(addedLine({}, 450, t)).toBe('👷 Labourer added, rate ₹450');
  });
});
