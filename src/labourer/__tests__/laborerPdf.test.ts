import { Alert } from 'react-native';

import { monthFigures } from '@/core/rules';
import { t as text, type TextKey } from '@/core/texts';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';
import { printToPdf } from '@/platform/print';
import { savePdfToPhone } from '@/sites/pdf';

import { pdfDayRupees } from '../pdf/dayRupees';
import { laborerPdfFileName, laborerPdfHtml, laborerPdfPageCount } from '../pdf/laborerPdfHtml';
import { generateLaborerPDF, laborerPdfDocument, type LaborerPdfJob } from '../pdf/makeLaborerPdf';

jest.mock('@/platform/print', () => ({
  ...jest.requireActual('@/platform/print-types'),
  printToPdf: jest.fn(),
}));
jest.mock('@/sites/pdf', () => ({ ...jest.requireActual('@/sites/pdf'), savePdfToPhone: jest.fn() }));
jest.mock('@/core/sites', () => ({
  ...jest.requireActual('@/core/sites'),
  pdfSiteInfo: () => ({ name: 'Green Park', location: 'Pune', company: '' }),
}));

const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const t = (key: TextKey) => text('en', key);
const NOW = new Date(2026, 2, 20);

const lab = (over: Partial<Laborer> = {}): Laborer => ({
  id: 'l1',
  name: 'Ramesh',
  mobile: '9876543210',
  dailyWage: 500,
  monthlyWages: {},
  ...over,
});

const advances = (n: number): Advance[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `v${i + 1}`,
    laborerId: 'l1',
    // Reverse order of dates, so the numbering shows the sort.
    date: `2026-03-${String(28 - (i % 28)).padStart(2, '0')}`,
    amount: 100 + i,
    mode: i % 2 ? 'upi' : 'cash',
    note: `n${i + 1}`,
  }));

function job(
  over: { laborer?: Laborer; records?: AttendanceRecord[]; advances?: Advance[]; month?: string } = {},
) {
  const laborer = over.laborer ?? lab();
  const attendance = over.records ?? [];
  const month = over.month ?? '2026-03';
  const figures = monthFigures(laborer, attendance, over.advances ?? [], month);
  const pdfJob: LaborerPdfJob = {
    t,
    lang: 'en',
    profile: { companyName: 'Sharma Builders', name: 'Sharma Ji' },
    phone: '9876500001',
    laborer,
    monthKey: month,
    figures,
    attendance,
  };
  return pdfJob;
}

const html = (over: Parameters<typeof job>[0] = {}) => laborerPdfDocument(job(over), NOW);
const count = (s: string, part: string) => s.split(part).length - 1;
const rec = (date: string, value: number): AttendanceRecord => ({ laborerId: 'l1', date, value });

describe('pages', () => {
  it.each([
    [0, 1],
    [1, 1],
    [16, 1],
    [17, 2],
    [46, 2],
    [76, 2],
    [77, 3],
    [136, 3],
    [137, 4],
  ])('%i advances → %i page(s)', (a, pages) => {
    expect(laborerPdfPageCount(a)).toBe(pages);
    const doc = html({ advances: advances(a) });
    expect(count(doc, 'class="pb"')).toBe(pages - 1);
    expect(count(doc, 'class="foot"')).toBe(pages);
    expect(doc).toContain(`Page ${pages} of ${pages}`);
    expect(count(doc, '<td class="amt">')).toBe(a);
  });

  it('no advances: the dashed box and "page 1 of 1"', () => {
    const doc = html();
    expect(doc).toContain('<div class="empty">No advance this month</div>');
    expect(doc).not.toContain('<table class="adv"');
    expect(doc).toContain('Page 1 of 1');
  });

  /** The running numbers of each advance table, in order. */
  const tables = (doc: string) =>
    doc
      .split('<table class="adv"')
      .slice(1)
      .map((part) =>
        [...part.split('</table>')[0]!.matchAll(/<tr><td class="mu">(\d+)<\/td>/g)].map((m) => Number(m[1])),
      );

  it('16 on page one as 1–8 and 9–16; page two of 17 holds 17 alone on its left', () => {
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(tables(html({ advances: advances(16) }))).toEqual([range(1, 8), range(9, 16)]);
    expect(tables(html({ advances: advances(17) }))).toEqual([range(1, 8), range(9, 16), [17]]);
    expect(tables(html({ advances: advances(46) }))).toEqual([range(1, 8), range(9, 16), range(17, 46)]);
    expect(tables(html({ advances: advances(77) }))).toEqual([
      range(1, 8),
      range(9, 16),
      range(17, 46),
      range(47, 76),
      [77],
    ]);
  });

  it('advances are listed by date, oldest first, as day/month', () => {
    const doc = html({ advances: advances(3) });
    const dates = [...doc.matchAll(/<tr><td class="mu">\d+<\/td><td>([^<]+)<\/td>/g)].map((m) => m[1]);
    expect(dates).toEqual(['26/03', '27/03', '28/03']);
    expect(doc).toContain('💰 Advance (3) — ₹303');
    expect(doc).toContain('💵 Cash ₹202 | 📱 UPI ₹101');
  });
});

