/*
 * Renders the whole contractors screen against a scripted backend and checks both what it shows
 * and what it sends. Each test calls setup, which installs the signed-in user, the route
 * parameters and the fetch handler before rendering, then waits for the first load. The handler
 * answers list reads from a variable the test can swap, so a test plays the backend's change by
 * replacing the list before the action that causes a reload. Navigation, toasts and the selected
 * contractor are mocks, inspected after each action.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { press, settle, type } from '@/account/testing/acts';
import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerContractor } from '@/core/types';
import { toast } from '@/platform/toast';
import { setSelectedContractor } from '@/worker/selection';

import { LabourContractors } from '../LabourContractors';
import { ctr, renderIn, wait, fixDate, freshSession } from '@/worker/testing/harness';

/**
 * Read inside the mocked hook at call time, so setup can give each test its own parameters. The
 * mock prefix is what lets a hoisted jest.mock factory refer to the variable.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
// There is no navigator in these tests, so focus is played by a plain effect: it runs on mount and
// again whenever the callback's identity changes. React is required inside because the factory is
// hoisted above the imports.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('@/worker/selection', () => ({ setSelectedContractor: jest.fn() }));

// Today is 15 February 2026 for the whole file; the start date sent for a new contractor and the
// selectable calendar days depend on it.
fixDate('2026-02-15T12:00:00');
beforeEach(() => {
  jest.clearAllMocks();
});

const RAMESH = ctr({ id: 'a1', name: 'Ramesh Kumar Yadav', site: 'Green Park', startDate: '2026-01-05' });
/**
 * The slash in the id is deliberate: test ids and route parameters keep it raw, while a request
 * path must carry it as s%2F2.
 */
const SUNIL = ctr({
  id: 's/2',
  name: 'Sunil',
  status: 'closed',
  startDate: '2025-03-05',
  endDate: '2025-06-09',
  summary: { units: 20, earning: 12000, balance: 2500 },
});
/**
 * A zero balance makes him show as settled without a settled flag, and his later end date puts him
 * ahead of Sunil.
 */
const MOHAN = ctr({
  id: 'm3',
  name: 'Mohan',
  status: 'closed',
  startDate: '2025-07-01',
  endDate: '2025-12-31',
  summary: { units: 40, earning: 24000, balance: 0 },
});

/**
 * Returning undefined passes the call on to the default answers in setup.
 */
type Route = (call: SentCall) => FakeReply | Promise<FakeReply> | undefined;

async function setup(
  items: WorkerContractor[],
  params: Record<string, string> = {},
  extra: Route = () => undefined,
) {
  mockParams = params;
  // Each test is another signed-in user, so no list remembered from an earlier test shows.
  mockSession = freshSession('u');
  let list = items;
  const fetch = installFetch((call) => {
    // The test's own route goes first, so it can fail or delay even the list read.
    const own = extra(call);
    if (own) return own;
    if (call.path === '/worker/contractors' && call.method === 'GET')
      return { status: 200, body: { items: list } };
    return { status: 200, body: { ok: true } };
  });
  renderIn(<LabourContractors />);
  await settle();
  return { fetch, setList: (next: WorkerContractor[]) => (list = next) };
}

