/*
 * Runs the add sheet against a fake fetch and checks what one save sends and which callbacks
 * follow. Each test gets its own setup, which answers reads with one contractor and leaves the
 * POST to the test, so a reply can be held back, lost or given at once. The tests then compare the
 * POSTs, their idempotency keys and the calls to onClose and onSaved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import { toast } from '@/platform/toast';
import { ctr, fixDate, freshSession, renderIn } from '@/worker/testing/harness';

import { AddMoneySheet, type AddMoneySheetProps } from '../AddMoneySheet';

// The money sheet's save: one entry per tap burst, a key its retries repeat, and an end that acts
// only on the opening that began it.

let mockSession: Partial<AuthSession>;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". useAuth reads mockSession when called, so the value set in beforeEach
// is the one seen.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

fixDate('2026-05-20T12:00:00');
// The mocked toast is shared by the tests in the file, so its calls are cleared before each one.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession = freshSession('money-saves');
});

/**
 * post decides the fate of each save: a reply, an error for a request that got none, or a promise
 * the test settles later.
 */
function setup(post: (call: SentCall) => FakeReply | Error | Promise<FakeReply>) {
  const fetch = installFetch((call) => {
    if (call.method === 'POST') return post(call);
    return { status: 200, body: { items: [ctr({ id: 'a1', name: 'Sharma Ji' })] } };
  });
  const props: AddMoneySheetProps = {
    visible: true,
    monthKey: '2026-05',
    type0: 'advance',
    contractorId0: 'a1',
    onClose: jest.fn(),
    onSaved: jest.fn(async () => undefined),
  };
  const view = renderIn(<AddMoneySheet {...props} />);
  // Filtered anew on each call, so a test sees the POSTs sent up to that moment.
  const posts = () => fetch.calls.filter((c) => c.method === 'POST');
  return {
    props,
    posts,
    keys: () => posts().map((c) => c.headers['Idempotency-Key']),
    // Lays the changes over the first props, not over those of the last show, so each call must
    // name whatever differs from the start.
    show: (p: Partial<AddMoneySheetProps>) => view.rerender(<AddMoneySheet {...props} {...p} />),
  };
}

it('five taps that arrive together send one entry', async () => {
  const reply = deferred<FakeReply>();
  const { posts, props } = setup(() => reply.promise);
  await settle();
  await type('money-amount', '500');
  // One act around the five presses holds back rendering until the last of them, so a button
  // disabled by a render would come too late to stop the others.
  act(() => {
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('money-save'));
  });
  await act(async () => reply.resolve({ status: 200, body: { id: 'm1' } }));
  await settle();
  expect(posts()).toHaveLength(1);
  expect(props.onClose).toHaveBeenCalledTimes(1);
});

it('a lost reply reads the month again, and the retry of the same entry repeats its key', async () => {
  // The first POST fails without a reply and later ones succeed, as when the connection drops and
  // comes back.
  let first = true;
  const { keys, props } = setup(() => {
    if (!first) return { status: 200, body: { id: 'm1' } };
    first = false;
    return new TypeError('Network request failed');
  });
  await settle();
  await type('money-amount', '500');
  await press('money-save');
  await settle();
  expect(screen.getByTestId('money-error')).toBeTruthy();
  // The entry may have been stored although the reply was lost, so the month is read again while
  // the sheet stays open for a retry.
  expect(props.onSaved).toHaveBeenCalledTimes(1);
  expect(props.onClose).not.toHaveBeenCalled();
  await press('money-save');
  await settle();
  expect(keys()).toHaveLength(2);
  // The same key lets the server see the second POST as the first one repeated, not as a second
  // ₹500.
  expect(keys()[1]).toBe(keys()[0]);
  expect(props.onClose).toHaveBeenCalledTimes(1);
});

it('a save that ends after the sheet was closed leaves the next opening open with its text', async () => {
  const reply = deferred<FakeReply>();
  const { keys, props, show } = setup(() => reply.promise);
  await settle();
  await type('money-amount', '500');
  await press('money-save');
  // The first save is still waiting while the sheet closes and opens again as a payment.
  show({ visible: false });
  show({ visible: true, type0: 'payment' });
  await settle();
  await type('money-amount', '700');
  await act(async () => reply.resolve({ status: 200, body: { id: 'm1' } }));
  await settle();
  expect(props.onClose).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  // The ₹500 was stored, so the month still has to be read again, even though the late end may not
  // close the new opening or show a toast.
  expect(props.onSaved).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('money-amount').props.value).toBe('700');
  // The next opening is another entry, with a key of its own.
  await press('money-save');
  await settle();
  expect(keys()).toHaveLength(2);
  expect(keys()[1]).not.toBe(keys()[0]);
});
