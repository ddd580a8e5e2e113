/*
 * Pastes formatted amounts into the two places that take a daily rate, the new contractor sheet
 * and the month rate dialog, and compares the text kept in the box with the number sent. Both
 * groups render the component alone over a fake fetch and read the write requests through one
 * helper, so a refused rate shows up as an empty list.
 */
import { screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { installFetch } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import { ctr, renderIn, testSession, fixDate } from '@/worker/testing/harness';

import { NewContractorSheet } from '../NewContractorSheet';
import { RateDialog } from '../RateDialog';

let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

fixDate('2026-02-15T12:00:00');
beforeEach(() => {
  mockSession = testSession();
});

/**
 * Leaves GET requests out, so loading data never counts as a save.
 */
const sent = (fetch: ReturnType<typeof installFetch>) =>
  fetch.calls.filter((c) => c.method !== 'GET').map((c) => c.body as Record<string, unknown>);

// Each paste reaches the box as one change of the whole text, as on the phone.
describe('a daily rate pasted into the new contractor sheet', () => {
  // The reply lays the sent fields over a sample contractor, so the sheet gets back a full record
  // carrying the typed values.
  function setup() {
    const fetch = installFetch((call) => ({
      status: 200,
      body: { ...ctr({ id: 'n1' }), ...(call.body as object) },
    }));
    renderIn(<NewContractorSheet visible onClose={jest.fn()} onDone={jest.fn()} />);
    return fetch;
  }

  // Separators, the currency sign and zero paise go, and Devanagari digits become ASCII ones. "₹
  // 750.00" must give 750, not the 75000 that merely stripping the point would leave.
  it.each([
    ['10,000', '10000', 10000],
    ['₹ 1,000', '1000', 1000],
    ['₹ 750.00', '750', 750],
    ['५००', '500', 500],
  ])('%j shows %j and stores %p', async (pasted, shown, rate) => {
    const fetch = setup();
    await type('new-name', 'Vijay');
    await type('new-phone', '+91 98765 43210');
    await type('new-rate', pasted);
    expect(screen.getByTestId('new-rate').props.value).toBe(shown);
    // A length limit would cut the raw paste before it is tidied: the first five characters of "₹
    // 1,000" hold only the digits 10.
    expect(screen.getByTestId('new-rate').props.maxLength).toBeUndefined();
    await press('new-submit');
    await settle();
    expect(sent(fetch)).toEqual([expect.objectContaining({ phone: '9876543210', rate })]);
  });

  // The wrong amount has to stay visible. Cutting 100000 to five digits would turn it into a valid
  // 10000, and dropping the minus would turn -500 into 500.
  it.each([
    ['a lakh', '1,00,000', '100000'],
    ['a negative', '-500', '-500'],
  ])('%s: %j is kept as %j and refused with the field’s own text', async (_label, pasted, shown) => {
    const fetch = setup();
    await type('new-name', 'Vijay');
    await type('new-rate', pasted);
    expect(screen.getByTestId('new-rate').props.value).toBe(shown);
    await press('new-submit');
    expect(screen.getByText('Write a correct daily wage (₹1 – ₹10,000)')).toBeOnTheScreen();
    expect(sent(fetch)).toEqual([]);
  });
});

describe('a rate pasted into the month rate dialog', () => {
  function setup(current = 600) {
    const fetch = installFetch(() => ({ status: 200, body: {} }));
    renderIn(
      <RateDialog
        ctr={{ id: 'c1', name: 'Sharma Ji' }}
        month="2026-02"
        current={current}
        prevMonth="2026-01"
        prevRate={500}
        onClose={jest.fn()}
        onSaved={jest.fn()}
      />,
    );
    return fetch;
  }

  it('keeps every digit of "₹ 1,000" and stores 1000', async () => {
    const fetch = setup();
    await type('rate-input', '₹ 1,000');
    expect(screen.getByTestId('rate-input').props.value).toBe('1000');
    await press('rate-save');
    await settle();
    expect(sent(fetch)).toEqual([{ month: '2026-02', rate: 1000 }]);
  });

  // 1,00,000 is 100000, ten times the upper limit, so nothing may be sent.
  it('refuses a lakh with its own text', async () => {
    const fetch = setup();
    await type('rate-input', '1,00,000');
    await press('rate-save');
    expect(screen.getByTestId('rate-error')).toHaveTextContent('Enter a correct rate');
    expect(sent(fetch)).toEqual([]);
  });

  // Saving without a change must not rewrite a stored 550.5 as whole rupees, nor refuse it for its
  // paise.
  it('a stored rate with paise, untouched, sends nothing', async () => {
    const fetch = setup(550.5);
    expect(screen.getByTestId('rate-input').props.value).toBe('550.5');
    await press('rate-save');
    await settle();
    expect(sent(fetch)).toEqual([]);
  });
});
