import { calcBalance, fmtINR, roundRupees } from './money';

describe('fmtINR', () => {
  it.each([
    [undefined, '₹0'],
    [null, '₹0'],
    [NaN, '₹0'],
    ['abc', '₹0'],
    [0, '₹0'],
    [-0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [999.5, '₹1,000'],
    [2.5, '₹3'],
    [100000, '₹1,00,000'],
    [123456, '₹1,23,456'],
    [1000000, '₹10,00,000'],
    [123456789, '₹12,34,56,789'],
    [-1234, '-₹1,234'],
    [-2.5, '-₹2'],
    [-2.51, '-₹3'],
    [-0.6, '-₹1'],
    [-0.4, '₹0'],
    [-0.5, '₹0'], // rounds up to 0: no minus sign
    [0.1 + 0.2, '₹0'],
    [1.005 * 1000, '₹1,005'],
    [0.5 + 0.5 + 0.5 + 0.5 + 0.5, '₹3'], // 2.5 built from a sum
    [1.15 * 100 * 100, '₹11,500'],
    ['500', '₹500'],
  ])('%p is written %p', (amount, text) => {
    expect(fmtINR(amount)).toBe(text);
  });

  it('writes every digit of a very large amount', () => {
    expect(fmtINR(1e21)).toBe('₹1,00,00,00,00,00,00,00,00,00,000');
  });

  it.each([
    [50_000_000_000_001, '₹5,00,00,00,00,00,001'],
    [60_000_000_000_000, '₹6,00,00,00,00,00,000'],
    [9_999_999_999_999, '₹99,99,99,99,99,999'],
    [99_999_999_999_999, '₹9,99,99,99,99,99,999'],
    [-99_999_999_999_999, '-₹9,99,99,99,99,99,999'],
  ])('writes the whole amount %p exactly as %p', (amount, text) => {
    expect(fmtINR(amount)).toBe(text);
  });
});

describe('rounding to whole rupees', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-2.4999, -2],
    [1.4999, 1],
    // both sums are a hair below the half they stand for
    [1.4 - 0.9, 1],
    [(0.7 + 0.1) * 10 - 7.5, 1],
    [1234567.5, 1234568],
    [-1234567.5, -1234567],
    [1e9 + 0.49, 1e9],
  ])('%p rounds to %p', (amount, rupees) => {
    expect(roundRupees(amount)).toBe(rupees);
  });
});

describe('calcBalance', () => {
  it.each([
    [1000.6, 1000.4, 1],
    [1000, 1200, -200],
    [2.5, 2.5, 0],
    [-2.5, 0, -2],
    [undefined, 500, -500],
    [900, NaN, 900],
    [0.1 + 0.2, 0.3, 0],
    [0.4, 0.6, -1],
    ['1500', 300, 1200],
  ])('earned %p, paid %p gives %p', (earned, paid, balance) => {
    expect(calcBalance(earned, paid)).toBe(balance);
  });

  it('never gives −0', () => {
    expect(Object.is(calcBalance(0.4, 0.2), 0)).toBe(true);
  });
});
