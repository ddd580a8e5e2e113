/*
 * Pastes amounts into the add sheet and follows each one from the text in the box to the number in
 * the POST. setup renders the sheet and hands back a reader for the amounts sent, so a test can
 * tell an amount that was stored from one that was refused. The cases are whole-rupee amounts as
 * people write them, and values the sheet must not send.
 */
import { screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { installFetch } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import { ctr, renderIn, fixDate, freshSession } from '@/worker/testing/harness';

import { AddMoneySheet } from '../AddMoneySheet';

let mockSession: Partial<AuthSession>;
// The rest of the session module comes from the real signout file; only useAuth is replaced, and
// it reads the session set before each test.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

fixDate('2026-05-20T12:00:00');
beforeEach(() => {
  mockSession = freshSession('paste');
});

function setup() {
  // The contractor list needs a real entry, so that the amount is the only thing that can hold a
  // save back; other calls get an empty body.
  const fetch = installFetch((call) =>
    call.path === '/worker/contractors'
      ? { status: 200, body: { items: [ctr({ id: 'a1', name: 'Sharma Ji' })] } }
      : { status: 200, body: {} },
  );
  renderIn(
    <AddMoneySheet
      visible
      monthKey="2026-05"
      type0="advance"
      contractorId0="a1"
      onClose={jest.fn()}
      onSaved={jest.fn()}
    />,
  );
  // A function and not a list, because nothing has been sent when setup returns.
  return () =>
    fetch.calls.filter((c) => c.method === 'POST').map((c) => (c.body as { amount: number }).amount);
}

// A paste reaches the box as one change of the whole text, as on the phone.
describe('a whole-rupee amount pasted into the money sheet', () => {
  it('has no length limit of its own that would cut the paste first', async () => {
    setup();
    await settle();
    // A limit on the box counts the commas too: with 7 characters "10,00,000" would arrive as
    // "10,00,0" and be read as 10000.
    expect(screen.getByTestId('money-amount').props.maxLength).toBeUndefined();
  });

  // Group commas, signs and spaces fall away, and Devanagari digits become Latin ones. Paise are
  // cut at the decimal point, so 1,500.00 gives 1500 and not 150000, while the dot in "Rs." must
  // not count as that point.
  it.each([
    ['1,50,000', '150000', 150000],
    ['₹ 25,000', '25000', 25000],
    ['10,00,000', '1000000', 1000000],
    ['1,500.00', '1500', 1500],
    ['१,५०,०००', '150000', 150000],
    ['Rs. 2,500/-', '2500', 2500],
  ])('%j shows %j and stores %p', async (pasted, shown, stored) => {
    const amounts = setup();
    await settle();
    await type('money-amount', pasted);
    expect(screen.getByTestId('money-amount').props.value).toBe(shown);
    await press('money-save');
    await settle();
    expect(amounts()).toEqual([stored]);
  });

  // The minus stays in the box, so -500 is refused and not turned into 500. The crore and the 400
  // nines, cut to eight digits, both remain above the limit of 1000000.
  it.each([
    ['a negative', '-500', '-500'],
    ['a crore', '1,00,00,000', '10000000'],
    ['four hundred nines', '9'.repeat(400), '99999999'],
  ])('%s: %j is kept as %j and refused with the field’s own text', async (_label, pasted, shown) => {
    const amounts = setup();
    await settle();
    await type('money-amount', pasted);
    expect(screen.getByTestId('money-amount').props.value).toBe(shown);
    await press('money-save');
    expect(screen.getByTestId('money-error')).toHaveTextContent('Write a correct amount');
    // The refusal happens in the sheet: no POST goes out.
    expect(amounts()).toEqual([]);
  });
});
