import { lt } from '@/core/texts/worker';
import type { WorkerContractor } from '@/core/types';

import {
  amountDigits,
  amountOf,
  ctrLabel,
  dateLimits,
  effectiveContractor,
  entryLook,
  isLocked,
  signedAmount,
  startDate,
} from '../money';

const c = (over: Partial<WorkerContractor>): WorkerContractor => ({
  id: 'x',
  name: 'Ramesh',
  rate: 600,
  startDate: '2026-01-01',
  status: 'active',
  ...over,
});
const en = (key: Parameters<typeof lt>[1]) => lt('en', key);

describe('money amount', () => {
  it.each([
    ['1,500', '1500', 1500],
    ['1000000', '1000000', 1000000],
    ['1000001', '1000001', null],
    ['99999999', '99999999', null],
    // a crore pasted is cut to eight digits and still refused, never taken as ten lakh
    ['1,00,00,000', '10000000', null],
    ['123456789', '12345678', null],
    ['0', '0', null],
    ['', '', null],
    ['₹ 250.75', '250', 250],
    ['1,50,000', '150000', 150000],
    ['-500', '-500', null],
    ['abc', '', null],
  ])('%j keeps %j and sends %p', (typed, kept, sent) => {
    expect(amountDigits(typed)).toBe(kept);
    expect(amountOf(typed)).toBe(sent);
  });
});

describe('money dates', () => {
  it.each([
    ['2026-05', '2026-05-20', '2026-05-01', '2026-05-20', '2026-05-20'],
    ['2026-04', '2026-05-20', '2026-04-01', '2026-04-30', '2026-04-01'],
    ['2024-02', '2026-05-20', '2024-02-01', '2024-02-29', '2024-02-01'],
  ])('month %s on %s: %s to %s, starting %s', (month, today, first, last, start) => {
    expect(dateLimits(month, today)).toEqual({ first, last });
    expect(startDate(month, today)).toBe(start);
  });
});

describe('the contractor an entry goes to', () => {
  const a = c({ id: 'a' });
  const b = c({ id: 'b' });
  const closed = c({ id: 'z', status: 'closed' });
  it.each([
    ['the chosen one while active', [a, b], 'b', 'b'],
    ['the first active one for a closed choice', [closed, a], 'z', 'a'],
    ['the first active one without a choice', [closed, b, a], '', 'b'],
    ['none without an active one', [closed], 'z', ''],
    ['none without a list', [], 'a', ''],
  ])('%s', (_label, list, chosen, sent) => {
    expect(effectiveContractor(list, chosen)).toBe(sent);
  });

  it.each([
    [[closed], true],
    [[closed, a], false],
    [[], false],
  ])('locked for %j: %p', (list, locked) => {
    expect(isLocked(list)).toBe(locked);
  });
});

describe('labels', () => {
  it.each([
    [c({}), '👷 Ramesh (now)'],
    [c({ status: 'closed', summary: { balance: 2500 } }), 'Ramesh (closed · ₹2,500 due)'],
    [c({ status: 'closed', settled: true, summary: { balance: 2500 } }), 'Ramesh (closed)'],
    [c({ status: 'closed', summary: { balance: 0 } }), 'Ramesh (closed)'],
    [c({ status: 'closed', summary: { balance: -100 } }), 'Ramesh (closed)'],
  ])('chip %#', (ctr, label) => {
    expect(ctrLabel(ctr, en)).toBe(label);
  });

  it.each([
    ['advance', 500, '−₹500', '💸', 'Advance taken'],
    ['payment', 1500, '−₹1,500', '💵', 'Money received (weekly)'],
    ['expense', 80, '−₹80', '🍛', 'Food/expense (by contractor)'],
    ['bonus', 50, '+₹50', '🎁', 'Bonus received'],
    ['tip', 10, '−₹10', '₹', 'mt_tip'],
  ])('%s rows read %s', (type, amount, signed, icon, title) => {
    expect(signedAmount(type, amount)).toBe(signed);
    expect(entryLook(type).icon).toBe(icon);
    expect(lt('en', entryLook(type).title as Parameters<typeof lt>[1])).toBe(title);
  });

  it('a type named like an object member is still unknown', () => {
    expect(entryLook('constructor').title).toBe('mt_constructor');
  });
});
