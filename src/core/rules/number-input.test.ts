import { parseHajiriForDate, maskHourInput } from './attendance';
import {
  asciiDigits,
  hasDigit,
  hasMinus,
  keepNumber,
  numberIn,
  PAISA,
  type NumberShape,
} from './number-input';

const AFTER = '2026-10-15';
const BEFORE = '2026-09-15';

// A whole-rupee field as the worker's money sheet has it: eight characters, 1 to 10,00,000.
const WHOLE: NumberShape = { kind: 'whole', maxLength: 8 };
const wholeValue = (kept: string) => numberIn(kept, { min: 1, max: 1000000 });

/** A day field's value of its kept text, as today's box and the day editor read it. */
function dayValue(kept: string, date: string): number | 'refused' {
  if (hasMinus(kept)) return 'refused';
  return parseHajiriForDate(kept, date) ?? 'refused';
}

describe('a pasted number keeps its digits, then is cut', () => {
  it.each([
    // pasted, whole field keeps, sends | day field from the cut-over keeps, its value
    ['1,50,000', '150000', 150000, '150000', 150000],
    ['₹ 25,000', '25000', 25000, '25000', 25000],
    ['10,00,000', '1000000', 1000000, '1000000', 1000000],
    [' 12 345 ', '12345', 12345, '12345', 12345],
    ['-1', '-1', null, '-1', 'refused'],
    ['1.5.5', '1', 1, '1.5', 1.625],
    ['१०००', '1000', 1000, '1000', 1000],
    ['１２３', '123', 123, '123', 123],
  ])(
    '%j: a whole field keeps %j and sends %p; a day field keeps %j, worth %p',
    (pasted, whole, sent, day, value) => {
      expect(keepNumber(pasted, WHOLE)).toBe(whole);
      expect(wholeValue(keepNumber(pasted, WHOLE))).toBe(sent);
      expect(maskHourInput(pasted)).toBe(day);
      expect(dayValue(maskHourInput(pasted), AFTER)).toBe(value);
    },
  );

  it.each([
    ['1,500.00', '1500', '1500.00'],
    ['Rs. 1,500', '1500', '1500'],
    ['Rs.500', '500', '500'],
    ['रु.500', '500', '500'],
    ['25,000/-', '25000', '25000'],
    ['₹1,50,000.50', '150000', '150000.50'],
    ['−₹500', '-500', '-500'],
    ['- 500', '-500', '-500'],
    ['12-5', '125', '125'],
    ['.5', '', '.5'],
    ['₹.75', '', '.75'],
    ['-', '-', '-'],
    ['.', '', '.'],
    ['abc', '', ''],
    ['', '', ''],
    ['१२.५०', '12', '12.50'],
    ['০১২৩৪৫৬৭৮৯', '0123456789', '0123456789'],
    ['１，２３４．５', '1234', '1234.5'],
  ])('%j is %j in a whole field and %j in a decimal one', (pasted, whole, decimal) => {
    expect(keepNumber(pasted, { kind: 'whole' })).toBe(whole);
    expect(keepNumber(pasted, { kind: 'decimal' })).toBe(decimal);
  });

  it('cuts only after the digits are kept, so a grouped paste fits the cap its digits fit', () => {
    expect(keepNumber('1,50,000', { kind: 'whole', maxLength: 7 })).toBe('150000');
    expect(keepNumber('₹ 1,000', { kind: 'whole', maxLength: 5 })).toBe('1000');
    expect(keepNumber('12345678901234567', { kind: 'decimal', maxLength: 14 })).toBe('12345678901234');
    expect(keepNumber('-28.55', { kind: 'decimal', maxLength: 5 })).toBe('-28.5');
  });

  it('keeps its own result as it is', () => {
    for (const pasted of ['₹ 1,50,000.75', '-1.5.5', 'Rs. 12', '१०००']) {
      for (const kind of ['whole', 'decimal'] as const) {
        const once = keepNumber(pasted, { kind });
        expect(keepNumber(once, { kind })).toBe(once);
      }
    }
  });

  it('reads a day field before the cut-over as a decimal', () => {
    expect(dayValue(keepNumber('1.5.5', { kind: 'decimal' }), BEFORE)).toBe(1.55);
    expect(dayValue('१.५', BEFORE)).toBe(1.5);
    expect(dayValue('-0', BEFORE)).toBe('refused');
  });
});

describe('what a number field refuses', () => {
  const amount = { min: PAISA };
  it.each([
    ['', amount, null],
    ['.', amount, null],
    ['-', amount, null],
    ['0', amount, null],
    ['0.001', amount, null],
    ['0.01', amount, 0.01],
    ['-500', amount, null],
    ['-0', { min: 0 }, null],
    ['0', { min: 0 }, 0],
    ['9'.repeat(400), amount, null],
    ['28', { min: 0, max: 28 }, 28],
    ['28.5', { min: 0, max: 28 }, null],
    ['1000001', { min: 1, max: 1000000 }, null],
    ['550.5', amount, 550.5],
    ['1.', amount, 1],
    [' 12 ', amount, 12],
  ])('%j with %j reads %p', (text, limits, value) => {
    expect(numberIn(text, limits)).toBe(value);
  });
});

describe('digits of other scripts', () => {
  it('count as the digits they are', () => {
    expect(asciiDigits('०१२३४५६७८९ ０１２３４５６７８９ ۰۱۲ ੩ ૪ ௫ ౬')).toBe(
      '0123456789 0123456789 012 3 4 5 6',
    );
    expect(asciiDigits('A-1')).toBe('A-1');
    expect(hasDigit('A')).toBe(false);
    expect(hasDigit('अ९')).toBe(true);
  });

  it('a minus counts only before the number', () => {
    expect(hasMinus('−5')).toBe(true);
    expect(hasMinus('25,000/-')).toBe(false);
    expect(hasMinus('')).toBe(false);
  });
});
