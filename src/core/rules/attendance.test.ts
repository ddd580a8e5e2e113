import {
  anyHourMode,
  dayHourToFraction,
  fractionToDayHour,
  isHourMode,
  maskHourInput,
  monthIsHourMode,
  parseHajiriForDate,
} from './attendance';
import { displayHajiriForDate } from './hajiri-format';

const BEFORE = '2026-09-30';
const AFTER = '2026-10-05';

describe('hour mode of dates, months and record lists', () => {
  it.each([
    ['2026-10-01', true],
    ['2026-12-31', true],
    ['2027-01-01', true],
    ['2026-09-30', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isHourMode(%p) is %p', (date, expected) => {
    expect(isHourMode(date)).toBe(expected);
  });

  it.each([
    ['2026-10', true],
    ['2027-01', true],
    ['2026-09', false],
    ['', false],
    [undefined, false],
  ])('monthIsHourMode(%p) is %p', (month, expected) => {
    expect(monthIsHourMode(month)).toBe(expected);
  });

  it.each([
    ['a list with one record from the cut-over', [{ date: '2026-01-02' }, { date: '2026-10-01' }], true],
    ['a list of earlier records', [{ date: '2026-09-30' }], false],
    ['a list with holes and undated records', [null, {}, { date: 5 }, { date: '2026-11-01' }], true],
    ['an empty list', [], false],
    ['no list', { date: '2026-10-05' }, false],
    ['nothing', undefined, false],
  ])('anyHourMode of %s', (_, records, expected) => {
    expect(anyHourMode(records)).toBe(expected);
  });
});

describe('shifts and hours of a value', () => {
  it.each([
    [0, 0, 0],
    [-1, 0, 0],
    [-0.5, 0, 0],
    [0.0625, 0, 1], // half an hour rounds up
    [1.5, 1, 4],
    [1.875, 1, 7],
    [1.99, 2, 0], // 7.92 hours round to 8 and carry over
    [2.3, 2, 2],
    [12.125, 12, 1],
  ])('%p is %p shifts and %p hours', (value, days, hours) => {
    expect(fractionToDayHour(value)).toEqual({ days, hours });
  });

  it('leaves a missing value at nothing', () => {
    expect(fractionToDayHour(undefined)).toEqual({ days: 0, hours: 0 });
    expect(fractionToDayHour(NaN)).toEqual({ days: 0, hours: 0 });
  });

  it('turns shifts and hours into eighths without checking them', () => {
    expect(dayHourToFraction(1, 4)).toBe(1.5);
    expect(dayHourToFraction(0, 9)).toBe(1.125);
  });
});

describe('parseHajiriForDate', () => {
  it.each([
    ['', null, null],
    ['   ', null, null],
    ['1', 1, 1],
    ['12', 12, 12],
    ['1.4', 1.5, 1.4],
    ['1.45', 1.5, 1.45],
    ['1.9', 1.875, 1.9],
    ['1.', 1, 1],
    ['.4', 0.5, 0.4],
    ['.', 0, null],
    ['abc', null, null],
    ['1.2.3', 1.25, null],
    [' 2.3 ', 2.375, 2.3],
    ['-1', -1, -1],
    // the minus applies to the whole "D.H": one shift and two hours below zero
    ['-1.2', -1.25, -1.2],
    ['-0.4', -0.5, -0.4],
    ['-.4', -0.5, -0.4],
    ['१.४', 1.5, 1.4],
    ['x.4', 0.5, null],
    ['1.x', 1, null],
    ['1e3', null, null],
  ])('%p gives %p in hour mode and %p before the cut-over', (text, hour, legacy) => {
    expect(parseHajiriForDate(text, AFTER)).toBe(hour);
    expect(parseHajiriForDate(text, BEFORE)).toBe(legacy);
  });

  it('reads a text without a date as a decimal', () => {
    expect(parseHajiriForDate('1.4', undefined)).toBe(1.4);
    expect(parseHajiriForDate(undefined, AFTER)).toBeNull();
  });

  it('makes the cut-over date itself the first hour-mode date', () => {
    expect(parseHajiriForDate('0.4', '2026-10-01')).toBe(0.5);
  });
});

describe('showing and typing back in hour mode', () => {
  it.each([
    [1.5, '1.4'],
    [0.875, '0.7'],
    [0.125, '0.1'],
    [3, '3'],
    [2.625, '2.5'],
  ])('%p survives as %p', (value, text) => {
    expect(displayHajiriForDate(value, AFTER)).toBe(text);
    expect(parseHajiriForDate(text, AFTER)).toBe(value);
  });

  it('snaps a decimal that is no whole number of eighths to the nearest hour', () => {
    expect(displayHajiriForDate(2.3, AFTER)).toBe('2.2');
    expect(parseHajiriForDate('2.2', AFTER)).toBe(2.25);
  });
});

describe('maskHourInput', () => {
  it.each([
    ['1.45', '1.4'],
    ['1.9', '1.7'],
    ['12.3.4', '12.3'],
    ['a1b.2c', '1.2'],
    ['..5', '.5'],
    ['1..9', '1.7'],
    ['-1.2', '-1.2'], // kept, so that the field refuses it
    ['1,5', '15'],
    ['1.', '1.'],
    ['08', '08'],
    ['', ''],
    ['   ', ''],
    ['.', '.'],
    ['1 . 8', '1.7'],
    ['१.४', '1.4'], // digits of other scripts count as theirs
    ['１.５', '1.5'],
    ['Rs.1.4', '1.4'],
    ['2.x5', '2.5'],
    ['123456789.6', '123456789.6'],
  ])('%p becomes %p', (typed, expected) => {
    expect(maskHourInput(typed)).toBe(expected);
  });

  it('gives the empty text for no text', () => {
    expect(maskHourInput(undefined)).toBe('');
  });

  it.each(['1.45', '9.9.9', 'a.b.c', '..', '7.77'])('leaves its own result %p unchanged', (typed) => {
    const once = maskHourInput(typed);
    expect(maskHourInput(once)).toBe(once);
    expect(once).toMatch(/^-?\d*(\.[0-7]?)?$/);
  });
});
