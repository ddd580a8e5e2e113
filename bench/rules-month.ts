// Times the month figures the dashboard computes from the home data: per labourer the attendance
// total, wage, earnings, advances and balance with their rupee texts, the streak, and the site totals;
// then the shared period rules on their own: the index by labourer, the month's labourers, the
// report rows of a month and of all time, one labourer's month figures, and the labourers tab's list.
// Run: npx tsx bench/rules-month.ts [iterations]

import type { Advance, AttendanceRecord, Laborer } from '@/core/types';
import {
  addMonth,
  balTotalHtml,
  calcBalance,
  computeStreak,
  daysInMonth,
  fmtHajiriShort,
  fmtINR,
  indexLabour,
  monthFigures,
  monthIsHourMode,
  periodLabourers,
  reportRows,
  wageBook,
  wageFor,
} from '@/core/rules';
import { laborerStats, monthList, searchLabourers } from '@/attendance/listing';

const LABOURERS = 500;
const MONTH = '2026-10';
const NOW = new Date(Date.UTC(2026, 9, 31, 12));
const iterations = Number(process.argv[2]) || 300;

// A small deterministic generator, so every run measures the same fixture.
let seed = 42;
function rand(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

function buildFixture() {
  const laborers: Laborer[] = [];
  const attendance: AttendanceRecord[] = [];
  const advances: Advance[] = [];
  const values = [1, 1, 1, 1, 0.5, 1.5, 0.25, 0.875, 2, 0, -1];
  const days = daysInMonth(MONTH);
  for (let i = 0; i < LABOURERS; i++) {
    const id = `lab-${i}`;
    // Twelve months of wage history, some of it as numeric text as the web panel sends it.
    const monthlyWages: Record<string, number | string> = {};
    for (let m = -14; m <= -3; m++) {
      const wage = 450 + Math.floor(rand() * 300);
      monthlyWages[addMonth(MONTH, m)] = m % 3 === 0 ? String(wage) : wage;
    }
    laborers.push({ id, name: `Labourer ${i}`, dailyWage: 500, wageBase: 480, monthlyWages, active: true });
    for (let d = 1; d <= days; d++) {
      const value = values[Math.floor(rand() * values.length)] ?? 1;
      attendance.push({
        id: `${id}-${d}`,
        laborerId: id,
        date: `${MONTH}-${String(d).padStart(2, '0')}`,
        value,
      });
    }
    for (let a = 0; a < 3; a++) {
      const day = String(1 + Math.floor(rand() * days)).padStart(2, '0');
      const amount = 100 + Math.floor(rand() * 2000) + (rand() < 0.3 ? 0.5 : 0);
      advances.push({ id: `${id}-adv-${a}`, laborerId: id, date: `${MONTH}-${day}`, amount, mode: 'cash' });
    }
  }
  return { laborers, attendance, advances };
}

interface Row {
  id: string;
  hajiri: string;
  wage: string;
  earned: string;
  advances: string;
  balance: string;
  balanceValue: number;
  streak: number;
}

function dashboardMonth(data: ReturnType<typeof buildFixture>) {
  const hourMode = monthIsHourMode(MONTH);
  const recordsOf = new Map<string, AttendanceRecord[]>();
  for (const r of data.attendance) {
    if (r.date.slice(0, 7) !== MONTH) continue;
    const list = recordsOf.get(r.laborerId);
    if (list) list.push(r);
    else recordsOf.set(r.laborerId, [r]);
  }
  const advanceOf = new Map<string, number>();
  for (const a of data.advances) {
    if (a.date.slice(0, 7) !== MONTH) continue;
    advanceOf.set(a.laborerId, (advanceOf.get(a.laborerId) ?? 0) + a.amount);
  }
  const rows: Row[] = [];
  let siteHajiri = 0;
  let siteEarned = 0;
  let siteAdvances = 0;
  for (const l of data.laborers) {
    const records = recordsOf.get(l.id) ?? [];
    // One wage book per labourer: each record is priced at its own month's wage (earnOf) without
    // scanning the wage history again for every record.
    const book = wageBook(l);
    let hajiri = 0;
    let earned = 0;
    for (const r of records) {
      if (r.value > 0) hajiri += r.value;
      earned += book.earn(r);
    }
    const paid = advanceOf.get(l.id) ?? 0;
    const balanceValue = calcBalance(earned, paid);
    rows.push({
      id: l.id,
      hajiri: fmtHajiriShort(hajiri, hourMode),
      wage: fmtINR(wageFor(l, MONTH)),
      earned: fmtINR(earned),
      advances: fmtINR(paid),
      balance: fmtINR(balanceValue),
      balanceValue,
      streak: computeStreak(records, NOW),
    });
    siteHajiri += hajiri;
    siteEarned += earned;
    siteAdvances += paid;
  }
  return {
    rows,
    hajiri: fmtHajiriShort(siteHajiri, hourMode),
    earned: fmtINR(siteEarned),
    advances: fmtINR(siteAdvances),
    balance: fmtINR(calcBalance(siteEarned, siteAdvances)),
    balanceHtml: balTotalHtml(
      rows.map((r) => r.balanceValue),
      'en',
    ),
  };
}

const data = buildFixture();
let sink = 0;
for (let i = 0; i < 20; i++) sink += dashboardMonth(data).rows.length;

const times: number[] = [];
for (let i = 0; i < iterations; i++) {
  const t0 = performance.now();
  const result = dashboardMonth(data);
  times.push(performance.now() - t0);
  sink += result.rows.length;
}
function stats(list: number[]) {
  list.sort((a, b) => a - b);
  const mean = list.reduce((a, b) => a + b, 0) / list.length;
  const pick = (q: number) => list[Math.min(list.length - 1, Math.floor(q * list.length))] ?? 0;
  return `mean ${mean.toFixed(2)}, median ${pick(0.5).toFixed(2)}, p95 ${pick(0.95).toFixed(2)}`;
}

/** Runs `fn` `iterations` times after a warm-up and gives its timing line. */
function time(fn: () => number): string {
  for (let i = 0; i < 20; i++) sink += fn();
  const list: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now();
    sink += fn();
    list.push(performance.now() - t0);
  }
  return stats(list);
}

