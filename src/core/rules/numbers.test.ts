import { parseDecimal, roundHalfUp, toNumber } from './numbers';

describe('roundHalfUp', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [1.875, 2, 1.88],
    [0.125, 2, 0.13],
    [-1.005, 2, -1],
    [0.1 + 0.2, 1, 0.3],
    [2.4999, 0, 2],
    [0.12499, 2, 0.12],
    [Infinity, 0, 0],
    [NaN, 2, 0],
    [12345678901234567, 0, 12345678901234568],
    // whole numbers come back as they are, however large
    [60000000000001, 0, 60000000000001],
    [99999999999999, 0, 99999999999999],
    [99999999999999, 2, 99999999999999],
    [-99999999999999, 0, -99999999999999],
    [9999999999999.25, 0, 9999999999999],
    [9999999999999.5, 0, 10000000000000],
  ])('%p to %p places is %p', (x, places, expected) => {
    expect(roundHalfUp(x, places)).toBe(expected);
  });

  it('never gives −0', () => {
    expect(Object.is(roundHalfUp(-0.2), 0)).toBe(true);
    expect(Object.is(roundHalfUp(-0.001, 2), 0)).toBe(true);
  });
});

describe('reading numbers', () => {
  it.each([
    ['12', 12],
    [' 1.5 ', 1.5],
    ['1.', 1],
    ['.5', 0.5],
    ['-3', -3],
    ['+2', 2],
    ['.', null],
    ['', null],
    ['1e3', null],
    ['0x10', null],
    ['1,000', null],
    ['Infinity', null],
  ])('parseDecimal(%p) is %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['650', 650],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    ['abc', 0],
  ])('toNumber(%p) is %p', (x, expected) => {
    expect(toNumber(x)).toBe(expected);
  });
});
