import type { ReportRow } from '@/core/rules';
import { t } from '@/core/texts';
import type { SiteEntry, SiteSummary } from '@/core/types';

import { fullReportHtml, pageCount } from '../full-report';
import type { PdfHead } from '../html';

const NOW = new Date(2026, 2, 5, 10);
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

function head(lang = 'en'): PdfHead {
  return {
    t: (k) => t(lang, k),
    logo: '',
    company: 'Sharma Builders',
    contractor: 'Sharma Ji',
    phone: '+91 9876500001',
    periodLine: '📅 Total (till date) — Full report PDF',
    site: { name: 'Green Park', location: '', company: '' },
  };
}

function row(i: number, over: Partial<ReportRow> = {}): ReportRow {
  return {
    name: `Worker ${i}`,
    photo: '',
    wage: 500,
    hajiri: 2,
    earned: 1000,
    advTotal: 300,
    balance: 700,
    ...over,
  };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

function summary(over: Partial<SiteSummary> = {}): SiteSummary {
  return {
    billBase: 100000,
    gst: 18000,
    billTotal: 118000,
    received: 59000,
    pending: 59000,
    expense: 5000,
    expenseByCategory: { material: 3000, transport: 0, food: 2000, tools: 0, rent: 0, other: 0 },
    ...over,
  };
}

function html(over: Partial<Parameters<typeof fullReportHtml>[0]> = {}, lang = 'en'): string {
  return fullReportHtml(
    { head: head(lang), lang, hourMode: false, rows: rows(3), summary: summary(), entries: [], ...over },
    NOW,
  );
}

const count = (text: string, part: string) => text.split(part).length - 1;
/** The value of the first line with this label. */
function lineValue(doc: string, label: string): { tone: string; value: string } | null {
  const m = new RegExp(
    `<span class="lb">${label.replace(/[()+?]/g, '\\$&')}</span><span class="v ?([gr]?)">([^<]*)</span>`,
  ).exec(doc);
  return m ? { tone: m[1] ?? '', value: m[2] ?? '' } : null;
}
/** The serial numbers of the table rows, in order. */
const serials = (doc: string) => [...doc.matchAll(/<tr><td>(\d+)<\/td>/g)].map((m) => Number(m[1]));

describe('the pages of the full report', () => {
  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [11, 2],
    [36, 2],
    [37, 3],
    [62, 3],
    [63, 4],
  ])('%i rows make %i page(s), one footer each and one total row on the last', (n, pages) => {
    const doc = html({ rows: rows(n) });
    expect(pageCount(n)).toBe(pages);
    expect(count(doc, 'class="foot"')).toBe(pages);
    expect(count(doc, '<div class="pb">')).toBe(pages - 1);
    expect(count(doc, '<table class="lt">')).toBe(pages);
    for (let k = 1; k <= pages; k++) expect(doc).toContain(`Page ${k} of ${pages}`);
    expect(count(doc, 'class="tot"')).toBe(1);
    const lastPage = doc.slice(doc.lastIndexOf('<table class="lt">'));
    expect(lastPage).toContain('class="tot"');
    expect(serials(doc)).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });

  it('page 1 holds rows 1 to 10, page 2 begins at 11 and holds 26, page 3 the rest', () => {
    const doc = html({ rows: rows(40) });
    const [one, two, three] = doc.split('<div class="pb">');
    expect(serials(one ?? '')).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(serials(two ?? '')).toEqual(Array.from({ length: 26 }, (_, i) => i + 11));
    expect(serials(three ?? '')).toEqual([37, 38, 39, 40]);
    expect(two).toContain('Page 2 of 3');
  });

  it('every page table begins with the heading row', () => {
    const doc = html({ rows: rows(11) });
    expect(
      count(
        doc,
        '<thead><tr><th>#</th><th>Name</th><th class="n">Daily wage</th><th class="n">Attendance</th>',
      ),
    ).toBe(2);
  });

  it('no rows: one page, the heading row and a total row of zeros', () => {
    const doc = html({ rows: [] });
    expect(doc).toMatch(
      /<tr class="tot"><td><\/td><td>TOTAL<\/td><td class="n"><\/td><td class="n">0<\/td><td class="n g">₹0<\/td><td class="n r">₹0<\/td>/,
    );
    expect(lineValue(doc, 'Total labourers')?.value).toBe('0');
  });

  it('is an A4 document without page margins', () => {
    expect(html()).toContain('<style>@page { size: A4; margin: 0; }');
  });
});

