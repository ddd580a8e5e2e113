// Times the full site report's layout for a large site: 500 labourers (Hindi names, some with
// photos), a summary with every expense category and 20 company entries, against a plain string
// join of the same rows' cells, the least any layout of them could cost.
// Run: npx tsx bench/full-report.ts [iterations]

import type { ReportRow } from '@/core/rules';
import { t } from '@/core/texts';
import type { SiteEntry, SiteSummary } from '@/core/types';
import { fullReportHtml } from '@/sites/pdf/full-report/fullReportHtml';
import type { PdfHead } from '@/sites/pdf/html';

const LABOURERS = 500;
const iterations = Number(process.argv[2]) || 200;
const PHOTO = `data:image/jpeg;base64,${'/9j/4AAQSkZJRgABAQ'.repeat(400)}`;
const NAMES = ['रमेश कुमार', 'सुरेश यादव', 'गीता देवी', 'मोहन लाल', 'Raju <Mistri>'];

const rows: ReportRow[] = Array.from({ length: LABOURERS }, (_, i) => {
  const earned = 500 * (20 + (i % 9)) + (i % 7) * 62.5;
  const advTotal = (i % 4) * 1500;
  return {
    name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    photo: i % 10 === 0 ? PHOTO : '',
    wage: 500 + (i % 6) * 50,
    hajiri: 20 + (i % 9) + (i % 7) * 0.125,
    earned,
    advTotal,
    balance: Math.round(earned) - advTotal,
  };
});

const summary: SiteSummary = {
  billBase: 5_000_000,
  gst: 900_000,
  billTotal: 5_900_000,
  received: 3_000_000,
  pending: 2_900_000,
  expense: 420_000,
  expenseByCategory: {
    material: 300_000,
    transport: 40_000,
    food: 30_000,
    tools: 20_000,
    rent: 25_000,
    other: 5_000,
  },
};
const entries: SiteEntry[] = Array.from({ length: 20 }, (_, i) => ({
  id: `e${i}`,
  type: i % 3 === 0 ? 'expense' : i % 3 === 1 ? 'bill' : 'payment',
  date: `2026-03-${String((i % 28) + 1).padStart(2, '0')}`,
  amount: 10_000 + i * 100,
  gstAmount: 1_800,
  note: `entry ${i}`,
}));

const head: PdfHead = {
  t: (k) => t('hi', k),
  logo: PHOTO,
  company: 'Sharma Builders',
  contractor: 'Sharma Ji',
  phone: '+91 9876500001',
  periodLine: '📅 कुल (अब तक) — पूरी रिपोर्ट PDF',
  site: { name: 'ग्रीन पार्क', location: 'पुणे', company: 'Tata' },
};

function plainJoin(): string {
  return rows
    .map(
      (r, i) =>
        `<tr><td>${i + 1}</td><td>${r.name}</td><td>${r.wage}</td><td>${r.hajiri}</td>` +
        `<td>${r.earned}</td><td>${r.advTotal}</td><td>${r.balance}</td></tr>`,
    )
    .join('');
}

function time(fn: () => string): { median: number; p95: number; mean: number; size: number } {
  let size = 0;
  for (let i = 0; i < 20; i++) size = fn().length; // warm-up
  const list: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = performance.now();
    size = fn().length;
    list.push(performance.now() - t0);
  }
  list.sort((a, b) => a - b);
  const pick = (q: number) => list[Math.min(list.length - 1, Math.floor(q * list.length))] ?? 0;
  return { median: pick(0.5), p95: pick(0.95), mean: list.reduce((s, x) => s + x, 0) / list.length, size };
}

const report = time(() => fullReportHtml({ head, lang: 'hi', hourMode: false, rows, summary, entries }));
const join = time(plainJoin);
const f = (x: number) => x.toFixed(2);
console.log(`fullReportHtml, ${LABOURERS} labourers, ${iterations} runs:`);
console.log(
  `  layout      median ${f(report.median)} ms, p95 ${f(report.p95)} ms, mean ${f(report.mean)} ms (${report.size} chars)`,
);
console.log(
  `  plain join  median ${f(join.median)} ms, p95 ${f(join.p95)} ms, mean ${f(join.mean)} ms (${join.size} chars)`,
);
console.log(`  ratio (median) ${f(report.median / join.median)}×; budget 50 ms`);
