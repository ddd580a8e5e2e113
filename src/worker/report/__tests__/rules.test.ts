/*
 * Checks the plain rules behind the report screen, with no rendering or mocks: which contractors
 * belong to a month, the message text and its recipient, file names and titles, the pieces of a
 * preview line and the months on offer. Each function is called with small literal inputs and its
 * return value compared. Months are "YYYY-MM" strings, and the current month is passed in, so the
 * results do not depend on the clock.
 */
import type { WorkerContractor } from '@/core/types';

import {
  activeInMonth,
  reportFileName,
  reportPickerMonths,
  reportShareTitle,
  shownMonthFrom,
  waPieces,
  whatsAppNumber,
  whatsAppText,
  workerLabel,
} from '../rules';

import { report } from './fixtures';

/**
 * The name repeats the id so that a list is easy to read, and the status follows from whether an
 * end date is given.
 */
const ctr = (id: string, startDate: string, endDate?: string | null): WorkerContractor => ({
  id,
  name: id,
  rate: 500,
  startDate,
  endDate,
  status: endDate ? 'closed' : 'active',
});

describe('who counts in the month of "all"', () => {
  // The entries sit on both sides of each limit for March 2026: an end on 2 March still counts but
  // one on 28 February does not, and a start on 31 March counts but one on 1 April does not. An
  // empty start date is left out.
  const list = [
    ctr('before-ended', '2025-01-05', '2026-02-28'),
    ctr('ended-in', '2025-06-01', '2026-03-02'),
    ctr('active', '2025-11-10'),
    ctr('started-in', '2026-03-31'),
    ctr('started-after', '2026-04-01'),
    ctr('ended-after', '2026-02-01', '2026-05-10'),
    ctr('no-start', ''),
  ];
  it('keeps those started by the month and not ended before it, in the server order', () => {
    expect(activeInMonth(list, '2026-03').map((c) => c.id)).toEqual([
      'ended-in',
      'active',
      'started-in',
      'ended-after',
    ]);
  });
  it('a month with nobody gives an empty list', () => {
    // The earliest start in the list is January 2025, so nobody had begun by this month.
    expect(activeInMonth(list, '2024-12')).toEqual([]);
  });
});

describe('the WhatsApp message and number', () => {
  it('joins the texts by the em-dash separator, dropping empty ones', () => {
    const text = whatsAppText([
      report({ whatsappText: 'A' }),
      report({ whatsappText: '' }),
      report({ whatsappText: 'B' }),
    ]);
    // The empty text is removed before joining, so the separator appears once between A and B and
    // not twice.
    expect(text).toBe('A\n\n\u2014\u2014\u2014\n\nB');
    expect(whatsAppText([report({ whatsappText: '' })])).toBe('');
    expect(whatsAppText([])).toBe('');
  });
  // Only mode "one" has a recipient, the number of its first report, or an empty string without
  // reports. Mode "all" has none, even when it holds a single report.
  it.each([
    ['one', [report({ whatsappTo: '+91 98765 43210' })], '+91 98765 43210'],
    ['one', [], ''],
    ['all', [report(), report()], ''],
    ['all', [report()], ''],
  ] as const)('mode %s goes to %j', (mode, reports, phone) => {
    expect(whatsAppNumber(mode, reports)).toBe(phone);
  });
});

describe('the PDF name and title', () => {
  // Mode "one" adds the contractor's name, while "all" leaves it out. An empty worker name is
  // replaced by "hisab", so the file name never begins with an underscore.
  it.each([
    ['one', { name: 'Ramu' }, 'Ramu_Sharma Ji_2026-03'],
    ['one', { name: '' }, 'hisab_Sharma Ji_2026-03'],
    ['all', { name: 'Ramu' }, 'Ramu_2026-03'],
    ['all', { name: '' }, 'hisab_2026-03'],
  ] as const)('mode %s, worker %j → %s', (mode, worker, name) => {
    expect(reportFileName(mode, [report({ worker })], '2026-03')).toBe(name);
  });
  it('the title is the worker and the month, the name left out when empty', () => {
    expect(reportShareTitle([report()], '2026-03')).toBe('Ramu — March 2026');
    expect(reportShareTitle([report({ worker: { name: '' } })], '2026-03')).toBe(' — March 2026');
  });
});

describe('the heading name', () => {
  // The trade keeps its brackets even without a name, and the joining space appears only when both
  // parts exist.
  it.each([
    [{ name: 'Ramu', work: 'Mistri' }, 'Ramu (Mistri)'],
    [{ name: 'Ramu', work: '' }, 'Ramu'],
    [{ name: '', work: 'Mistri' }, '(Mistri)'],
    [{}, ''],
  ])('%j → %j', (worker, label) => {
    expect(workerLabel(worker)).toBe(label);
  });
});

describe('a preview line', () => {
  // Bold pieces keep their asterisks in the text. An empty or blank line becomes a single space,
  // so the result has at least one piece.
  it.each([
    ['plain', [{ text: 'plain', bold: false }]],
    ['', [{ text: ' ', bold: false }]],
    ['   ', [{ text: ' ', bold: false }]],
    [
      '*Hisab* March',
      [
        { text: '*Hisab*', bold: true },
        { text: ' March', bold: false },
      ],
    ],
    [
      'Due *₹2,200* now',
      [
        { text: 'Due ', bold: false },
        { text: '*₹2,200*', bold: true },
        { text: ' now', bold: false },
      ],
    ],
    // A single mark: the word after it is the bold piece, shown between two marks.
    [
      'Ramu *Sharma',
      [
        { text: 'Ramu ', bold: false },
        { text: '*Sharma*', bold: true },
      ],
    ],
  ])('%j', (line, pieces) => {
    expect(waPieces(line)).toEqual(pieces);
  });
});

describe('the month picker and the shown month', () => {
  it('runs from the contractor start to now, newest first', () => {
    expect(reportPickerMonths('2026-01', '2026-03')).toEqual(['2026-03', '2026-02', '2026-01']);
  });
  it('reaches 24 months back without a start, and offers only now for a later start', () => {
    const back = reportPickerMonths(null, '2026-03');
    // 24 months back plus the current one makes 25, so index 24 is the same month two years
    // earlier.
    expect(back).toHaveLength(25);
    expect(back[24]).toBe('2024-03');
    expect(reportPickerMonths('2026-05', '2026-03')).toEqual(['2026-03']);
  });
  it('stops at 120 months', () => {
    // January 2000 to March 2026 would be 315 months, well over the limit.
    expect(reportPickerMonths('2000-01', '2026-03')).toHaveLength(120);
  });
  // An earlier valid month is kept; an empty, malformed or future one falls back to the current
  // month.
  it.each([
    ['2026-02', '2026-02'],
    ['', '2026-03'],
    ['2026-13', '2026-03'],
    ['2026-04', '2026-03'],
    ['garbage', '2026-03'],
  ])('route month %j shows %s', (month, shown) => {
    expect(shownMonthFrom(month, '2026-03')).toBe(shown);
  });
});