// The rosters as the account sends them: a few listed, a few taken off the month.
const rosters = {
  monthlyRosters: { [MONTH]: data.laborers.slice(0, 50).map((l) => l.id) },
  excludedRosters: { [MONTH]: data.laborers.slice(50, 60).map((l) => l.id) },
};
const index = indexLabour(data.attendance, data.advances);
const shared: [string, () => number][] = [
  ['index by labourer', () => indexLabour(data.attendance, data.advances).activeIn(MONTH).size],
  ['month labourers', () => periodLabourers(data.laborers, index, rosters, MONTH).length],
  [
    'index + month labourers + report rows',
    () => {
      const i = indexLabour(data.attendance, data.advances);
      return reportRows(periodLabourers(data.laborers, i, rosters, MONTH), i, MONTH, NOW).length;
    },
  ],
  [
    'labourers tab: index + month list + row figures + search',
    () => {
      const i = indexLabour(data.attendance, data.advances);
      const list = monthList(data.laborers, i, rosters.monthlyRosters, rosters.excludedRosters, MONTH);
      const stats = laborerStats(data.laborers, i, MONTH, NOW);
      return searchLabourers(list, ' labourer 1').length + stats.size;
    },
  ],
  ['report rows, all time (index held)', () => reportRows(data.laborers, index, 'all', NOW).length],
  [
    "one labourer's month figures",
    () => {
      const l = data.laborers[7] as Laborer;
      return monthFigures(l, index.attendanceOf(l.id), index.advancesOf(l.id), MONTH).records.length;
    },
  ],
];
const sharedLines = shared.map(([name, fn]) => `[bench] ms for ${name}: ${time(fn)}`);
const sample = dashboardMonth(data);

console.log(
  `[bench] rules-month: ${LABOURERS} labourers × ${daysInMonth(MONTH)} days (${data.attendance.length} records, ` +
    `${data.advances.length} advances), ${iterations} runs`,
);
console.log(`[bench] ms per month computation: ${stats(times)}`);
for (const line of sharedLines) console.log(line);
console.log(
  `[bench] site totals: attendance ${sample.hajiri}, earned ${sample.earned}, advances ${sample.advances}, ` +
    `balance ${sample.balance} (check ${sink > 0 ? 'ok' : 'empty'})`,
);
