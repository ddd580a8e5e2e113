/*
 * Drives the sheet through its test IDs with the real texts and a fake fetch, so each case checks
 * both what the user sees and what would go over the network. Session and toast are mocked; the
 * form rules and the API client run for real. The fake fetch is installed before rendering in each
 * case, and its recorded calls show the method, path and body sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SiteEntry } from '@/core/types';
import { setActiveLang } from '@/core/texts';
import { toast } from '@/platform/toast';
import { installFetch } from '@/core/api/testing/fake-fetch';

import { SiteEntrySheet } from '../SiteEntrySheet';

// Jest lifts this call above the imports, so the factory fetches the texts itself with
// requireActual. Returning real English strings lets the tests assert visible wording instead of
// text keys.
jest.mock('@/core/session', () => ({
  useAuth: () => ({ lang: 'en', t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

/**
 * Renders the sheet already open, with March 2026 as both the default date's month and the locked
 * month. The returned mocks show whether the parent was told to reload or close.
 */
function setup(entry: SiteEntry | null = null, initialType: SiteEntry['type'] = 'bill') {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <SiteEntrySheet
        visible
        entry={entry}
        initialType={initialType}
        defaultDate="2026-03-01"
        lockMonth="2026-03"
        onClose={onClose}
        onSaved={onSaved}
      />
    </SafeAreaProvider>,
  );
  return { onClose, onSaved };
}
const type = (id: string, v: string) => fireEvent.changeText(screen.getByTestId(`entry-${id}`), v);
/**
 * The async act also waits for the promise work a press starts, so a request and the state updates
 * after it are finished when the test goes on. Presses that only change local state use fireEvent
 * directly.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The slash in the id is deliberate test data: the paths below must contain "e%2F1", which fails
 * if the id is put into the URL unencoded.
 */
const bill: SiteEntry = {
  id: 'e/1',
  type: 'bill',
  amount: 100,
  gstPercent: 18,
  date: '2026-03-02',
  note: 'RA',
};

beforeEach(() => {
  // The toast mock is shared by the whole module, so without this a call from one test could
  // satisfy an assertion in the next.
  jest.clearAllMocks();
  setActiveLang('en');
});

