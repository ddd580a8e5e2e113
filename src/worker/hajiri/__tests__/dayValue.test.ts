import { cellRupees, dayEarning, dayValueText, hoursOf, maskDayInput } from '../dayValue';

describe('hoursOf', () => {
  it.each([
    ['1', 8],
    ['1.', 8],
    [' 1.4 ', 12],
    ['1.4', 12],
    ['0.6', 6],
    ['0', 0],
    ['2', 16],
    ['01', 8],
    ['12.3', 99],
    ['1.7', 15],
  ])('%j is %d hours', (text, hours) => {
    expect(hoursOf(text)).toBe(hours);
  });

  it.each(['123', '.5', '.', '1.8', '1.45', '', 'A', '1..', '-1', '1,4', '1.4..'])(
    '%j is no value',
    (text) => {
      expect(hoursOf(text)).toBeNull();
    },
  );
});

describe('day field', () => {
  it.each([
    ['1.8', '1.7'],
    ['1.45', '1.4'],
    ['12.34', '12.3'],
    ['123', '123'],
    ['12345', '1234'],
    ['1.2.3', '1.2'],
    ['a1b', '1'],
    ['', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(maskDayInput(typed)).toBe(kept);
  });

  it.each([
    ['1.', '1'],
    [' 0.4 ', '0.4'],
    ['01', '01'],
    ['0', '0'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(dayValueText(typed)).toBe(sent);
  });
});

describe('day money', () => {
  it.each([
    [150000, '₹1.5L'],
    [100000, '₹1.0L'],
    [1234.6, '₹1235'],
    [99999, '₹99999'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
  ])('a cell earning %p reads %j', (earning, text) => {
    expect(cellRupees(earning)).toBe(text);
  });

  it.each([
    [12, 700, 1050],
    [8, 700, 700],
    [2, 650, 163],
    [0, 700, 0],
  ])('%d hours at %d a shift earn %d', (hours, rate, earning) => {
    expect(dayEarning(hours, rate)).toBe(earning);
  });
});
