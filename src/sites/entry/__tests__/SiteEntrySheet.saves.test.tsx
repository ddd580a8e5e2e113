import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import { setActiveLang } from '@/core/texts';
import type { SiteEntryType } from '@/core/types';
import { toast } from '@/platform/toast';

import { SiteEntrySheet } from '../SiteEntrySheet';

// The entry sheet's saves: one request however the taps and the note's done key arrive, a key of
// the entry typed that its retries repeat, and an end that acts only on the opening that began it.

jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

function setup(route: (call: SentCall) => FakeReply | Error | Promise<FakeReply>) {
  const fetch = installFetch(route);
  const onClose = jest.fn();
  const onSaved = jest.fn(async () => undefined);
  const ui = (visible: boolean, type: SiteEntryType = 'bill') => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SiteEntrySheet
        visible={visible}
        initialType={type}
        defaultDate="2026-03-01"
        onClose={onClose}
        onSaved={onSaved}
      />
    </SafeAreaProvider>
  );
  const view = render(ui(true));
  return { fetch, onClose, onSaved, show: (v: boolean, type?: SiteEntryType) => view.rerender(ui(v, type)) };
}

const posts = (fetch: { calls: SentCall[] }) => fetch.calls.filter((c) => c.method === 'POST');
const keyOf = (call: SentCall | undefined) => call?.headers['Idempotency-Key'];
const type = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(`entry-${id}`), v);
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  setActiveLang('en');
});

describe('SiteEntrySheet saves', () => {
  it('the note field’s done key during a running save, and taps that arrive together, send one POST', async () => {
    const reply = deferred<FakeReply>();
    const { fetch, onClose } = setup(() => reply.promise);
    type('amount', '1000');
    type('note', 'RA bill 1');
    act(() => {
      fireEvent(screen.getByTestId('entry-note'), 'submitEditing');
      for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('entry-buttons-ok'));
      fireEvent(screen.getByTestId('entry-note'), 'submitEditing');
    });
    await settle();
    expect(posts(fetch)).toHaveLength(1);
    expect(keyOf(posts(fetch)[0])).toMatch(/^[0-9a-f-]{36}$/);
    await act(async () => reply.resolve({ status: 200, body: { id: 'e1' } }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(posts(fetch)).toHaveLength(1);
  });

  it('a cut connection reads the accounts again before a retry, and the retry repeats the key', async () => {
    let first = true;
    const { fetch, onSaved } = setup(() => {
      if (first) {
        first = false;
        return new TypeError('Network request failed');
      }
      return { status: 200, body: { id: 'e1' } };
    });
    type('amount', '1000');
    await act(async () => fireEvent.press(screen.getByTestId('entry-buttons-ok')));
    await settle();
    expect(screen.getByTestId('entry-error')).toHaveTextContent('Could not connect to the internet.');
    expect(onSaved).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('entry-buttons-ok')));
    await settle();
    const [a, b] = posts(fetch);
    expect(keyOf(b)).toBe(keyOf(a));
  });

  it('a refusal is no lost reply: nothing is read again', async () => {
    const { onSaved } = setup(() => ({ status: 422, body: { detail: 'Amount too large' } }));
    type('amount', '1000');
    await act(async () => fireEvent.press(screen.getByTestId('entry-buttons-ok')));
    await settle();
    expect(screen.getByTestId('entry-error')).toHaveTextContent('Amount too large');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('a save that ends after its sheet was closed leaves the next sheet open with its text', async () => {
    const reply = deferred<FakeReply>();
    const { fetch, onClose, onSaved, show } = setup(() => reply.promise);
    type('amount', '1000');
    await act(async () => fireEvent.press(screen.getByTestId('entry-buttons-ok')));
    // Back key: the sheet closes while its POST runs; the user opens an expense and types.
    show(false);
    show(true, 'expense');
    type('amount', '250');
    type('note', '20 bags cement');
    await act(async () => reply.resolve({ status: 200, body: { id: 'e1' } }));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('entry-amount').props.value).toBe('250');
    expect(screen.getByTestId('entry-note').props.value).toBe('20 bags cement');
    // The new opening saves with a key of its own.
    await act(async () => fireEvent.press(screen.getByTestId('entry-buttons-ok')));
    await settle();
    const [bill, expense] = posts(fetch);
    expect(expense?.body).toMatchObject({ type: 'expense', amount: 250 });
    expect(keyOf(expense)).not.toBe(keyOf(bill));
  });

  it('a failure that ends after its sheet was closed shows no error in the next one', async () => {
    const reply = deferred<FakeReply>();
    const { show } = setup(() => reply.promise);
    type('amount', '1000');
    await act(async () => fireEvent.press(screen.getByTestId('entry-buttons-ok')));
    show(false);
    show(true, 'payment');
    await act(async () => reply.resolve({ status: 500, body: { detail: 'Server down' } }));
    await settle();
    expect(screen.queryByTestId('entry-error')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Server down');
  });
});
