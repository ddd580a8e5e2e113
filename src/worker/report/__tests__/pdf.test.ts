/*
 * Checks the labour PDF from its HTML text up to the hand-over of the printed file. Most tests
 * build report and entry pairs, render them with labourPdfHtml and pull parts out of the string
 * with small regular-expression helpers, so markup, colours and texts are compared literally. The
 * calendar grid and the colour class of a day are also tested directly, without HTML. Printing and
 * saving are mocked, so the last group can check what passes from one to the other. The date is
 * passed in where the HTML is built directly, which keeps the footers fixed.
 */
import { lt as lookup } from '@/core/texts/worker';
import type { WorkerDay } from '@/core/types';
import { A4_HEIGHT_PT, A4_WIDTH_PT, printToPdf } from '@/platform/print';
import { savePdfToPhone } from '@/sites/pdf';

import { calendarRows, dayLook, labourPdfHtml, shareLabourPdf, type LabourPdfPair } from '../pdf';

import { entry, report } from './fixtures';

// Jest lifts these mock calls above the imports, so the tested module receives the fakes. The real
// print-types exports are spread in first, which keeps the A4 constants genuine while printToPdf
// only returns a fixed file address.
jest.mock('@/platform/print', () => ({
  ...jest.requireActual('@/platform/print-types'),
  printToPdf: jest.fn(async () => ({ uri: 'file:///cache/print-1.pdf' })),
}));
// The real HTML exports stay available to the tested module, and only the save step is replaced.
jest.mock('@/sites/pdf', () => ({
  ...jest.requireActual('@/sites/pdf/html'),
  savePdfToPhone: jest.fn(async () => ({ status: 'saved' })),
}));

/**
 * Binds the language so that the result has the one-argument shape labourPdfHtml takes as its text
 * lookup.
 */
const en = (key: Parameters<typeof lookup>[1]) => lookup('en', key);
const hi = (key: Parameters<typeof lookup>[1]) => lookup('hi', key);
/**
 * Without a zone suffix this is read as local time, so the footer date is 05/03/2026 wherever the
 * tests run.
 */
const MARCH_5 = new Date('2026-03-05T10:00:00');

const pair = (over: Partial<LabourPdfPair> = {}): LabourPdfPair => ({ r: report(), items: [], ...over });

/** The document's blocks, each from its opening tag to the next block's. */
function blocks(html: string): string[] {
  // The piece before the first block holds the head and styles and is dropped. The split also eats
  // the start of the class attribute, so a piece begins with what followed "blk": a bare closing
  // quote, or " pb" first when the block starts a new page.
  return html.split('<div class="blk').slice(1);
}

/** The text inside the footer's right part. */
function footerRight(block: string): string {
  // A missing footer gives an empty string, so the comparison fails with a readable difference
  // instead of throwing.
  return /<div class="foot"><span>.*?<\/span><span>(.*?)<\/span><\/div>/.exec(block)?.[1] ?? '';
}

/** The day cells of the calendar, in order, as their inner HTML and style. */
function cells(block: string): { style: string; inner: string }[] {
  // The dot does not match a line break, so this depends on the calendar table being printed on
  // one line.
  const body = /<table class="cal">.*?<tbody>(.*?)<\/tbody>/.exec(block)?.[1] ?? '';
  // Only cells with a style attribute are collected. Blank cells have one too, so an index here
  // counts the leading blanks as well as the days.
  return [...body.matchAll(/<td[^>]*?style="([^"]*)"[^>]*>(.*?)<\/td>/g)].map((m) => ({
    style: m[1] ?? '',
    inner: m[2] ?? '',
  }));
}

