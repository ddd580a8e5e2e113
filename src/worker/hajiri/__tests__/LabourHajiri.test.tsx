import { act, screen } from '@testing-library/react-native';

import { press, settle } from '@/account/testing/acts';
import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerAttendanceMonth, WorkerContractor } from '@/core/types';
import { toast } from '@/platform/toast';
import { ctr, renderIn, testSession, fixDate, freshSession } from '@/worker/testing/harness';
import { rememberedMonthsForTests, resetSelectionForTests } from '@/worker/selection/selectedContractor';

import { LabourHajiri } from '../LabourHajiri';

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

fixDate('2026-05-20T12:00:00');
beforeEach(() => {
  jest.clearAllMocks();
  resetSelectionForTests();
  // A new user each test: the tab's cache of the last one never shows.
  mockSession = freshSession('hajiri');
});

const SHARMA = ctr({ id: 'c1', name: 'Sharma Ji', rate: 700 });

function month(over: Partial<WorkerAttendanceMonth> = {}, c: WorkerContractor | null = SHARMA) {
  return {
    contractor: c,
    cards: {
      month: { hours: 20, earning: 1750, received: 500, balance: 1250 },
      allTime: { hours: 100, earning: 8750 },
    },
    days: {
      '2026-05-18': { kind: 'one', value: '1', earning: 700 },
      '2026-05-19': { kind: 'more', value: '1.4', earning: 150000 },
      '2026-05-20': { kind: 'absent', value: 'A', earning: 0 },
    },
    maxDate: '2026-05-20',
    months: ['2026-05', { month: '2025-01' }],
    ...over,
  } as WorkerAttendanceMonth;
}

type Route = (call: SentCall) => FakeReply | Promise<FakeReply> | undefined;

function setup(route: Route) {
  const fetch = installFetch((call) => route(call) ?? { status: 200, body: {} });
  renderIn(<LabourHajiri />);
  return fetch;
}

const value = (id: string) => screen.getByTestId(id);

/** Pull-to-refresh, as the worker does it. */
const pull = () =>
  act(async () => {
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    await screen.UNSAFE_root.findByType(RefreshControl).props.onRefresh();
  });

