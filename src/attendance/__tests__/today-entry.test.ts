import { takeTodayText, todayAction, todayStartText } from '../today-entry';

const BEFORE = '2026-09-30';
const FROM = '2026-10-01';

describe("today's box", () => {
  it.each([
    [undefined, FROM, ''],
    [-1, FROM, ''],
    [1, FROM, '1'],
    [0.5, BEFORE, '0.5'],
    [1.5, BEFORE, '1.5'],
    [1.5, FROM, '1.4'],
    [0, FROM, '0'],
  ])('starts value %p on %s as "%s"', (value, date, text) => {
    expect(todayStartText(value, date)).toBe(text);
  });

  it.each([
    ['1.9', FROM, '1.7'],
    ['2.45', FROM, '2.4'],
    ['1..5', FROM, '1.5'],
    ['-1', FROM, '-1'],
    ['A', FROM, 'A'],
    ['abc', FROM, 'abc'],
    ['१.४', FROM, '1.4'],
    ['1.9', BEFORE, '1.9'],
    ['1..5', BEFORE, '1..5'],
    ['१.५', BEFORE, '1.5'],
    ['A', BEFORE, 'A'],
  ])('takes "%s" on %s as "%s"', (text, date, taken) => {
    expect(takeTodayText(text, date)).toBe(taken);
  });

  it.each([
    ['unchanged', '1', '1', FROM, { kind: 'none' }],
    ['tapped in and out of an absent box', '', '', FROM, { kind: 'none' }],
    ['blanks on an empty box', '  ', '', FROM, { kind: 'none' }],
    ['emptied', '', '1', FROM, { kind: 'clear' }],
    ['emptied to blanks', '  ', '0.5', BEFORE, { kind: 'clear' }],
    ['hours after the cut-over', '1.7', '', FROM, { kind: 'set', value: 1.875 }],
    ['a whole number after it', '2', '', FROM, { kind: 'set', value: 2 }],
    ['a lone point after it: no number', '.', '', FROM, { kind: 'refuse' }],
    ['points before the hours', '.4', '', FROM, { kind: 'set', value: 0.5 }],
    ['a decimal before it', '1.5', '', BEFORE, { kind: 'set', value: 1.5 }],
    ['zero', '0', '', BEFORE, { kind: 'set', value: 0 }],
    ['not a number before it', '1..5', '', BEFORE, { kind: 'refuse' }],
    ['a negative number', '-1', '', BEFORE, { kind: 'refuse' }],
    ['a negative number after it', '-1', '1', FROM, { kind: 'refuse' }],
    ['a negative below one shift after it', '-0.4', '1', FROM, { kind: 'refuse' }],
    ['minus zero', '-0', '1', BEFORE, { kind: 'refuse' }],
    ['letters', 'abc', '', BEFORE, { kind: 'refuse' }],
    ['the absent placeholder typed after it', 'A', '1', FROM, { kind: 'refuse' }],
    ['letters after it', 'abc', '1', FROM, { kind: 'refuse' }],
    ['Devanagari digits', '१.४', '', FROM, { kind: 'set', value: 1.5 }],
  ])('%s', (_label, taken, start, date, action) => {
    expect(todayAction(taken, date, start)).toEqual(action);
  });

  it('without a starting text takes an empty text as a clear', () => {
    expect(todayAction('', FROM)).toEqual({ kind: 'clear' });
    expect(todayAction('1', FROM)).toEqual({ kind: 'set', value: 1 });
  });
});
