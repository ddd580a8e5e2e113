/*
 * Renders the contractor page on a clock fixed in February 2026 and checks what it shows, what it
 * requests and how it treats late or failed replies. The router, session and toast are mocked,
 * while the API client and the page's hooks run for real against a scripted fetch. Each test goes
 * through setup, which puts the route parameters and the session into file-level variables before
 * rendering, because the mocks read them during render. Tests about reply order hold a promise
 * open and resolve it themselves inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { wapi } from '@/core/api';
import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { ContractorRates, WorkerContractor } from '@/core/types';
import { toast } from '@/platform/toast';

import { LabourContractorPage } from '../LabourContractorPage';
import { ctr, renderIn, testSession, fixDate } from '@/worker/testing/harness';

/**
 * The mock prefix is required: Jest lifts jest.mock above the other statements and lets a factory
 * name outer variables only with that prefix. The value is read on each render, so setup can still
 * replace it.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
/** The focus effects of the shown page, so a test can bring the worker back to it. */
const mockFocused = new Set<() => void>();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  // Runs the effect on mount and again when its identity changes, so an effect not held in
  // useCallback would run after every render. React is required in here because the lifted factory
  // may not use an imported binding.
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockFocused.add(effect);
      effect();
      return () => {
        mockFocused.delete(effect);
      };
    }, [effect]),
}));
/** The worker comes back to the page from another tab. */
const comeBack = () =>
  act(async () => {
    // Running the registered effects again resets the asked month, raises the visit count and
    // reloads the records, without remounting the page.
    for (const effect of mockFocused) effect();
  });
let mockSession: Partial<AuthSession>;
// The real sign-out part stays because copies.ts calls onSignOut while it is being imported;
// without it the page's modules would fail to load.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

// With this clock the last month of an active contractor is 2026-02, which the month labels and
// request paths below rely on.
fixDate('2026-02-15T12:00:00');
beforeEach(() => {
  jest.mocked(toast).mockClear();
});

/**
 * The figures agree with each other: 2500 + 5000 + 6000 + 3600 = 17100, and the single log entry
 * explains the step from 500 to 600 in February.
 */
const RATES: ContractorRates = {
  months: [
    { month: '2025-11', rate: 500, earning: 2500 },
    { month: '2025-12', rate: 500, earning: 5000 },
    { month: '2026-01', rate: 500, earning: 6000 },
    { month: '2026-02', rate: 600, earning: 3600 },
  ],
  monthlyRates: { '2026-02': 600 },
  rateBase: 500,
  rate: 600,
  startRate: 500,
  totalEarning: 17100,
  log: [{ at: '2026-02-02T09:00:00Z', month: '2026-02', old: 500, new: 600 }],
};

interface Script {
  contractor?: WorkerContractor;
  rates?: ContractorRates;
  /**
   * May return a promise, so a test can decide when, and in which order, the figures arrive.
   */
  summary?: (call: SentCall) => FakeReply | Promise<FakeReply>;
  setRate?: { status: number; body?: unknown };
}

/**
 * The default id holds a blank and a slash, so a path built without encoding would miss the
 * expected requests.
 */
async function setup(
  script: Script = {},
  params: Record<string, string> = { id: 'c 1/x', from: 'contractors' },
) {
  mockParams = params;
  mockSession = testSession();
  const c = script.contractor ?? ctr({ id: 'c 1/x' });
  const fetch = installFetch((call) => {
    // An exact match, because the rate paths begin with the same text. The endings below do not
    // collide either: "/rates" does not end with "/rate".
    if (call.path === '/worker/contractors') return { status: 200, body: { items: [c] } };
    if (call.path.endsWith('/rates')) return { status: 200, body: script.rates ?? RATES };
    if (call.path.startsWith('/worker/summary')) {
      return (
        script.summary?.(call) ?? {
          status: 200,
          body: { cards: { month: { units: 6, earning: 3600, advance: 1000 } } },
        }
      );
    }
    if (call.path.endsWith('/rate')) return script.setRate ?? { status: 200, body: {} };
    if (call.path === '/worker/attendance' && call.method === 'PUT') return { status: 200, body: {} };
    return { status: 404, body: { detail: 'no' } };
  });
  renderIn(<LabourContractorPage />);
  // Two rounds, because the requests form a chain: the month figures are asked for only once the
  // contractor has arrived and his span of work is known.
  await settle();
  await settle();
  return fetch;
}