describe('the rows', () => {
  it('print wage, attendance, earning in green, advance in red and the balance cell', () => {
    const doc = html({
      rows: [row(1, { wage: 650, hajiri: 3.5, earned: 2275.4, advTotal: 2500, balance: -225 })],
    });
    expect(doc).toContain(
      '<td class="n">₹650</td><td class="n">3.5</td><td class="n g">₹2,275</td><td class="n r">₹2,500</td>' +
        '<td class="n"><span style="color:#E11D48;font-weight:700">-₹225</span><div style="font-size:10px;color:#E11D48">Overpaid</div></td>',
    );
  });

  it('print attendance in shifts and hours in hour mode, in the language', () => {
    const r = [row(1, { hajiri: 3.5 })];
    expect(html({ rows: r, hourMode: true })).toContain('<td class="n">3 Shifts 4 hrs</td>');
    expect(html({ rows: r, hourMode: true }, 'hi')).toContain('<td class="n">3 हाज़िरी 4 घंटे</td>');
  });

  it('a name holding markup prints as text', () => {
    const doc = html({ rows: [row(1, { name: '<img src=x onerror=alert(1)>' })] });
    expect(doc).toContain('<span>&lt;img src=x onerror=alert(1)&gt;</span>');
    expect(doc).not.toContain('<img src=x');
  });

  it.each([
    [PNG, true],
    ['https://evil.example/x.png', false],
    ['x" onerror="alert(1)', false],
    ['', false],
  ])('photo %p printed: %p', (photo, shown) => {
    const doc = html({ rows: [row(1, { photo })] });
    expect(doc.includes(`<img class="ph" src="${PNG}"`)).toBe(shown);
    expect(count(doc, '<img')).toBe(shown ? 1 : 0);
  });

  it('the total row adds the rows up and totals the balances', () => {
    const doc = html({ rows: [row(1, { balance: 700 }), row(2, { balance: -200 })] });
    const total = doc.slice(doc.indexOf('<tr class="tot">'));
    expect(total).toContain('<td class="n">4</td><td class="n g">₹2,000</td><td class="n r">₹600</td>');
    expect(total).toContain('Due (to pay): ₹700');
    expect(total).toContain('Overpaid (extra advance): -₹200');
  });
});

describe('the accounts of page 1', () => {
  it('the labour box prints "to pay" as the sum of the rows balances, as the TOTAL row does', () => {
    const doc = html({
      rows: [
        row(1, { earned: 100.4, advTotal: 0, balance: 100 }),
        row(2, { earned: 100.4, advTotal: 0, balance: 100 }),
      ],
    });
    expect(lineValue(doc, 'Total earning (wages)')?.value).toBe('₹201');
    expect(lineValue(doc, 'Balance to pay labourers')).toEqual({ tone: 'g', value: '₹200' });
    expect(doc).toContain('<div style="font-weight:700;color:inherit">₹200</div>');
  });

  it('a negative to-pay prints -₹500 in red', () => {
    const doc = html({ rows: [row(1, { earned: 500, advTotal: 1000, balance: -500 })] });
    expect(lineValue(doc, 'Balance to pay labourers')).toEqual({ tone: 'r', value: '-₹500' });
    expect(lineValue(doc, 'Paid to labourers (advance)')).toEqual({ tone: 'r', value: '₹1,000' });
  });

  it('a loss of 1,234.4 prints ₹-1,234 with the loss label in the key figure and the panel', () => {
    const doc = html({
      rows: [row(1, { earned: 1234.4 })],
      summary: summary({ billBase: 0, gst: 0, billTotal: 0, expense: 0, received: 0, pending: 0 }),
    });
    expect(doc).toContain(
      '<div class="k kr"><div class="kl">💰 Loss</div><div class="kv r">₹-1,234</div></div>',
    );
    expect(doc).toContain(
      '<div class="pp loss"><div class="pl"><div class="pt">💰 Loss</div><div class="pv">₹-1,234</div>',
    );
  });

  it('a profit of -0.4 is a loss', () => {
    const doc = html({
      rows: [row(1, { earned: 0.4 })],
      summary: summary({ billBase: 0, expense: 0 }),
    });
    expect(doc).toContain('<div class="pp loss">');
    expect(doc).toContain('<div class="kl">💰 Loss</div>');
  });

  it('a profit: the key figure label without 💰, the panel title with it, both green', () => {
    const doc = html();
    expect(doc).toContain(
      '<div class="k kg"><div class="kl">Your profit</div><div class="kv g">₹92,000</div></div>',
    );
    expect(doc).toContain(
      '<div class="pp"><div class="pl"><div class="pt">💰 Your profit</div><div class="pv">₹92,000</div>',
    );
    expect(doc).toContain('Bill ₹1,00,000 − Labour ₹3,000 − Expenses ₹5,000');
  });

  it('company box: bill with GST, received in green, pending', () => {
    const doc = html();
    expect(lineValue(doc, 'Total bill (incl. GST)')?.value).toBe('₹1,18,000');
    expect(doc).toContain('<div class="sm">Bill ₹1,00,000 + GST ₹18,000</div>');
    expect(lineValue(doc, 'Received from company')).toEqual({ tone: 'g', value: '₹59,000' });
    expect(lineValue(doc, 'Still to receive')).toEqual({ tone: 'r', value: '₹59,000' });
  });

  it.each([
    [0, 'r', '₹0'],
    [-1500, 'g', '₹-1,500'],
  ])('pending %p prints in %p as %p', (pending, tone, value) => {
    expect(lineValue(html({ summary: summary({ pending }) }), 'Still to receive')).toEqual({ tone, value });
  });

  it('lists the expense categories above zero in their order, then the total', () => {
    const doc = html({
      summary: summary({ expenseByCategory: { other: 5, food: 2000, material: 3000, rent: 0 } }),
    });
    const m = doc.indexOf('Material');
    const f = doc.indexOf('Food');
    const o = doc.indexOf('>Other<');
    expect(m).toBeGreaterThan(0);
    expect(f).toBeGreaterThan(m);
    expect(o).toBeGreaterThan(f);
    expect(doc).not.toContain('Rent');
    expect(lineValue(doc, 'Food')).toEqual({ tone: 'r', value: '₹2,000' });
    expect(doc).toContain(
      '<div class="ln tl"><span class="lb">Total expenses</span><span class="v r">₹5,000</span>',
    );
  });

  it('no expense in any category: "No expenses yet" and still the total line', () => {
    const doc = html({ summary: summary({ expense: 0, expenseByCategory: {} }) });
    expect(doc).toContain('<div class="sm">No expenses yet</div>');
    expect(lineValue(doc, 'Total expenses')?.value).toBe('₹0');
  });

  it('without a summary every company figure is 0 and the profit is minus the earning', () => {
    const doc = html({ summary: null, entries: null });
    expect(doc).toContain('No expenses yet');
    expect(doc).toContain('<div class="sm">No entries</div>');
    expect(doc).toContain('<div class="pv">₹-3,000</div>');
    // No bill, so no payment to call full.
    expect(doc).not.toContain('Full payment received');
  });

  it('a bill paid to the last rupee says so, as the accounts tab does', () => {
    const doc = html({ summary: summary({ received: 118000, pending: 0 }) });
    expect(doc).toContain('<div class="nt">✅ Full payment received from company</div>');
  });

  it('the money from the bill: GST share, labour, expenses, cash and what is still to come', () => {
    const doc = html();
    const panel = doc.slice(doc.indexOf('<div class="bm">'));
    expect(lineValue(panel, '− GST (government&#39;s)')?.value).toBe('₹9,000');
    expect(lineValue(panel, '− Full labour wages')?.value).toBe('₹3,000');
    expect(panel).toContain('<div class="cv g">₹42,000</div>');
    expect(panel).toContain('₹59,000 still to come from company');
  });

  it('a negative cash in hand is red', () => {
    const doc = html({ rows: [row(1, { earned: 90000 })] });
    expect(doc).toContain('<div class="cv r">₹-45,000</div>');
  });
});

