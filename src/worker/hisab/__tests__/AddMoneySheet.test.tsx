import { act, screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerContractor } from '@/core/types';
import { toast } from '@/platform/toast';
import { ctr, renderIn, fixDate, freshSession } from '@/worker/testing/harness';

import { AddMoneySheet, type AddMoneySheetProps } from '../AddMoneySheet';

let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

fixDate('2026-05-20T12:00:00');
beforeEach(() => {
  jest.clearAllMocks();
  mockSession = freshSession('money');
});

const ACTIVE = ctr({ id: 'a1', name: 'Sharma Ji' });
const OTHER = ctr({ id: 'a2', name: 'Gupta' });
const CLOSED = ctr({ id: 'z9', name: 'Verma', status: 'closed', summary: { balance: 2500 } });

function setup(
  items: WorkerContractor[] | Error,
  props: Partial<AddMoneySheetProps> = {},
  route: (call: SentCall) => FakeReply | undefined = () => undefined,
) {
  const fetch = installFetch((call) => {
    const own = route(call);
    if (own) return own;
    if (call.path === '/worker/contractors') {
      return items instanceof Error
        ? { status: 500, body: { detail: 'down' } }
        : { status: 200, body: { items } };
    }
    return { status: 200, body: {} };
  });
  const all: AddMoneySheetProps = {
    visible: true,
    monthKey: '2026-05',
    type0: 'advance',
    contractorId0: 'a1',
    onClose: jest.fn(),
    onSaved: jest.fn(),
    ...props,
  };
  const view = renderIn(<AddMoneySheet {...all} />);
  return {
    fetch,
    props: all,
    rerender: (p: Partial<AddMoneySheetProps>) => view.rerender(<AddMoneySheet {...all} {...p} />),
  };
}

const posted = (fetch: { calls: SentCall[] }) =>
  fetch.calls.filter((c) => c.method === 'POST').map((c) => c.body);

describe('money sheet', () => {
  it('sends the entry with the chosen contractor and toasts on success', async () => {
    const { fetch, props } = setup([ACTIVE, CLOSED]);
    await settle();
    expect(screen.getByTestId('money-ctr-a1')).toHaveTextContent('👷 Sharma Ji (now)');
    expect(screen.queryByTestId('money-ctr-z9')).toBeNull();
    expect(screen.getByTestId('money-date')).toHaveTextContent('20 May 2026');
    await type('money-amount', '1,500');
    expect(screen.getByTestId('money-amount').props.value).toBe('1500');
    await press('money-mode-upi');
    await press('money-type-bonus');
    await type('money-note', '   sent home   ');
    await press('money-save');
    await settle();
    expect(posted(fetch)).toEqual([
      { type: 'bonus', amount: 1500, date: '2026-05-20', mode: 'upi', note: 'sent home', contractorId: 'a1' },
    ]);
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    expect(props.onSaved).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'an empty amount'],
    ['0', 'zero'],
    ['1000001', 'one rupee over the limit'],
  ])('refuses %j (%s) in the sheet', async (amount) => {
    const { fetch } = setup([ACTIVE]);
    await settle();
    await type('money-amount', amount);
    await press('money-save');
    expect(screen.getByTestId('money-error')).toHaveTextContent('Write a correct amount');
    expect(posted(fetch)).toEqual([]);
  });

  it('accepts the limit itself', async () => {
    const { fetch } = setup([ACTIVE]);
    await settle();
    await type('money-amount', '1000000');
    await press('money-save');
    await settle();
    expect(posted(fetch)).toMatchObject([{ amount: 1000000 }]);
  });

  it.each([
    ['a closed tab contractor goes to the first active one', [CLOSED, OTHER, ACTIVE], 'z9', 'a2'],
    ['a picked chip wins', [ACTIVE, OTHER], 'a1', 'a1'],
  ])('%s', async (_label, items, first, sent) => {
    const { fetch } = setup(items, { contractorId0: first });
    await settle();
    await type('money-amount', '100');
    await press('money-save');
    await settle();
    expect(posted(fetch)).toMatchObject([{ contractorId: sent }]);
  });

  it('a tapped chip becomes the contractor sent', async () => {
    const { fetch } = setup([ACTIVE, OTHER]);
    await settle();
    await press('money-ctr-a2');
    expect(screen.getByTestId('money-ctr-a2').props.accessibilityState).toMatchObject({ selected: true });
    await type('money-amount', '100');
    await press('money-save');
    await settle();
    expect(posted(fetch)).toMatchObject([{ contractorId: 'a2' }]);
  });

  it('without any contractor list the entry goes without a contractor id', async () => {
    const { fetch } = setup(new Error('down'), { contractorId0: undefined });
    await settle();
    await type('money-amount', '100');
    await press('money-save');
    await settle();
    const [body] = posted(fetch) as Record<string, unknown>[];
    expect(body).not.toHaveProperty('contractorId');
  });

  it('with only closed contractors the sheet is locked', async () => {
    const { fetch } = setup([CLOSED]);
    await settle();
    expect(screen.getByTestId('money-locked')).toHaveTextContent('🔒 Closed – changes only after restarting');
    expect(screen.getByTestId('money-save')).toBeDisabled();
    await type('money-amount', '100');
    await press('money-save');
    expect(posted(fetch)).toEqual([]);
  });

  it('a refusal shows its text and keeps everything typed', async () => {
    setup([ACTIVE], {}, (call) =>
      call.method === 'POST'
        ? { status: 409, body: { detail: 'Work with this contractor is closed' } }
        : undefined,
    );
    await settle();
    await type('money-amount', '700');
    await press('money-save');
    await settle();
    expect(screen.getByTestId('money-error')).toHaveTextContent('Work with this contractor is closed');
    expect(screen.getByTestId('money-amount').props.value).toBe('700');
    expect(toast).not.toHaveBeenCalled();
  });

  it('an earlier month starts on its 1st and its days stay inside it', async () => {
    setup([ACTIVE], { monthKey: '2026-03' });
    await settle();
    expect(screen.getByTestId('money-month')).toHaveTextContent('March 2026');
    expect(screen.getByTestId('money-date')).toHaveTextContent('1 Mar 2026');
    expect(screen.getByText('Date only inside the selected month (March)')).toBeTruthy();
  });

  it('a reply landing while open never resets what was typed', async () => {
    const { fetch, rerender } = setup([ACTIVE], { contractorId0: undefined, monthKey: '2026-04' });
    await settle();
    await press('money-type-expense');
    await type('money-amount', '250');
    // The tab's reply arrives: it now knows the contractor and, being closed, moves the month.
    rerender({ contractorId0: 'z9', monthKey: '2026-05', type0: 'payment' });
    await settle();
    expect(screen.getByTestId('money-amount').props.value).toBe('250');
    expect(screen.getByTestId('money-type-expense').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('money-month')).toHaveTextContent('April 2026');
    await press('money-save');
    await settle();
    expect(posted(fetch)).toMatchObject([{ type: 'expense', amount: 250, date: '2026-04-01' }]);
  });

  it('each new opening starts afresh from the caller', async () => {
    const { rerender } = setup([ACTIVE]);
    await settle();
    await type('money-amount', '250');
    rerender({ visible: false });
    await act(async () => undefined);
    rerender({ visible: true, type0: 'payment' });
    await settle();
    expect(screen.getByTestId('money-amount').props.value).toBe('');
    expect(screen.getByTestId('money-type-payment').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