describe('SiteEntrySheet', () => {
  it('keeps digits and the first dot, and previews 100.5 at 18 % as ₹18.09 / ₹118.59', () => {
    installFetch();
    setup();
    expect(screen.getByText('🧾 ＋ Add bill')).toBeOnTheScreen();
    type('amount', '12.5.3');
    // The second dot is dropped but the digit after it stays: "12.5.3" becomes "12.53".
    expect(screen.getByTestId('entry-amount').props.value).toBe('12.53');
    type('amount', '100.5');
    // With no GST rate entered the rate is 0, so the preview is absent until the 18 chip is
    // pressed.
    expect(screen.queryByTestId('entry-gst-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('entry-gst-18'));
    expect(screen.getByTestId('entry-gst-amount')).toHaveTextContent('₹18.09');
    expect(screen.getByTestId('entry-gst-total')).toHaveTextContent('₹118.59');
    expect(screen.getByTestId('entry-gst-18').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ['no amount', {}, 'Enter a valid amount (more than 0)'],
    ['GST 28.5', { amount: '10', gst: '28.5' }, 'GST % must be between 0 and 28'],
  ])('%s shows its text and sends nothing', async (_case, fields, message) => {
    const fetch = installFetch();
    setup();
    for (const [k, v] of Object.entries(fields)) type(k, v);
    await press('entry-buttons-ok');
    expect(screen.getByTestId('entry-error')).toHaveTextContent(message);
    // Proves that the check stops the save before any request, rather than the server refusing it.
    expect(fetch.calls).toHaveLength(0);
  });

  it('a new bill with a blank GST sends no gstPercent, then toasts, reloads and closes', async () => {
    const fetch = installFetch(() => ({ status: 200, body: { id: 'e9' } }));
    const { onClose, onSaved } = setup();
    type('amount', '250');
    type('note', '  first  ');
    await press('entry-buttons-ok');
    expect(fetch.calls[0]).toMatchObject({ method: 'POST', path: '/site/entries' });
    // toEqual compares the whole body, so a gstPercent key with a value would fail here. It also
    // shows the amount sent as a number, the note trimmed and the date taken from defaultDate.
    expect(fetch.calls[0]?.body).toEqual({ type: 'bill', amount: 250, date: '2026-03-01', note: 'first' });
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    expect(onSaved).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('an edited bill with the GST cleared sends 0', async () => {
    const fetch = installFetch();
    setup(bill);
    expect(screen.getByText('✏️ Edit entry')).toBeOnTheScreen();
    expect(screen.getByTestId('entry-gst').props.value).toBe('18');
    type('gst', '');
    await press('entry-buttons-ok');
    expect(fetch.calls[0]).toMatchObject({ method: 'PUT', path: '/site/entries/e%2F1' });
    // The counterpart of the new bill with a blank GST: here the cleared field must be sent as 0,
    // since the stored bill had 18.
    expect(fetch.calls[0]?.body).toMatchObject({ gstPercent: 0, note: 'RA' });
  });

  it('delete asks first, sends DELETE on the encoded id and toasts "Saved ✅"', async () => {
    const fetch = installFetch();
    const { onSaved } = setup(bill);
    await press('entry-delete');
    expect(screen.getByText('Delete this entry?')).toBeOnTheScreen();
    // The first press may only bring up the question; the request belongs to the second one.
    expect(fetch.calls).toHaveLength(0);
    await press('entry-delete-yes');
    expect(fetch.calls[0]).toMatchObject({ method: 'DELETE', path: '/site/entries/e%2F1' });
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    expect(onSaved).toHaveBeenCalled();
  });

  it.each([
    [
      'a closed site',
      { status: 409, body: { detail: { code: 'SITE_CLOSED' } } },
      'This site is closed, reopen it first',
    ],
    [
      'a missing entry',
      { status: 404, body: { detail: 'Entry not found' } },
      'This entry was not found. Please reload the list.',
    ],
  ])('%s: the error shows and the fields stay', async (_case, reply, message) => {
    installFetch(() => reply);
    const { onClose } = setup(bill);
    type('amount', '300');
    await press('entry-buttons-ok');
    expect(screen.getByTestId('entry-error')).toHaveTextContent(message);
    // The typed 300, not the stored 100, must survive the failed save, which shows that the draft
    // was not rebuilt.
    expect(screen.getByTestId('entry-amount').props.value).toBe('300');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failed delete hides the question and shows the error', async () => {
    installFetch(() => ({ status: 500, body: { detail: 'Server busy' } }));
    setup(bill);
    await press('entry-delete');
    await press('entry-delete-yes');
    expect(screen.queryByTestId('entry-delete-ask')).toBeNull();
    expect(screen.getByTestId('entry-error')).toHaveTextContent('Server busy');
  });

  it('an expense changed to a payment sends neither category nor GST', async () => {
    const fetch = installFetch();
    setup({ id: 'x1', type: 'expense', amount: 40, category: 'food', date: '2026-03-03' }, 'expense');
    fireEvent.press(screen.getByTestId('entry-type-payment'));
    await press('entry-buttons-ok');
    // The entry started with category "food" and the type press changes only the type, so the
    // exact comparison shows that the category is left out when the body is built.
    expect(fetch.calls[0]?.body).toEqual({ type: 'payment', amount: 40, date: '2026-03-03', note: '' });
  });

  it("a new entry's calendar stays in the held month; picking a day closes it", () => {
    installFetch();
    setup(null, 'expense');
    fireEvent.press(screen.getByTestId('entry-date'));
    expect(screen.getByTestId('date-grid-month')).toHaveTextContent('March 2026');
    // The locked arrow is hidden from accessibility, so the query needs includeHiddenElements to
    // find it. The month must read the same after the press.
    fireEvent.press(screen.getByTestId('date-grid-next', { includeHiddenElements: true }));
    expect(screen.getByTestId('date-grid-month')).toHaveTextContent('March 2026');
    fireEvent.press(screen.getByTestId('date-grid-2026-03-20'));
    expect(screen.queryByTestId('date-grid')).toBeNull();
    // The trailing ▼ is the closed state of the date button, so this checks both the picked date
    // and the collapsed calendar.
    expect(screen.getByTestId('entry-date')).toHaveTextContent('📅 20 March 2026▼');
  });
});
