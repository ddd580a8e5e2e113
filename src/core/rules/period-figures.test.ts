import type { Advance, AttendanceRecord, Laborer } from '@/core/types';

import { ALL_TIME, indexLabour } from './month-labourers';
import { monthFigures, periodFigures, reportRows, wageMonthOf } from './period-figures';

const lab = (extra: Partial<Laborer> = {}): Laborer => ({
  id: 'l1',
  name: 'Ramesh',
  dailyWage: 500,
  ...extra,
});
const att = (date: string, value: number, laborerId = 'l1'): AttendanceRecord => ({ laborerId, date, value });
const adv = (date: string, amount: number, laborerId = 'l1'): Advance => ({
  id: `${laborerId}-${date}-${amount}`,
  laborerId,
  date,
  amount,
});

// 300 a day in January, 400 from February on.
const raised = lab({ monthlyWages: { '2026-01': 300, '2026-02': 400 }, wageBase: 250 });

describe('periodFigures', () => {
  it.each<[string, Laborer, AttendanceRecord[], Advance[], string, object]>([
    [
      'absent adds neither hajiri nor pay; 0 adds nothing',
      lab(),
      [
        att('2026-03-01', 1),
        att('2026-03-02', 1),
        att('2026-03-03', 0.5),
        att('2026-03-04', -1),
        att('2026-03-05', 0),
      ],
      [],
      '2026-03',
      { hajiri: 2.5, earned: 1250, advTotal: 0, balance: 1250 },
    ],
    [
      'all time prices each day at its own month’s wage',
      raised,
      [att('2026-01-10', 1), att('2026-02-10', 1)],
      [],
      ALL_TIME,
      { hajiri: 2, earned: 700, balance: 700 },
    ],
    [
      'a month takes only its own records and advances',
      raised,
      [att('2026-01-10', 1), att('2026-02-10', 1), att('2026-02-11', 0.5)],
      [adv('2026-02-12', 100), adv('2026-01-05', 999)],
      '2026-02',
      { hajiri: 1.5, earned: 600, advTotal: 100, balance: 500 },
    ],
    [
      'the balance rounds each side first: 234.5 earned, 100.4 advanced',
      lab({ dailyWage: 469 }),
      [att('2026-03-01', 0.5)],
      [adv('2026-03-02', 100.4)],
      '2026-03',
      { earned: 234.5, advTotal: 100.4, balance: 135 },
    ],
    [
      'overpaid: advances above earnings give a negative balance',
      lab(),
      [att('2026-03-01', 1)],
      [adv('2026-03-02', 2000)],
      '2026-03',
      { earned: 500, advTotal: 2000, balance: -1500 },
    ],
    [
      'records of other labourers are not his',
      lab(),
      [att('2026-03-01', 1, 'l2')],
      [adv('2026-03-01', 50, 'l2')],
      ALL_TIME,
      { hajiri: 0, earned: 0, advTotal: 0, balance: 0 },
    ],
    [
      'values and amounts sent as text count as numbers',
      lab(),
      [{ laborerId: 'l1', date: '2026-03-01', value: '1' as never }],
      [{ ...adv('2026-03-02', 0), amount: '250' as never }],
      '2026-03',
      { hajiri: 1, earned: 500, advTotal: 250, balance: 250 },
    ],
  ])('%s', (_, who, a, v, period, want) => {
    expect(periodFigures(who, indexLabour(a, v), period)).toMatchObject(want);
  });
});

describe('reportRows', () => {
  const now = new Date('2026-03-15T10:00:00Z');
  const index = indexLabour([att('2026-01-10', 1), att('2026-02-10', 1)], [adv('2026-02-11', 100)]);

  it('one row per labourer in the order given, zeros for one without records', () => {
    const rows = reportRows(
      [raised, lab({ id: 'l9', name: 'Sita', photo: 'data:image/png;base64,AA==' })],
      index,
      ALL_TIME,
      now,
    );
    expect(rows).toEqual([
      { name: 'Ramesh', photo: '', wage: 400, hajiri: 2, earned: 700, advTotal: 100, balance: 600 },
      {
        name: 'Sita',
        photo: 'data:image/png;base64,AA==',
        wage: 500,
        hajiri: 0,
        earned: 0,
        advTotal: 0,
        balance: 0,
      },
    ]);
  });

  it.each([
    ['a month shows that month’s wage', '2026-01', 300],
    ['all time shows the current month’s wage', ALL_TIME, 400],
  ])('%s', (_, period, wage) => {
    expect(reportRows([raised], index, period, now)[0]?.wage).toBe(wage);
  });

  it.each([
    ['2026-05', '2026-05'],
    [ALL_TIME, '2026-03'],
  ])('wageMonthOf(%s) is %s', (period, month) => {
    expect(wageMonthOf(period, now)).toBe(month);
  });
});

describe('monthFigures', () => {
  const records = [
    att('2026-03-01', 1),
    att('2026-03-02', 1),
    att('2026-03-03', 0.5),
    att('2026-03-04', -1),
    att('2026-02-27', 2),
  ];
  const money = [adv('2026-03-05', 2000), adv('2026-02-01', 50)];

  it('the month’s figures and the all-time work', () => {
    const f = monthFigures(
      lab({ monthlyWages: { '2026-02': 450, '2026-03': 500 } }),
      records,
      money,
      '2026-03',
    );
    expect(f).toMatchObject({ wage: 500, hajiri: 2.5, earned: 1250, advTotal: 2000, balance: -750 });
    expect(f.records.map((r) => r.date)).toEqual(['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04']);
    expect(f.advances.map((a) => a.amount)).toEqual([2000]);
    expect([f.allHajiri, f.allEarned]).toEqual([4.5, 1250 + 900]);
  });

  it.each([
    // 1 March 2026 is a Sunday; 1 February 2024 a Thursday in a leap year.
    ['2026-03', 0, 31],
    ['2024-02', 4, 29],
    ['2026-08', 6, 31],
  ])('calendarDays of %s: %d blanks, then 1 to %d', (month, blanks, last) => {
    const days = monthFigures(lab(), [], [], month).calendarDays;
    expect(days.slice(0, blanks).every((d) => d === null)).toBe(true);
    expect(days.slice(blanks)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  });

  it('no labourer and no records give zeros', () => {
    expect(monthFigures(null, [], [], '2026-03')).toMatchObject({
      wage: 0,
      hajiri: 0,
      earned: 0,
      balance: 0,
    });
  });
});