describe('attendance tab', () => {
  it('shows "…" until the reply, then the month, its cells and the all-time card', async () => {
    const held = deferred<FakeReply>();
    setup(() => held.promise);
    for (const id of ['hj-card-hajiri-value', 'hj-card-earning-value', 'hj-card-received-value']) {
      expect(value(id)).toHaveTextContent('…');
    }
    expect(value('hj-card-due-value')).toHaveTextContent('…');
    expect(value('hj-all-earning')).toHaveTextContent('…');
    await act(async () => held.resolve({ status: 200, body: month() }));
    expect(value('hj-card-hajiri-value')).toHaveTextContent('2 Shifts 4 hrs');
    expect(value('hj-card-earning-value')).toHaveTextContent('₹1,750');
    expect(value('hj-card-received-value')).toHaveTextContent('₹500');
    expect(value('hj-card-due-value')).toHaveTextContent('₹1,250');
    expect(value('hj-all-hajiri')).toHaveTextContent('12 Shifts 4 hrs');
    expect(value('hj-all-earning')).toHaveTextContent('₹8,750');
    expect(value('hj-day-2026-05-18-rupees')).toHaveTextContent('₹700');
    expect(value('hj-day-2026-05-19-rupees')).toHaveTextContent('₹1.5L');
    expect(value('hj-day-2026-05-20-value')).toHaveTextContent('A');
    expect(value('hj-day-2026-05-20-rupees')).toHaveTextContent('');
    expect(screen.getByText('₹700/shift')).toBeTruthy();
    expect(value('hj-ctr-chip')).toHaveTextContent('👷 Sharma Ji ▾');
    expect(rememberedMonthsForTests()).toEqual(['2026-05', '2025-01']);
  });

  it.each<[string, Partial<WorkerAttendanceMonth>]>([
    ['without cards', { cards: undefined }],
    ['with cards of nothing', { cards: null as never }],
    ['with an empty month and no all-time', { cards: { month: {} } as never }],
  ])('a reply %s is shown: every missing figure counts 0', async (_name, over) => {
    const held = deferred<FakeReply>();
    setup(() => held.promise);
    await act(async () => held.resolve({ status: 200, body: month(over) }));
    expect(value('hj-card-earning-value')).toHaveTextContent('₹0');
    expect(value('hj-card-received-value')).toHaveTextContent('₹0');
    expect(value('hj-card-due-value')).toHaveTextContent('₹0');
    expect(value('hj-all-earning')).toHaveTextContent('₹0');
    for (const id of ['hj-card-hajiri-value', 'hj-all-hajiri']) {
      expect(value(id)).not.toHaveTextContent('…');
    }
    expect(value('hj-day-2026-05-18-rupees')).toHaveTextContent('₹700');
  });

  it('a negative balance turns the due card to "received more than earned"', async () => {
    setup(() => ({
      status: 200,
      body: month({ cards: { month: { balance: -1250 }, allTime: {} } }),
    }));
    await settle();
    expect(screen.getByText('⚠️ Received more than earned')).toBeTruthy();
    expect(value('hj-card-due-value')).toHaveTextContent('-₹1,250');
  });

  it('a cached month paints at once, and a late reply for a month left behind is not shown', async () => {
    const april = deferred<FakeReply>();
    const fetch = setup((call) =>
      call.path.includes('2026-04') ? april.promise : { status: 200, body: month() },
    );
    await settle();
    await press('hj-prev');
    expect(value('hj-month')).toHaveTextContent('April 2026 ▾');
    expect(value('hj-card-earning-value')).toHaveTextContent('…');
    await press('hj-next');
    expect(value('hj-card-earning-value')).toHaveTextContent('₹1,750');
    await act(async () =>
      april.resolve({
        status: 200,
        body: month({ cards: { month: { earning: 99 }, allTime: {} }, days: {} }),
      }),
    );
    expect(value('hj-card-earning-value')).toHaveTextContent('₹1,750');
    await press('hj-prev');
    expect(value('hj-card-earning-value')).toHaveTextContent('₹99');
    expect(fetch.calls.map((c) => c.path)).toEqual([
      '/worker/attendance?month=2026-05',
      '/worker/attendance?month=2026-04',
      '/worker/attendance?month=2026-05',
      '/worker/attendance?month=2026-04',
    ]);
  });

  it('"▶" stops at this month; "◀" has no floor', async () => {
    setup(() => ({ status: 200, body: month() }));
    await settle();
    expect(value('hj-next')).toBeDisabled();
    for (let i = 0; i < 30; i += 1) await press('hj-prev');
    expect(value('hj-month')).toHaveTextContent('November 2023 ▾');
    expect(value('hj-next')).not.toBeDisabled();
  });

  it.each([
    ['after today without a maxDate', undefined, '2026-05-21', false],
    ['today without a maxDate', undefined, '2026-05-20', true],
    ['after today up to a later maxDate', '2026-05-25', '2026-05-25', true],
    ['after a later maxDate', '2026-05-25', '2026-05-26', false],
  ])('a day %s (%s, %s) opens: %p', async (_label, maxDate, date, opens) => {
    setup(() => ({ status: 200, body: month({ maxDate }) }));
    await settle();
    await press(`hj-day-${date}`);
    expect(screen.queryByTestId('day-sheet') != null).toBe(opens);
  });

  it('a closed contractor toasts and opens nothing', async () => {
    setup(() => ({
      status: 200,
      body: month({}, ctr({ id: 'c9', status: 'closed', endDate: '2026-05-30' })),
    }));
    await settle();
    await press('hj-day-2026-05-10');
    expect(toast).toHaveBeenCalledWith('🔒 Closed – changes only after restarting');
    expect(screen.queryByTestId('day-sheet')).toBeNull();
  });

  it('opens the day with its mark and rate, and a save loads the month again', async () => {
    const fetch = setup(() => ({ status: 200, body: month() }));
    await settle();
    await press('hj-day-2026-05-19');
    expect(value('day-input').props.value).toBe('1.4');
    expect(value('day-preview')).toHaveTextContent('💰 Earning: ₹1,050 (₹700 × 1 Shift 4 hrs)');
    await press('day-save');
    await settle();
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    expect(fetch.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /worker/attendance?month=2026-05',
      'PUT /worker/attendance',
      'GET /worker/attendance?month=2026-05',
    ]);
    expect(fetch.calls[1]?.body).toEqual({ date: '2026-05-19', value: '1.4', contractorId: 'c1' });
  });

  it('a day tapped before the contractor is known opens when he is', async () => {
    const held = deferred<FakeReply>();
    setup(() => held.promise);
    await press('hj-day-2026-05-12');
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    await act(async () => held.resolve({ status: 200, body: month() }));
    expect(value('day-sheet-date')).toHaveTextContent('2026-05-12 · Shifts.hrs');
  });

  it('a day tapped before the contractor is known is forgotten when the month changes', async () => {
    const may = deferred<FakeReply>();
    const fetch = setup((call) =>
      call.path.includes('2026-05') ? may.promise : { status: 200, body: month() },
    );
    await press('hj-day-2026-05-12');
    await press('hj-prev');
    await settle();
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    await press('hj-next');
    await act(async () => may.resolve({ status: 200, body: month() }));
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    expect(fetch.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it('an open entry closes when the shown contractor changes under it', async () => {
    let c: WorkerContractor = SHARMA;
    const fetch = setup(() => ({ status: 200, body: month({}, c) }));
    await settle();
    await press('hj-day-2026-05-12');
    expect(screen.getByTestId('day-sheet')).toBeTruthy();
    c = ctr({ id: 'c2', name: 'New One' });
    // Pull-to-refresh brings the backend's new active contractor for the same view.
    await pull();
    expect(value('hj-ctr-chip')).toHaveTextContent('👷 New One ▾');
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    expect(fetch.calls.some((x) => x.method === 'PUT')).toBe(false);
  });

  it('a save that ends after its entry was cancelled leaves the next day’s entry open', async () => {
    const held = deferred<FakeReply>();
    setup((call) => (call.method === 'PUT' ? held.promise : { status: 200, body: month() }));
    await settle();
    await press('hj-day-2026-05-12');
    await press('day-quick-1');
    await press('day-save');
    await press('day-cancel');
    await press('hj-day-2026-05-13');
    await act(async () => held.resolve({ status: 200, body: {} }));
    expect(value('day-sheet-date')).toHaveTextContent('2026-05-13 · Shifts.hrs');
  });

  it('a failed load shows its text over the last figures; a tap retries', async () => {
    let fail = false;
    setup(() => (fail ? { status: 500, body: { detail: 'Server busy' } } : { status: 200, body: month() }));
    await settle();
    fail = true;
    await pull();
    expect(value('hj-error')).toHaveTextContent('Server busy · Retry');
    expect(value('hj-card-earning-value')).toHaveTextContent('₹1,750');
    fail = false;
    await press('hj-error');
    await settle();
    expect(screen.queryByTestId('hj-error')).toBeNull();
  });

  it('the money card opens the money tab on the shown month', async () => {
    setup(() => ({ status: 200, body: month() }));
    await settle();
    await press('hj-prev');
    await press('hj-card-received');
    expect(mockRouter.navigate).toHaveBeenCalledWith({
      pathname: '/labour/hisab',
      params: { month: '2026-04' },
    });
  });

  it('labels the cards by the month in Hindi while the calendar keeps its English title', async () => {
    mockSession = testSession({ userId: 'hajiri-hi', lang: 'hi' });
    setup(() => ({ status: 200, body: month() }));
    await settle();
    expect(screen.getByText('मई 2026 की हाज़िरी')).toBeTruthy();
    expect(value('hj-month')).toHaveTextContent('May 2026 ▾');
  });
});