describe('day rupees', () => {
  it.each([
    ['three hours at ₹250 (₹93.75 → ₹94)', [0.125, 0.125, 0.125], 250, [32, 31, 31]],
    ['whole days stay as they are', [1, 1, 0.5], 500, [500, 500, 250]],
    ['the largest remainder gets the rupee', [0.125, 0.375], 250, [31, 94]],
    ['a third at ₹100 three times (₹100)', [1 / 3, 1 / 3, 1 / 3], 100, [34, 33, 33]],
    ['absent and zero days get nothing', [1, -1, 0], 500, [500, undefined, undefined]],
  ])('%s', (_name, values, wage, expected) => {
    const records = values.map((v, i) => rec(`2026-03-0${i + 1}`, v));
    const earned = values.filter((v) => v > 0).reduce((s, v) => s + v * wage, 0);
    const rupees = pdfDayRupees(records, wage, earned);
    expect(records.map((r) => rupees.get(r.date))).toEqual(expected);
    const sum = [...rupees.values()].reduce((s, v) => s + v, 0);
    expect(sum).toBe(Math.round(earned));
  });

  it('two records of one date add up', () => {
    const rupees = pdfDayRupees([rec('2026-03-01', 0.125), rec('2026-03-01', 0.125)], 250, 62.5);
    expect(rupees.get('2026-03-01')).toBe(63);
  });
});

describe('the calendar cells', () => {
  it.each([
    [-1, 'background:#FFE3E8;color:#BE123C', 'A', null],
    [1, 'background:#DDF7E6;color:#0E7A3B', '1', '₹500'],
    [1.5, 'background:#BBF0CC;color:#086B33', '1.5', '₹750'],
    [0.5, 'background:#FFF1D6;color:#9A6200', '0.5', '₹250'],
    [0, 'background:#FFF1D6;color:#9A6200', '0', null],
  ])('value %d: %s with %j and rupees %j', (value, look, shown, rupees) => {
    const doc = html({ records: [rec('2026-03-10', value)] });
    const cell = doc.split(`<td style="${look}"><div class="dn">10</div>`)[1]?.split('</td>')[0];
    expect(cell).toBeDefined();
    expect(cell).toContain(`<div class="dv">${shown}</div>`);
    if (rupees) expect(cell).toContain(`<div class="dr">${rupees}</div>`);
    else expect(cell).not.toContain('class="dr"');
  });

  it('from the hour format on a value shows as shifts.hours', () => {
    const doc = html({ month: '2026-10', records: [rec('2026-10-05', 1.5)] });
    expect(doc).toContain('<div class="dv">1.4</div>');
    expect(doc).toContain('1 Shift 4 hrs × ₹500');
  });

  it('rows of seven under the week heads, blanks before the 1st (March 2026 begins on a Sunday)', () => {
    const doc = html();
    expect(doc).toContain('<tr><th>S</th><th>M</th><th>T</th><th>W</th><th>T</th><th>F</th><th>S</th></tr>');
    const aprilDoc = html({ month: '2026-04' });
    // April 2026 begins on a Wednesday: three blanks first.
    expect(aprilDoc).toContain('<tbody><tr><td class="bl"></td><td class="bl"></td><td class="bl"></td><td>');
    // Sunday the 1st: no blank before it; 31 days and four blanks make five rows.
    expect(doc).toContain('<tbody><tr><td><div class="dn">1</div></td>');
    expect(count(doc.split('<table class="cal">')[1]!.split('</table>')[0]!, '<tr>')).toBe(6);
  });
});

