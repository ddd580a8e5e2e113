import {
  dateLabel,
  draftError,
  draftOf,
  entryBody,
  fmtINRp,
  gstPreview,
  isValidDate,
  maskAmount,
  maskGst,
  type EntryDraft,
} from '../entryForm';

const draft = (over: Partial<EntryDraft> = {}): EntryDraft => ({
  type: 'bill',
  amount: '100',
  gst: '',
  category: 'material',
  date: '2026-03-05',
  note: '',
  ...over,
});

describe('typing', () => {
  it.each([
    ['12.5.3', '12.53'],
    ['1a2-3', '123'],
    ['.5', '.5'],
    ['₹1,200', '1200'],
    ['123456789012345678', '12345678901234'],
    ['1,50,000.50', '150000.50'],
    ['₹ 25,000', '25000'],
    ['-500', '-500'],
    ['१२.५', '12.5'],
  ])('the amount %s keeps %s', (typed, kept) => {
    expect(maskAmount(typed)).toBe(kept);
  });

  it.each([
    ['18', '18'],
    ['1.8.5', '1.85'],
    ['12.3456', '12.34'],
    ['%28', '28'],
    ['-5', '-5'],
    ['１８', '18'],
  ])('the GST %s keeps %s', (typed, kept) => {
    expect(maskGst(typed)).toBe(kept);
  });
});

describe('fmtINRp', () => {
  it.each([
    [234.5, '₹234.50'],
    [18.09, '₹18.09'],
    [1200, '₹1,200'],
    [123456.7, '₹1,23,456.70'],
    [-5.25, '-₹5.25'],
    [0, '₹0'],
    [10.004, '₹10'],
  ])('%s → %s', (v, out) => {
    expect(fmtINRp(v)).toBe(out);
  });
});

describe('gstPreview', () => {
  it('100.5 at 18 % gives ₹18.09 of GST and ₹118.59 in all', () => {
    const p = gstPreview('100.5', '18');
    expect([fmtINRp(p.gst), fmtINRp(p.total)]).toEqual(['₹18.09', '₹118.59']);
  });
  it.each([
    ['', 0],
    ['.', 0],
    ['28.5', 28.5],
  ])('the GST text %j is the rate %s', (gst, rate) => {
    expect(gstPreview('100', gst).rate).toBe(rate);
  });
});

describe('dates', () => {
  it.each([
    ['2026-02-28', true],
    ['2026-02-29', false],
    ['2024-02-29', true],
    ['2026-04-31', false],
    ['2026-04-00', false],
    ['2026-4-01', false],
    ['', false],
  ])('%s is valid: %s', (d, ok) => {
    expect(isValidDate(d)).toBe(ok);
  });
  it.each([
    ['2026-03-05', 'en', '5 March 2026'],
    ['2026-03-05', 'hi', '5 मार्च 2026'],
    ['bad', 'en', 'bad'],
  ])('%s in %s reads %s', (d, lang, out) => {
    expect(dateLabel(d, lang)).toBe(out);
  });
});

describe('draftError, in the sheet order', () => {
  it.each([
    ['an empty amount', { amount: '' }, 'site_err_amount'],
    ['a lone dot', { amount: '.' }, 'site_err_amount'],
    ['an amount of 0, before a bad GST', { amount: '0', gst: '99' }, 'site_err_amount'],
    ['a negative amount', { amount: '-500' }, 'site_err_amount'],
    ['an amount below one paisa', { amount: '0.001' }, 'site_err_amount'],
    ['one paisa', { amount: '0.01' }, null],
    ['the largest amount', { amount: '9999999999999' }, null],
    [
      'an amount of fourteen digits: a longer paste cut short',
      { amount: '10000000000000' },
      'site_err_amount',
    ],
    ['a negative GST', { gst: '-5' }, 'site_err_gst'],
    ['GST of minus zero', { gst: '-0' }, 'site_err_gst'],
    ['GST 28.5', { gst: '28.5' }, 'site_err_gst'],
    ['GST 99, before a bad date', { gst: '99', date: 'x' }, 'site_err_gst'],
    ['GST 28', { gst: '28' }, null],
    ['GST blank', { gst: ' ' }, null],
    ['a payment ignores GST', { type: 'payment' as const, gst: '99' }, null],
    ['a bad date', { date: '2026-02-30' }, 'site_err_date'],
    ['an expense without a category', { type: 'expense' as const, category: '' }, 'site_err_category'],
    ['an expense with one', { type: 'expense' as const, category: 'rent' }, null],
  ])('%s → %s', (_case, over, key) => {
    expect(draftError(draft(over))).toBe(key);
  });
});

describe('entryBody', () => {
  it.each([
    ['a new bill with blank GST sends no gstPercent', draft(), false, { gstPercent: undefined }],
    ['a changed bill with blank GST sends 0', draft(), true, { gstPercent: 0 }],
    ['a new bill with GST 0 sends 0', draft({ gst: '0' }), false, { gstPercent: 0 }],
    ['a bill with GST 18', draft({ gst: '18' }), false, { gstPercent: 18 }],
  ])('%s', (_case, d, editing, expected) => {
    const body = entryBody(d, editing);
    expect(body.gstPercent).toBe(expected.gstPercent);
    expect('gstPercent' in body).toBe(expected.gstPercent !== undefined);
  });

  it('an expense changed to a payment sends neither category nor GST; the note is trimmed', () => {
    expect(entryBody(draft({ type: 'payment', amount: '12.5', gst: '18', note: '  UPI  ' }), true)).toEqual({
      type: 'payment',
      amount: 12.5,
      date: '2026-03-05',
      note: 'UPI',
    });
  });

  it('an expense sends its category; a note of spaces is ""; a long note is cut to 200', () => {
    expect(entryBody(draft({ type: 'expense', category: 'food', note: '   ' }), false)).toEqual({
      type: 'expense',
      amount: 100,
      date: '2026-03-05',
      note: '',
      category: 'food',
    });
    expect(entryBody(draft({ note: 'n'.repeat(250) }), false).note).toHaveLength(200);
  });
});

describe('draftOf', () => {
  it('a new entry starts blank with material and the default date', () => {
    expect(draftOf(null, 'expense', '2026-03-01')).toEqual({
      type: 'expense',
      amount: '',
      gst: '',
      category: 'material',
      date: '2026-03-01',
      note: '',
    });
  });
  it.each([
    [{ type: 'bill', gstPercent: 18 }, { gst: '18' }],
    [{ type: 'bill', gstPercent: 0 }, { gst: '' }],
    [
      { type: 'expense', gstPercent: 5, category: 'rent' },
      { gst: '', category: 'rent' },
    ],
    [{ type: 'expense', category: 'toys' }, { category: 'material' }],
  ] as const)('an entry %j opens with %j', (over, expected) => {
    const entry = { id: 'e1', amount: 250.5, date: '2026-03-02', note: 'n', ...over };
    expect(draftOf(entry, 'payment', '2026-03-09')).toMatchObject({
      amount: '250.5',
      date: '2026-03-02',
      ...expected,
    });
  });
});