describe('contractor page', () => {
  it('opens an active contractor on this month with the four months of his work', async () => {
    const fetch = await setup();
    expect(screen.getByTestId('cr-sub')).toHaveTextContent('Here now · since 10 Nov 2025 · 4 months');
    expect(screen.getByTestId('cr-pick')).toHaveTextContent('February 2026 ▾');
    expect(screen.getByTestId('cr-next')).toBeDisabled();
    expect(screen.getByTestId('cr-rate')).toHaveTextContent('₹600');
    expect(screen.getByTestId('cr-was')).toHaveTextContent('Was ₹500 in January');
    expect(screen.getByTestId('cr-figures-0')).toHaveTextContent('6');
    expect(screen.getByTestId('cr-figures-2')).toHaveTextContent('₹1,000');
    // The id goes into every path encoded.
    expect(fetch.calls.map((c) => c.path)).toEqual(
      expect.arrayContaining([
        '/worker/contractors/c%201%2Fx/rates',
        '/worker/summary?month=2026-02&contractorId=c%201%2Fx',
      ]),
    );
    // Three steps lead from February over January and December to November, the month of the start
    // date, where the page must stop.
    for (let i = 0; i < 3; i++) await press('cr-prev');
    expect(screen.getByTestId('cr-pick')).toHaveTextContent('November 2025 ▾');
    expect(screen.getByTestId('cr-prev')).toBeDisabled();
    // The first month of the work has no earlier rate to compare with.
    expect(screen.queryByTestId('cr-was')).toBeNull();
    // The rate card describes the whole work, so it still shows today's ₹600 while November is the
    // month on view.
    expect(screen.getByTestId('cr-now')).toHaveTextContent('₹600');
    expect(screen.getByTestId('cr-start')).toHaveTextContent('₹500');
    expect(screen.getByTestId('cr-total')).toHaveTextContent('₹17,100');
    expect(screen.getByTestId('cr-log-line')).toHaveTextContent('2 Feb 2026 – February rate ₹500 → ₹600');
  });

  it('opens a closed contractor on his last month, locked, without edit buttons', async () => {
    // The end date puts the last month at 2026-01 although the clock says February; November to
    // January makes the 3 months.
    await setup({ contractor: ctr({ id: 'c 1/x', status: 'closed', endDate: '2026-01-20' }) });
    expect(screen.getByTestId('cr-pick')).toHaveTextContent('January 2026 ▾');
    expect(screen.getByTestId('cr-next')).toBeDisabled();
    expect(screen.getByTestId('cr-locked')).toHaveTextContent('🔒 Closed – changes only after restarting');
    expect(screen.queryByTestId('cr-change')).toBeNull();
    expect(screen.queryByTestId('cr-row-2026-01-edit')).toBeNull();
    expect(screen.getByTestId('cr-sub')).toHaveTextContent('10 Nov 2025 – 20 Jan 2026 · 3 months');
  });

  it('a failed month-figures request offers a retry instead of zeros', async () => {
    // Read anew at each request, so flipping it before the press lets the retry succeed.
    let fail = true;
    await setup({
      summary: () =>
        fail
          ? { status: 500, body: { detail: 'Server busy' } }
          : { status: 200, body: { cards: { month: { units: 3, earning: 1800 } } } },
    });
    expect(screen.queryByTestId('cr-figures')).toBeNull();
    expect(screen.getByTestId('cr-figures-error')).toHaveTextContent('Server busy · Retry');
    fail = false;
    await press('cr-figures-error');
    await settle();
    expect(screen.getByTestId('cr-figures-1')).toHaveTextContent('₹1,800');
  });

  it('only the figures of the last month asked for show', async () => {
    // Holds the resolver of each unanswered month, so the replies can be given in the opposite
    // order to the requests.
    const replies: Record<string, (v: { status: number; body: unknown }) => void> = {};
    await setup({
      summary: (call) => {
        const m = /month=([\d-]+)/.exec(call.path)?.[1] ?? '';
        // February answers at once, so the page finishes opening before the two held months are
        // asked for.
        if (m === '2026-02') return { status: 200, body: { cards: { month: { units: 1 } } } };
        return new Promise((r) => (replies[m] = r)) as never;
      },
    });
    await press('cr-prev');
    await press('cr-prev');
    await act(async () => replies['2025-12']?.({ status: 200, body: { cards: { month: { units: 12 } } } }));
    // January was asked for first but answers last. By then the latest key is December's, so the
    // 31 units must be dropped and the 12 stay.
    await act(async () => replies['2026-01']?.({ status: 200, body: { cards: { month: { units: 31 } } } }));
    expect(screen.getByTestId('cr-figures-0')).toHaveTextContent('12');
  });

  it('the rate dialog: unchanged sends nothing, 0 and empty and above ₹10,000 are refused, a change saves', async () => {
    const session = testSession();
    const fetch = await setup();
    // Set after setup, which installs a new session object. The mocked useAuth hands out that same
    // object, so later renders read this function and the test can watch it.
    mockSession.refreshWorker = session.refreshWorker;
    await press('cr-change');
    expect(screen.getByTestId('rate-input')).toHaveProp('value', '600');
    expect(screen.getByTestId('rate-info')).toHaveTextContent(
      'This rate changes only in February 2026. January stays at ₹500. Next month the same ₹600 goes along.',
    );
    await press('rate-save');
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    expect(fetch.calls.some((c) => c.method === 'PUT')).toBe(false);

    await press('cr-change');
    // The empty text and 0 lie below the smallest rate, and 10001 is one above the largest. The
    // dialog stays open after each refusal, so the loop can type the next value.
    for (const bad of ['', '0', '10001']) {
      await type('rate-input', bad);
      await press('rate-save');
      expect(screen.getByTestId('rate-error')).toHaveTextContent('Enter a correct rate');
    }
    // The letter is dropped, leaving 7500000, and the box keeps the first six digits: 750000. That
    // is still above the limit, so the range is left for the save to check.
    await type('rate-input', '7a500000');
    expect(screen.getByTestId('rate-input')).toHaveProp('value', '750000');
    await type('rate-input', '650');
    expect(screen.getByTestId('rate-info')).toHaveTextContent(/Next month the same ₹650 goes along.$/);
    // Counted just before the save, so the loads made while opening are left out and exactly one
    // reload of the list must follow.
    const before = fetch.count('/worker/contractors');
    await press('rate-save');
    await settle();
    const put = fetch.calls.find((c) => c.method === 'PUT');
    expect(put).toMatchObject({
      path: '/worker/contractors/c%201%2Fx/rate',
      body: { month: '2026-02', rate: 650 },
    });
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    expect(fetch.count('/worker/contractors')).toBe(before + 1);
    expect(session.refreshWorker).toHaveBeenCalled();
  });

  it('a failed rate save keeps the dialog with the message and the typed rate', async () => {
    await setup({ setRate: { status: 409, body: { detail: 'Work with this contractor is closed' } } });
    // Editing from a month's row opens the dialog for that month, so the comparison moves back
    // too: January against December.
    await press('cr-row-2026-01-edit');
    expect(screen.getByTestId('rate-info')).toHaveTextContent(
      /^This rate changes only in January 2026. December stays at ₹500/,
    );
    await type('rate-input', '550');
    await press('rate-save');
    await settle();
    expect(screen.getByTestId('rate-error')).toHaveTextContent('Work with this contractor is closed');
    expect(screen.getByTestId('rate-input')).toHaveProp('value', '550');
  });

  // "contractors" is not among BACK_TABS, so the second and third rows expect the same route, with
  // or without a from.
  it.each([
    [{ id: 'c 1/x', from: 'hajiri' }, '/labour/hajiri', '← Back'],
    [{ id: 'c 1/x', from: 'contractors' }, '/labour/contractors', '← My contractors'],
    [{ id: 'c 1/x' }, '/labour/contractors', '← My contractors'],
  ])('with %j the back link goes to %s', async (params, route, label) => {
    await setup({}, params);
    expect(screen.getByTestId('cr-back')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('cr-back'));
    // mockRouter is shared by the whole file, so the test compares the latest call rather than the
    // number of calls.
    expect(mockRouter.navigate).toHaveBeenLastCalledWith(route);
  });

  describe('coming back after a day was added elsewhere', () => {
    const FEB = '/worker/summary?month=2026-02&contractorId=c%201%2Fx';
    const figures = (units: number, earning: number): FakeReply => ({
      status: 200,
      body: { cards: { month: { units, earning, advance: 1000 } } },
    });
    // Goes through wapi rather than the fake fetch directly, so the figures cache sees a settled
    // write between the earlier and the later load.
    const addDay = () => act(async () => void (await wapi.setAttendance({ date: '2026-02-14', value: '1' })));
    const pull = () =>
      act(async () => {
        const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
        // The refresh promise is not awaited: the figures request is held open at this point, and
        // waiting for it would block the test.
        void screen.UNSAFE_root.findByType(RefreshControl).props.onRefresh();
      });

    it('asks for the last month again although it was already shown: one request, shared', async () => {
      let next: FakeReply | Promise<FakeReply> = figures(6, 3600);
      const fetch = await setup({ summary: () => next });
      expect(screen.getByTestId('cr-figures-1')).toHaveTextContent('₹3,600');
      await addDay();
      const held = deferred<FakeReply>();
      next = held.promise;
      await comeBack();
      // One request from opening and one from the return. The month is unchanged, so it is the
      // raised visit count that makes the effect ask again.
      expect(fetch.count(FEB)).toBe(2);
      // A pull while the return's request is out shares it.
      await pull();
      expect(fetch.count(FEB)).toBe(2);
      await act(async () => held.resolve(figures(7, 4200)));
      expect(screen.getByTestId('cr-figures-0')).toHaveTextContent('7');
      expect(screen.getByTestId('cr-figures-1')).toHaveTextContent('₹4,200');
    });

    it('never takes the figures asked for before the change, even when they answer last', async () => {
      // Leaves the opening request unanswered, so it is still out when the day is added.
      const early = deferred<FakeReply>();
      let next: FakeReply | Promise<FakeReply> = early.promise;
      const fetch = await setup({ summary: () => next });
      await addDay();
      next = figures(7, 4200);
      await comeBack();
      expect(fetch.count(FEB)).toBe(2);
      expect(screen.getByTestId('cr-figures-1')).toHaveTextContent('₹4,200');
      // Both requests have the same contractor and month, so the page's latest-key check cannot
      // tell them apart; the cache has to reject the older reply by its order. Otherwise ₹3,600
      // would replace ₹4,200.
      await act(async () => early.resolve(figures(6, 3600)));
      expect(screen.getByTestId('cr-figures-1')).toHaveTextContent('₹4,200');
    });
  });
});