describe('the strip and figures', () => {
  it('prints only the last four digits of the account', () => {
    const doc = html({
      laborer: lab({ bank: { holderName: 'R Kumar', accountNo: '123456789012', ifsc: 'SBIN0001234' } }),
    });
    expect(doc).toContain(
      '<div class="hn">🏦 R Kumar</div><div>A/c XXXX9012</div><div>IFSC SBIN0001234</div>',
    );
    expect(doc).not.toContain('123456789012');
  });

  it('a bank record with only a holder name shows no bank block', () => {
    expect(html({ laborer: lab({ bank: { holderName: 'R Kumar' } }) })).not.toContain('class="bank"');
  });

  it('escapes names and notes, and prints only a picture data URL', () => {
    const doc = html({
      laborer: lab({ name: 'Raju & <b>Sons</b>', photo: 'data:image/svg+xml;base64,PHN2Zz4=' }),
      advances: [{ id: 'a', laborerId: 'l1', date: '2026-03-02', amount: 10, note: '"tea" \'n\' <x>' }],
    });
    expect(doc).toContain('<div class="nm">Raju &amp; &lt;b&gt;Sons&lt;/b&gt;</div>');
    expect(doc).not.toContain('<b>Sons');
    expect(doc).toContain('&quot;tea&quot; &#39;n&#39; &lt;x&gt;');
    expect(doc).not.toContain('svg+xml');
    expect(doc).toContain('<div class="ph">👷</div>');
    expect(html({ laborer: lab({ photo: PHOTO }) })).toContain(`<img class="ph" src="${PHOTO}" alt="" />`);
  });

  it('the five figures, the balance box red and "overpaid" below 0', () => {
    const doc = html({
      records: [rec('2026-03-02', 1), rec('2026-03-03', 0.5), rec('2026-02-10', 1)],
      advances: [{ id: 'a', laborerId: 'l1', date: '2026-03-02', amount: 1000 }],
    });
    expect(doc).toContain(
      '<div class="fig earn"><div class="fl">Earning</div><div class="fv">₹750</div><div class="fx">1.5 × ₹500</div>',
    );
    expect(doc).toContain('<div class="fl">All-time attendance</div><div class="fv">2.5</div>');
    expect(doc).toContain(
      '<div class="fig bal neg"><div class="fl">Balance due</div><div class="fv">-₹250</div><div class="fx">(Overpaid)</div>',
    );
    const even = html({
      records: [rec('2026-03-02', 1)],
      advances: [{ id: 'a', laborerId: 'l1', date: '2026-03-02', amount: 500 }],
    });
    expect(even).toContain(
      '<div class="fig bal pos"><div class="fl">Balance due</div><div class="fv">₹0</div></div>',
    );
  });

  it('the header names the contractor, the month and the site; the page rule is A4 without margins', () => {
    const doc = html();
    expect(doc).toContain('@page { size: A4; margin: 0; }');
    expect(doc).toContain('<h1>Sharma Builders</h1>');
    expect(doc).toContain('📅 March 2026 — Labour Report');
    expect(doc).toContain('+91 9876500001');
    expect(doc).toContain('🏗 Green Park');
    expect(doc).toContain('📞 9876543210 · Daily wage ₹500');
  });
});

describe('the PDF button', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(printToPdf).mockResolvedValue({ uri: 'file:///p.pdf' });
    jest.mocked(savePdfToPhone).mockResolvedValue({ saved: true, method: 'share-sheet' });
  });

  it('prints at 595 × 842 and saves under the name and month', async () => {
    await generateLaborerPDF(job({ laborer: lab({ name: 'Raju/Sons' }) }));
    expect(printToPdf).toHaveBeenCalledWith({
      html: expect.stringContaining('Raju/Sons'),
      width: 595,
      height: 842,
    });
    expect(savePdfToPhone).toHaveBeenCalledWith(
      'file:///p.pdf',
      'Raju/Sons_2026-03',
      'Raju/Sons — March 2026',
    );
    expect(laborerPdfFileName('A', '2026-03')).toBe('A_2026-03');
  });

  it.each([
    [new Error('printer gone'), 'printer gone'],
    [{}, 'Upload failed'],
  ])('a failing print (%p) ends in the error alert', async (error, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.mocked(printToPdf).mockRejectedValue(error);
    await generateLaborerPDF(job());
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(savePdfToPhone).not.toHaveBeenCalled();
  });
});

it('the builder is usable without the job wrapper', () => {
  const j = job();
  const doc = laborerPdfHtml({
    head: {
      t,
      logo: '',
      company: 'C',
      contractor: '',
      phone: '',
      periodLine: 'p',
      site: { name: '', location: '', company: '' },
    },
    t,
    lang: 'en',
    laborer: j.laborer,
    monthKey: j.monthKey,
    label: 'March 2026',
    figures: j.figures,
    attendance: [],
    now: NOW,
  });
  expect(doc).toContain('20/03/2026');
});