describe('the company entries', () => {
  const e = (
    id: string,
    type: SiteEntry['type'],
    date: string,
    over: Partial<SiteEntry> = {},
  ): SiteEntry => ({
    id,
    type,
    date,
    amount: 1000,
    ...over,
  });

  it('bills and payments only, newest first, at most 8', () => {
    const entries = [
      e('x', 'expense', '2026-03-30', { note: 'cement' }),
      ...Array.from({ length: 10 }, (_, i) =>
        e(`b${i}`, i % 2 ? 'bill' : 'payment', `2026-03-${String(i + 10)}`),
      ),
    ];
    const doc = html({ entries });
    const labels = [...doc.matchAll(/<span class="lb">(\d\d\/\d\d) · /g)].map((m) => m[1]);
    expect(labels).toEqual(['19/03', '18/03', '17/03', '16/03', '15/03', '14/03', '13/03', '12/03']);
    expect(doc).not.toContain('cement');
  });

  it('a bill prints its total, or its amount plus GST; a payment +amount in green; notes follow', () => {
    const doc = html({
      entries: [
        e('1', 'bill', '2026-03-03', { amount: 1000, gstAmount: 180, total: 1180, note: 'RA bill 1' }),
        e('2', 'bill', '2026-03-02', { amount: 2000, gstAmount: 360 }),
        e('3', 'payment', '2026-03-01', { amount: 5000, note: '<b>cheque</b>' }),
      ],
    });
    expect(lineValue(doc, '03/03 · Bill · RA bill 1')).toEqual({ tone: '', value: '₹1,180' });
    expect(lineValue(doc, '02/03 · Bill')).toEqual({ tone: '', value: '₹2,360' });
    expect(lineValue(doc, '01/03 · Received from company · &lt;b&gt;cheque&lt;/b&gt;')).toEqual({
      tone: 'g',
      value: '+₹5,000',
    });
  });
});

describe('in Hindi', () => {
  it('prints the Hindi words and page footers', () => {
    const doc = html({ rows: rows(11) }, 'hi');
    expect(doc).toContain('पेज 1 / 2');
    expect(doc).toContain('पेज 2 / 2');
    expect(doc).toContain('👷 मज़दूरों का हिसाब');
  });
});