describe('blocks, page breaks and footers', () => {
  it('one report: one block without a break, numbered 1/1', () => {
    const b = blocks(labourPdfHtml([pair()], en, 'en', MARCH_5));
    expect(b).toHaveLength(1);
    expect(b[0]).toMatch(/^">/);
    expect(footerRight(b[0] ?? '')).toBe('Made with Kavrolo Zavarezo · 05/03/2026 · 1/1');
  });

  it('three reports: the second and third start a page, numbered n/3', () => {
    const html = labourPdfHtml(
      [pair(), pair({ r: report({ contractor: { ...report().contractor, name: 'Verma' } }) }), pair()],
      en,
      'en',
      MARCH_5,
    );
    const b = blocks(html);
    // The first block must not carry the page-break class, while each later one must.
    expect(b.map((x) => x.startsWith(' pb">'))).toEqual([false, true, true]);
    expect(b.map(footerRight)).toEqual([
      'Made with Kavrolo Zavarezo · 05/03/2026 · 1/3',
      'Made with Kavrolo Zavarezo · 05/03/2026 · 2/3',
      'Made with Kavrolo Zavarezo · 05/03/2026 · 3/3',
    ]);
    // Each footer names the worker and that block's contractor.
    expect(b[1]).toContain('Kavrolo Zavarezo · Ramu · Verma</span>');
  });

  it('the document: A4 page rule without margin, the base sheet, then the worker rules', () => {
    const html = labourPdfHtml([pair()], en, 'en', MARCH_5);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8" />');
    // The s flag lets the dot cross line breaks, since the style sheet may span several lines.
    const css = /<style>(.*)<\/style>/s.exec(html)?.[1] ?? '';
    expect(css.indexOf('@page { size: A4; margin: 0; }')).toBe(0);
    // Order matters in CSS: between rules of equal specificity the later one wins, so the worker
    // rules have to follow the base sheet to override it.
    expect(css.indexOf('.pb {')).toBeLessThan(css.indexOf('.cal {'));
    expect(css).toContain('linear-gradient(135deg, #6D28D9 0%, #5B21B6 45%, #4C1D95 100%)');
  });

  it('the built-in logo is printed twice in every block, as a picture data URL', () => {
    const b = blocks(labourPdfHtml([pair(), pair()], en, 'en', MARCH_5));
    for (const block of b) {
      // With the g flag, match returns the list of hits, so a length of 1 rules out both a missing
      // and a repeated logo in the block.
      expect(block.match(/<img class="logo" src="data:image\/png;base64,/g)).toHaveLength(1);
      expect(block.match(/<img class="flogo" src="data:image\/png;base64,/g)).toHaveLength(1);
    }
  });
});

describe('the header band and the stat row', () => {
  it('names the worker with his trade, the contractor line, the period and the rate', () => {
    const [b] = blocks(labourPdfHtml([pair()], en, 'en', MARCH_5));
    expect(b).toContain('<h1>Labour hisab — Ramu (Mistri)</h1>');
    expect(b).toContain('<div class="l2">Contractor name: Sharma Ji · Green Park · 📞 9876543210</div>');
    expect(b).toContain('<div class="l3">📅 01/03/2026 – 31/03/2026</div>');
    expect(b).toContain('<div class="sl">Daily wage</div><div class="sn">₹600</div>');
  });

  it('a contractor without site and phone has only the name part', () => {
    const r = report({ contractor: { ...report().contractor, site: '', phone: '' } });
    const [b] = blocks(labourPdfHtml([pair({ r })], en, 'en', MARCH_5));
    expect(b).toContain('<div class="l2">Contractor name: Sharma Ji</div>');
  });

  it('the four boxes: hours, earning with bonus in green, received in red, the green due box', () => {
    // The figures agree with each other: 36 hours are 4 shifts of 8 plus 4 hours, 2700 earned plus
    // 300 bonus is shown as ₹3,000, and taking off the 500 received leaves 2500.
    const r = report({ summary: { hours: 36, earning: 2700, bonus: 300, received: 500, balance: 2500 } });
    const [b] = blocks(labourPdfHtml([pair({ r })], en, 'en', MARCH_5));
    // The style attribute is optional in the pattern because the attendance box has none; its
    // undefined group becomes an empty string below.
    const stats = [
      ...(b ?? '').matchAll(
        /<div class="(st[^"]*)"(?: style="([^"]*)")?><div class="stl">(.*?)<\/div><div class="stv">(.*?)<\/div>/g,
      ),
    ];
    expect(stats.map((m) => [m[1], m[2] ?? '', m[3], m[4]])).toEqual([
      ['st', '', 'Attendance', '4 Shifts 4 hrs'],
      ['st', 'color:#0E9F4E', 'Earned', '₹3,000'],
      ['st', 'color:#E11D48', 'Advance + received', '₹500'],
      ['st due', 'background:#0E9F4E;border-color:#0E9F4E', 'Due', '₹2,500'],
    ]);
  });

  it('a negative balance turns the due box red and keeps its label', () => {
    // 600 earned less 1000 received gives -400. The sign stands before the rupee mark and is a
    // plain hyphen here, unlike the longer minus sign in the money rows.
    const r = report({ summary: { hours: 8, earning: 600, received: 1000, balance: -400 } });
    const [b] = blocks(labourPdfHtml([pair({ r })], en, 'en', MARCH_5));
    expect(b).toContain(
      '<div class="st due" style="background:#E11D48;border-color:#E11D48"><div class="stl">Due</div><div class="stv">-₹400</div>',
    );
  });
});

describe('the calendar', () => {
  // The row count is the blanks plus the days, divided by 7 and rounded up: August 2026 has 6 + 31
  // = 37 cells and needs 6 rows, while February 2026 has exactly 28 and needs 4.
  it.each([
    // month, weekday of the 1st (blanks before), days, rows
    ['2026-03', 0, 31, 5], // starts on a Sunday
    ['2026-02', 0, 28, 4], // 28-day February from a Sunday: exactly four rows
    ['2026-04', 3, 30, 5],
    ['2024-02', 4, 29, 5], // leap year
    ['2026-08', 6, 31, 6], // Saturday the 1st spills into a sixth week
  ])('%s: %i blanks, %i days, %i rows', (month, lead, length, rows) => {
    const grid = calendarRows(month, []);
    expect(grid).toHaveLength(rows);
    expect(grid.every((r) => r.length === 7)).toBe(true);
    const flat = grid.flat();
    // With no leading blanks the slice is empty and this passes by itself; the next check then
    // pins day 1 to the first cell.
    expect(flat.slice(0, lead).every((c) => c.day === null)).toBe(true);
    expect(flat[lead]?.day).toBe(1);
    const days = flat.filter((c) => c.day !== null).map((c) => c.day);
    // Comparing with the full run from 1 to the month's length catches a skipped, repeated or
    // misplaced day.
    expect(days).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(flat.slice(lead + length).every((c) => c.day === null)).toBe(true);
  });

  // The look follows the number rather than its spelling, so "1.0" equals "1". Above 1 is "more",
  // "A" is leave, and text that is not a number, or is empty, ends up as "part".
  it.each([
    ['A', 'leave'],
    ['2', 'more'],
    ['1.4', 'more'],
    ['1', 'one'],
    ['1.0', 'one'],
    ['0.4', 'part'],
    ['abc', 'part'],
    ['', 'part'],
  ])('value %j is coloured as %s', (value, look) => {
    expect(dayLook(value)).toBe(look);
  });

  // The colours follow the value and not the earning: a "1" that earned 0 stays green and merely
  // loses its earning line. Amounts use Indian grouping, so 123456 is printed as 1,23,456.
  it.each([
    ['1.4', 900, 'background:#BBF0CC;color:#086B33', '₹900'],
    ['1', 600, 'background:#DDF7E6;color:#0E7A3B', '₹600'],
    ['0.4', 300, 'background:#FFF1D6;color:#9A6200', '₹300'],
    ['A', 0, 'background:#FFE3E8;color:#BE123C', null],
    ['1', 0, 'background:#DDF7E6;color:#0E7A3B', null],
    ['3', 123456, 'background:#BBF0CC;color:#086B33', '₹1,23,456'],
  ])('a day of %j earning %i: %s, earning line %j', (value, earning, style, line) => {
    const r = report({ month: '2026-03', days: [{ date: '2026-03-02', value, earning }] });
    const [b] = blocks(labourPdfHtml([pair({ r })], en, 'en', MARCH_5));
    // March 2026 starts on a Sunday, so there are no blanks and index 1 is the 2nd.
    const day2 = cells(b ?? '')[1];
    expect(day2?.style).toBe(style);
    expect(day2?.inner).toContain(`<div class="dn">2</div><div class="dv">${value}</div>`);
    if (line) expect(day2?.inner).toContain(`<div class="de" style="color:#16A34A">${line}</div>`);
    else expect(day2?.inner).not.toContain('class="de"');
  });

  it('unmarked days show only the number, blanks are grey, the last entry of a date wins', () => {
    const days: WorkerDay[] = [
      { date: '2026-04-01', value: '1', earning: 600 },
      { date: '2026-04-01', value: 'A', earning: 0 },
    ];
    const r = report({ month: '2026-04', days });
    const [b] = blocks(labourPdfHtml([pair({ r })], en, 'en', MARCH_5));
    // April 2026 starts on a Wednesday: indexes 0 to 2 are blank, index 3 is the 1st and index 4
    // the 2nd. The 3 blanks and 30 days make 33 cells, padded to 35 for full weeks.
    const all = cells(b ?? '');
    expect(all.slice(0, 3).map((c) => [c.style, c.inner])).toEqual([
      ['background:#F8FAFC', ''],
      ['background:#F8FAFC', ''],
      ['background:#F8FAFC', ''],
    ]);
    // Both entries are for the 1st, and the leave colours show that the later "A" replaced the
    // earlier "1".
    expect(all[3]?.style).toBe('background:#FFE3E8;color:#BE123C');
    expect(all[4]).toEqual({ style: 'background:#FFFFFF;color:#94A3B8', inner: '<div class="dn">2</div>' });
    expect(all).toHaveLength(35);
  });

  it('a report without days prints the numbers only', () => {
    // The cast carries an undefined list past the type check, to show that rendering copes without
    // one.
    const r = { ...report(), days: undefined } as unknown as LabourPdfPair['r'];
    const [b] = blocks(labourPdfHtml([pair({ r })], en, 'en', MARCH_5));
    expect(b).not.toContain('class="dv"');
    // March has 31 numbered cells, and the padding cells with empty content are filtered out.
    expect(cells(b ?? '').filter((c) => c.inner !== '')).toHaveLength(31);
  });

  // Marathi and Tamil are expected to show the Hindi weekday names too; for these two only the
  // first two headings are compared.
  it.each([
    ['en', '<th>Sun</th><th>Mon</th><th>Tue</th><th>Wed</th><th>Thu</th><th>Fri</th><th>Sat</th>'],
    ['hi', '<th>रवि</th><th>सोम</th><th>मंगल</th><th>बुध</th><th>गुरु</th><th>शुक्र</th><th>शनि</th>'],
    ['mr', '<th>रवि</th><th>सोम</th>'],
    ['ta', '<th>रवि</th><th>सोम</th>'],
  ])('weekday names for %s', (lang, head) => {
    expect(labourPdfHtml([pair()], lang === 'en' ? en : hi, lang, MARCH_5)).toContain(head);
  });

  it('the heading before the calendar names the period', () => {
    expect(labourPdfHtml([pair()], hi, 'hi', MARCH_5)).toContain(
      `<div class="h2">📅 01/03/2026 – 31/03/2026 — ${hi('pdf_cal')}</div>`,
    );
  });
});

describe('the money rows', () => {
  // The entries are deliberately out of date order, so the expected order a, d, b, c can only come
  // from sorting. Those without a mode take "cash" from the fixture.
  const items = [
    entry({ id: 'b', type: 'payment', amount: 1000, date: '2026-03-20', mode: 'upi', note: 'weekly' }),
    entry({ id: 'a', type: 'advance', amount: 500, date: '2026-03-03', note: '' }),
    entry({ id: 'c', type: 'bonus', amount: 200, date: '2026-03-25', note: 'Diwali' }),
    entry({ id: 'd', type: 'expense', amount: 150, date: '2026-03-10', note: 'chai & <b>samosa</b>' }),
  ];

  // Turns each table row into a list of cell texts. A cell with a colour gets it appended in
  // square brackets, so one comparison covers both the amount and its red or green.
  function rows(html: string): string[][] {
    const body = /<table class="mt">.*?<tbody>(.*?)<\/tbody>/.exec(html)?.[1] ?? '';
    return [...body.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) =>
      [...(m[1] ?? '').matchAll(/<td([^>]*)>(.*?)<\/td>/g)].map(
        (c) =>
          `${c[2]}${/color:([^"]+)/.exec(c[1] ?? '')?.[1] ? ` [${/color:([^"]+)/.exec(c[1] ?? '')?.[1]}]` : ''}`,
      ),
    );
  }

  it('by date, each with its type, way, note and signed amount', () => {
    const html = labourPdfHtml([pair({ items })], en, 'en', MARCH_5);
    expect(html).toContain('<div class="h2">💰 Money entries (4)</div>');
    // The row number is given after sorting. An empty note becomes a dash, and only the bonus
    // counts in the worker's favour, with a plus and green; the other three types have a minus and
    // red.
    expect(rows(html)).toEqual([
      ['1', '03/03', 'Advance taken', 'Cash', '—', '−₹500 [#E11D48]'],
      [
        '2',
        '10/03',
        'Food/expense (by contractor)',
        'Cash',
        'chai &amp; &lt;b&gt;samosa&lt;/b&gt;',
        '−₹150 [#E11D48]',
      ],
      ['3', '20/03', 'Money received (weekly)', 'UPI', 'weekly', '−₹1,000 [#E11D48]'],
      ['4', '25/03', 'Bonus received', 'Cash', 'Diwali', '+₹200 [#0E9F4E]'],
    ]);
    expect(html).toContain('<th class="r">Amount</th>');
  });

  it('an unknown type shows its key', () => {
    // The cast to never gets a type outside the union past the compiler. The text lookup has no
    // entry for it, so the key itself, "mt_" plus the type, is printed.
    const odd = entry({ type: 'loan' as never });
    expect(rows(labourPdfHtml([pair({ items: [odd] })], en, 'en', MARCH_5))[0]?.[2]).toBe('mt_loan');
  });

  it('no entries: the dashed box instead of the table', () => {
    const html = labourPdfHtml([pair({ items: [] })], en, 'en', MARCH_5);
    expect(html).toContain(
      '<div class="h2">💰 Money entries (0)</div><div class="nomoney">No entries this month</div>',
    );
    expect(html).not.toContain('<table class="mt">');
  });
});

describe('escaping', () => {
  it('every server text is printed as text, never as markup', () => {
    // The same markup goes into the period, names, trade, site, phone, day value and note, so one
    // unescaped field is enough to fail the test.
    const evil = '<img src=x onerror=alert(1)>';
    const r = report({
      period: `P ${evil}`,
      worker: { name: `R&${evil}`, work: '"W"' },
      contractor: {
        id: 'c1',
        name: `C ${evil}`,
        rate: 600,
        site: `S ${evil}`,
        phone: `9 ${evil}`,
        startDate: '2025-01-01',
      },
      days: [{ date: '2026-03-02', value: `1${evil}`, earning: 0 }],
    });
    const html = labourPdfHtml([pair({ r, items: [entry({ note: evil })] })], en, 'en', MARCH_5);
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('R&amp;&lt;img src=x onerror=alert(1)&gt; (&quot;W&quot;)');
    // The two image tags left are the header and footer logos of the single block; a third would
    // have come from the report data.
    expect(html.match(/<img /g)).toHaveLength(2);
  });
});

describe('shareLabourPdf', () => {
  // mockClear forgets the recorded calls but keeps the implementations, so the fixed file address
  // and the "saved" result still work in each test.
  beforeEach(() => {
    jest.mocked(printToPdf).mockClear();
    jest.mocked(savePdfToPhone).mockClear();
  });

  it('prints at 595 × 842 and hands the file, name and title to the save', async () => {
    await shareLabourPdf([pair()], en, 'en', 'Ramu_Sharma Ji_2026-03', 'Ramu — March 2026');
    const job = jest.mocked(printToPdf).mock.calls[0]?.[0];
    expect([job?.width, job?.height]).toEqual([A4_WIDTH_PT, A4_HEIGHT_PT]);
    expect([A4_WIDTH_PT, A4_HEIGHT_PT]).toEqual([595, 842]);
    expect(job?.html).toContain('Labour hisab — Ramu (Mistri)');
    // The address is the one returned by the mocked print, which proves that the save receives the
    // printed file.
    expect(savePdfToPhone).toHaveBeenCalledWith(
      'file:///cache/print-1.pdf',
      'Ramu_Sharma Ji_2026-03',
      'Ramu — March 2026',
    );
  });

  it('a failed print reaches the caller and nothing is saved', async () => {
    // The rejection applies to one call only; after it the mock goes back to its normal result.
    jest.mocked(printToPdf).mockRejectedValueOnce(new Error('Printer gone'));
    await expect(shareLabourPdf([pair()], en, 'en', 'x', 'y')).rejects.toThrow('Printer gone');
    expect(savePdfToPhone).not.toHaveBeenCalled();
  });
});
