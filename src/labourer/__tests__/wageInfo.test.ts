import { t as text } from '@/core/texts';

import { typedWage, wageBoxText, wageDigits, wageInfoText } from '../wageInfo';

const en = (key: Parameters<typeof text>[1]) => text('en', key);
const hi = (key: Parameters<typeof text>[1]) => text('hi', key);
const laborer = { dailyWage: 500, monthlyWages: { '2026-04': 600 }, createdAt: '2026-02-10T08:00:00Z' };

describe('what a month wage change affects', () => {
  it.each([
    [
      'a later month names the month before and its wage',
      '2026-04',
      0,
      'This rate changes only in **April 2026**. March stays at ₹500. When shifted to the next month, the same ₹600 goes along.',
    ],
    [
      'the typed wage replaces the current one',
      '2026-04',
      650,
      'This rate changes only in **April 2026**. March stays at ₹500. When shifted to the next month, the same ₹650 goes along.',
    ],
    [
      'the month he was added in names no earlier wage',
      '2026-02',
      0,
      'This rate changes only in **February 2026**. Earlier months do not change. When shifted to the next month, the same ₹500 goes along.',
    ],
    [
      'an earlier month neither',
      '2025-12',
      550,
      'This rate changes only in **December 2025**. Earlier months do not change. When shifted to the next month, the same ₹550 goes along.',
    ],
  ])('%s', (_name, month, typed, expected) => {
    expect(wageInfoText(laborer, month, typed, en, 'en')).toBe(expected);
  });

  it('without a creation date every month names the month before (January after December)', () => {
    expect(wageInfoText({ dailyWage: 400 }, '2026-01', 0, en, 'en')).toBe(
      'This rate changes only in **January 2026**. December stays at ₹400. When shifted to the next month, the same ₹400 goes along.',
    );
  });

  it('in Hindi with Hindi month names', () => {
    expect(wageInfoText(laborer, '2026-04', 0, hi, 'hi')).toBe(
      'यह रेट सिर्फ़ **अप्रैल 2026** में बदलेगा। मार्च का हिसाब ₹500 ही रहेगा। अगले महीने shift करने पर यही ₹600 साथ जाएगा।',
    );
  });
});

describe('the wage box', () => {
  it.each([
    ['0500', '0500', 500],
    ['5a0b0', '500', 500],
    ['₹ 1,200', '1200', 1200],
    ['1,500.00', '1500', 1500],
    ['१२००', '1200', 1200],
    ['-500', '-500', 0],
    ['9999999', '9999999', 0],
    ['9'.repeat(400), '9999999', 0],
    ['', '', 0],
    ['abc', '', 0],
  ])('%p keeps %p, read %p', (typed, kept, wage) => {
    expect(wageDigits(typed)).toBe(kept);
    expect(typedWage(typed)).toBe(wage);
  });

  it('opens with the stored wage as it stands, empty for none', () => {
    expect(wageBoxText(550)).toBe('550');
    expect(wageBoxText(550.5)).toBe('550.5');
    expect(typedWage(wageBoxText(550.5))).toBe(550.5);
    expect(wageBoxText(0)).toBe('');
  });
});