describe('contractors list', () => {
  it('shows the active one, the closed ones by end date, their tags and the close label', async () => {
    await setup([SUNIL, RAMESH, MOHAN]);
    expect(screen.getByTestId('ctrs-title')).toHaveTextContent('My contractors (3)');
    expect(screen.getByTestId('ctr-card-a1-tag')).toHaveTextContent('● Working here');
    expect(screen.getByTestId('ctr-card-m3-tag')).toHaveTextContent('✓ Settled');
    expect(screen.queryByTestId('ctr-card-m3-stats')).toBeNull();
    expect(screen.queryByTestId('ctr-card-m3-settle')).toBeNull();
    expect(screen.getByTestId('ctr-card-s/2-tag')).toHaveTextContent('₹2,500 due');
    expect(screen.getByTestId('ctrs-close')).toHaveTextContent('🔒 Close work with Ramesh');
    // The pattern takes only the cards themselves: parts such as the tag add another dash and do
    // not match. The expected order differs from the order given: active first, then the end dates
    // 2025-12-31 and 2025-06-09, newest first.
    const ids = screen.getAllByTestId(/^ctr-card-[^-]+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['ctr-card-a1', 'ctr-card-m3', 'ctr-card-s/2']);
  });

  it('before any reply: count 0, the new button off, only the error and the rule', async () => {
    await setup([], {}, (call) =>
      call.path === '/worker/contractors' ? { status: 503, body: { detail: 'Down' } } : undefined,
    );
    expect(screen.getByTestId('ctrs-title')).toHaveTextContent('My contractors (0)');
    expect(screen.getByTestId('ctrs-new')).toBeDisabled();
    expect(screen.getByTestId('ctrs-error')).toHaveTextContent('Down · Retry');
    // An unanswered load is not an empty list: the screen must not claim that nobody is active
    // before it knows.
    expect(screen.queryByTestId('ctrs-none-active')).toBeNull();
    expect(screen.queryByTestId('ctrs-add')).toBeNull();
  });

  it('without an active contractor the add button opens the new sheet straight away', async () => {
    await setup([SUNIL]);
    expect(screen.getByTestId('ctrs-none-active')).toBeTruthy();
    await press('ctrs-add');
    expect(screen.getByTestId('new-sheet')).toBeTruthy();
    expect(screen.queryByTestId('new-closed')).toBeNull();
    expect(screen.queryByTestId('close-sheet')).toBeNull();
  });

  it('"+ New" with an active one: close first with the warning, then the new sheet 400 ms later', async () => {
    const { fetch, setList } = await setup([RAMESH, SUNIL]);
    await press('ctrs-new');
    expect(screen.getByTestId('close-warn')).toHaveTextContent(
      '⚠️ Before adding a new contractor work with the current contractor must be closed',
    );
    await press('close-end-date');
    await press('date-day-2026-02-10');
    expect(screen.getByTestId('close-q')).toHaveTextContent('What about the ₹5,200 due?');
    // Must come before the submit, since the reload after the close reads this list.
    setList([{ ...RAMESH, status: 'closed', endDate: '2026-02-10' }, SUNIL]);
    await press('close-submit');
    await settle();
    // The question about the due money was left untouched, so the close goes out as not settled.
    expect(fetch.calls.find((c) => c.path === '/worker/contractors/a1/close')?.body).toEqual({
      endDate: '2026-02-10',
      settled: false,
    });
    expect(setSelectedContractor).toHaveBeenCalledWith('');
    expect(mockSession.refreshWorker).toHaveBeenCalled();
    // The new sheet waits out the 400 ms gap; the 450 ms wait below goes just past it.
    expect(screen.queryByTestId('new-sheet')).toBeNull();
    await wait(450);
    expect(screen.getByTestId('new-closed')).toHaveTextContent('✓ Ramesh Kumar Yadav closed (10 Feb)');
    await press('new-start');
    // The new work may start on the day the old one closed, 10 February, but not a day earlier.
    expect(screen.getByTestId('date-day-2026-02-09')).toBeDisabled();
    expect(screen.getByTestId('date-day-2026-02-10')).not.toBeDisabled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the close button closes without the warning and toasts', async () => {
    // A negative balance means nothing is due, so the question about the money is not asked.
    await setup([{ ...RAMESH, summary: { balance: -300 } }]);
    await press('ctrs-close');
    expect(screen.queryByTestId('close-warn')).toBeNull();
    expect(screen.queryByTestId('close-q')).toBeNull();
    await press('close-submit');
    await settle();
    expect(toast).toHaveBeenCalledWith('Work with Ramesh Kumar Yadav closed ✅');
  });

  it('openNew=1 is acted on once, on a fresh list', async () => {
    await setup([RAMESH], { openNew: '1', from: 'home' });
    await settle();
    expect(mockRouter.setParams).toHaveBeenCalledWith({ openNew: '' });
    expect(screen.getByTestId('close-warn')).toBeTruthy();
    // The mocked setParams leaves openNew at 1, so a single call shows that the screen itself
    // remembers having acted.
    expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
  });

  it('an added contractor shows in the banner and the list follows the backend again', async () => {
    // The reply's name is shorter than the typed one, which shows that the banner uses the stored
    // contractor and not the form.
    const { fetch } = await setup([SUNIL], {}, (call) =>
      call.method === 'POST' && call.path === '/worker/contractors'
        ? { status: 200, body: ctr({ id: 'n9', name: 'Vijay', startDate: '2026-02-12' }) }
        : undefined,
    );
    await press('ctrs-add');
    await type('new-name', '  Vijay   Singh ');
    await type('new-phone', '98-765 43210');
    await type('new-rate', '750');
    await type('new-site', ' Tower  B ');
    await press('new-submit');
    await settle();
    // Runs of spaces collapse in the name, while the site is only trimmed and keeps its double
    // space. The phone is reduced to its digits.
    expect(fetch.calls.find((c) => c.method === 'POST')?.body).toEqual({
      name: 'Vijay Singh',
      phone: '9876543210',
      site: 'Tower  B',
      rate: 750,
      startDate: '2026-02-15',
    });
    expect(screen.getByTestId('ctrs-banner')).toHaveTextContent('✅ Vijay added');
    expect(setSelectedContractor).toHaveBeenCalledWith('');
  });

  it('settles a closed contractor after the question, and sends his month report', async () => {
    // Answers the question at once by pressing its second button, the confirming one.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => {
      buttons?.[1]?.onPress?.();
    });
    const { fetch } = await setup([SUNIL]);
    await press('ctr-card-s/2-settle');
    await settle();
    expect(alert.mock.calls[0]?.[0]).toBe('Got the full money from Sunil?');
    expect(fetch.calls.find((c) => c.path === '/worker/contractors/s%2F2/settle')?.body).toEqual({
      settled: true,
    });
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    await press('ctr-card-s/2-send');
    // The report month comes from the end date: 2025-06-09 gives 2025-06.
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/labour/report',
      params: { contractorId: 's/2', month: '2025-06', from: 'contractors' },
    });
    await press('ctr-card-s/2');
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/labour/contractor',
      params: { id: 's/2', from: 'contractors' },
    });
    // clearAllMocks only forgets calls, so the spy's implementation has to be removed here.
    alert.mockRestore();
  });

  it('a refused settle toasts the message and changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => {
      buttons?.[1]?.onPress?.();
    });
    await setup([SUNIL], {}, (call) =>
      call.path.endsWith('/settle') ? { status: 409, body: { detail: 'Close the work first' } } : undefined,
    );
    await press('ctr-card-s/2-settle');
    await settle();
    expect(toast).toHaveBeenCalledWith('Close the work first');
    expect(screen.getByTestId('ctr-card-s/2-tag')).toHaveTextContent('₹2,500 due');
    alert.mockRestore();
  });

  it('a load after the settle never takes the list asked for before it, nor is overtaken by it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => {
      buttons?.[1]?.onPress?.();
    });
    const slow = deferred<FakeReply>();
    let holdNext = false;
    const { fetch, setList } = await setup([SUNIL], {}, (call) => {
      if (call.path !== '/worker/contractors' || !holdNext) return undefined;
      // Only one read is held back; the reload after the settle must get through at once.
      holdNext = false;
      return slow.promise;
    });
    // A pull on a slow line: its list is asked before the settle and answers after it.
    holdNext = true;
    await act(async () => {
      const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
      // Not awaited, because the refresh cannot finish until the held reply is released.
      void screen.UNSAFE_root.findByType(RefreshControl).props.onRefresh();
    });
    setList([{ ...SUNIL, settled: true }]);
    await press('ctr-card-s/2-settle');
    await settle();
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    // The first load, the held pull and the reload after the settle: the last did not join the
    // pending pull.
    expect(fetch.count('/worker/contractors')).toBe(3);
    expect(screen.getByTestId('ctr-card-s/2-tag')).toHaveTextContent('✓ Settled');
    // The older reply arrives last and still lists Sunil as unsettled; it must be dropped, or the
    // tag would fall back to ₹2,500 due.
    await act(async () => slow.resolve({ status: 200, body: { items: [SUNIL] } }));
    expect(screen.getByTestId('ctr-card-s/2-tag')).toHaveTextContent('✓ Settled');
    alert.mockRestore();
  });
});
