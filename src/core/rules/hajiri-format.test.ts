import {
  displayHajiri,
  displayHajiriForDate,
  fmtHajiri,
  fmtHajiriLong,
  fmtHajiriShort,
  quickHourLabel,
} from './hajiri-format';
import { QUICK_VALUES_HOUR } from './attendance';

const BEFORE = '2026-09-30';
const AFTER = '2026-10-05';

describe('displayHajiriForDate', () => {
  it.each([
    [undefined, '', ''],
    [null, '', ''],
    [-1, 'A', 'A'],
    [0, '0', '0'],
    [0.25, '0.25', '0.2'],
    [0.5, '0.5', '0.4'],
    [1, '1', '1'],
    [1.5, '1.5', '1.4'],
    [1.875, '1.88', '1.7'],
    [1.99, '1.99', '2'],
    [2.3, '2.3', '2.2'],
    [0.333, '0.33', '0.3'],
    [-0.5, '-0.5', '0'],
    [1.005, '1.01', '1'],
  ])('%p is %p before the cut-over and %p after it', (value, before, after) => {
    expect(displayHajiriForDate(value, BEFORE)).toBe(before);
    expect(displayHajiriForDate(value, AFTER)).toBe(after);
  });

  it('writes a decimal when there is no date', () => {
    expect(displayHajiriForDate(1.5, undefined)).toBe('1.5');
  });
});

describe('fmtHajiri and displayHajiri', () => {
  it.each([
    [undefined, '0', ''],
    [NaN, '0', '0'],
    [-1, '-1', 'A'],
    [0, '0', '0'],
    [0.1 + 0.2, '0.3', '0.3'],
    [2.675, '2.68', '2.68'], // 2.675 is stored a hair below the half
    [12.5, '12.5', '12.5'],
  ])('%p is %p and shown as %p', (value, formatted, shown) => {
    expect(fmtHajiri(value)).toBe(formatted);
    expect(displayHajiri(value)).toBe(shown);
  });
});

describe('quickHourLabel', () => {
  it.each([
    [0.25, '2 hrs', '2 घंटे', '0.2'],
    [0.5, '4 hrs', '4 घंटे', '0.4'],
    [0.75, '6 hrs', '6 घंटे', '0.6'],
    [1, '1 Shift', '1 हाज़िरी', '1'],
    [1.5, '1 Shift 4 hrs', '1 हाज़िरी 4 घंटे', '1.4'],
    [2, '2 Shifts', '2 हाज़िरी', '2'],
  ])('the chip of %p reads %p / %p and puts %p into the input', (value, en, hi, input) => {
    expect(quickHourLabel(value, 'en')).toBe(en);
    expect(quickHourLabel(value, 'hi')).toBe(hi);
    expect(displayHajiriForDate(value, AFTER)).toBe(input);
  });

  it.each([
    [0.125, '1 hr'],
    [2.125, '2 Shifts 1 hr'],
    [0, ''],
    [-1, ''],
  ])('writes %p as %p in English', (value, en) => {
    expect(quickHourLabel(value, 'en')).toBe(en);
  });

  it.each([undefined, 'hi', 'mr', 'ta', 'xx'])('writes Hindi for the language %p', (lang) => {
    expect(quickHourLabel(1.5, lang)).toBe('1 हाज़िरी 4 घंटे');
  });

  it('offers the hour-mode quick values in their fixed order', () => {
    expect(QUICK_VALUES_HOUR.map((q) => q.value)).toEqual([0.25, 0.5, 0.75, 1, 1.5, 2]);
  });
});

describe('totals', () => {
  it.each([
    [0, '0', '0 Shifts', '0 हाज़िरी', '0'],
    [0.125, '0.1', '0 Shifts 1 hr', '0 हाज़िरी 1 घंटे', '0.13'],
    [1, '1', '1 Shift', '1 हाज़िरी', '1'],
    [2.625, '2.5', '2 Shifts 5 hrs', '2 हाज़िरी 5 घंटे', '2.63'],
    [12.875, '12.7', '12 Shifts 7 hrs', '12 हाज़िरी 7 घंटे', '12.88'],
    [1.99, '2', '2 Shifts', '2 हाज़िरी', '1.99'],
  ])('a total of %p', (total, short, longEn, longHi, plain) => {
    expect(fmtHajiriShort(total, true)).toBe(short);
    expect(fmtHajiriLong(total, true, 'en')).toBe(longEn);
    expect(fmtHajiriLong(total, true, 'hi')).toBe(longHi);
    expect(fmtHajiriLong(total, true)).toBe(longHi);
    expect(fmtHajiriShort(total, false)).toBe(plain);
    expect(fmtHajiriLong(total, false, 'en')).toBe(plain);
  });

  it('writes a sum that carries float noise as the number it stands for', () => {
    const total = Array.from({ length: 10 }, () => 0.1).reduce((a, b) => a + b, 0); // 0.9999999999999999
    expect(fmtHajiriShort(total, false)).toBe('1');
    expect(fmtHajiriShort(total, true)).toBe('1');
    expect(fmtHajiriLong(total, true, 'en')).toBe('1 Shift');
  });

  it('counts an absent total as 0', () => {
    expect(fmtHajiriShort(undefined, true)).toBe('0');
    expect(fmtHajiriLong(null, true, 'en')).toBe('0 Shifts');
    expect(fmtHajiriShort(NaN, false)).toBe('0');
  });
});
