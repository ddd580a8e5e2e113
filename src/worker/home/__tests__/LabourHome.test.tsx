import { screen } from '@testing-library/react-native';

import { press, settle } from '@/account/testing/acts';
import { installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerSummary } from '@/core/types';
import { L } from '@/frame/theme';
import { ctr, renderIn, testSession, fixDate, freshSession } from '@/worker/testing/harness';
import { resetSelectionForTests, setSelectedContractor } from '@/worker/selection/selectedContractor';

import { LabourHome } from '../LabourHome';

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
jest.mock('@/frame/notifications', () => ({ NotificationBell: () => null }));
jest.mock('@/frame/branding/BrandLogo', () => ({ BrandLogo: () => null }));

fixDate('2026-05-20T12:00:00');
beforeEach(() => {
  jest.clearAllMocks();
  resetSelectionForTests();
  mockSession = freshSession('home', {
    worker: { name: 'Ramu', photo: '', activeContractor: { name: 'Record Name' } },
    profile: { name: 'Profile Name' },
  });
});

const SHARMA = ctr({ id: 'c1', name: 'Sharma Ji' });

function summary(over: Partial<WorkerSummary> = {}): WorkerSummary {
  return {
    contractor: SHARMA,
    cards: {
      month: { units: 2.5, hours: 20, earning: 1750, bonus: 50, received: 0, balance: 1800 },
      allTime: { units: 10, hours: 80, earning: 7000, bonus: 0, received: 8250, balance: -1250 },
    },
    today: null,
    todayDate: '2026-05-20',
    ...over,
  };
}

function setup(body: WorkerSummary | ((call: SentCall) => FakeReply)) {
  const fetch = installFetch((call) =>
    typeof body === 'function'
      ? body(call)
      : { status: 200, body: call.path.startsWith('/worker/summary') ? body : {} },
  );
  renderIn(<LabourHome />);
  return fetch;
}

const text = (id: string) => screen.getByTestId(id);

describe('worker home', () => {
  it('shows "—" without a mark today, and the month’s figures and due', async () => {
    setup(summary());
    expect(text('home-today-value')).toHaveTextContent('…');
    expect(text('home-due-value')).toHaveTextContent('…');
    await settle();
    expect(text('home-hello')).toHaveTextContent('Hello 👋 Ramu');
    expect(text('home-ctr-chip')).toHaveTextContent('👷 Contractor: Sharma Ji ▾');
    expect(text('home-today-value')).toHaveTextContent('—');
    expect(text('home-today-sub')).toHaveTextContent('Not marked yet');
    expect(screen.getByText("Today's attendance (20 May)")).toBeTruthy();
    expect(text('home-hajiri-value')).toHaveTextContent('2.5');
    expect(text('home-hajiri-sub')).toHaveTextContent('2 Shifts 4 hrs');
    expect(screen.getByText('May earnings')).toBeTruthy();
    expect(text('home-earning-value')).toHaveTextContent('₹1,750');
    expect(text('home-due-title')).toHaveTextContent('💰 May — due from contractor');
    expect(text('home-due-value')).toHaveTextContent('₹1,800');
    expect(text('home-due-bonus')).toHaveTextContent('+ Bonus₹50');
  });

  it('today on leave reads "Leave" in red with its earning line', async () => {
    setup(summary({ today: { value: 'A', earning: 0 } }));
    await settle();
    expect(text('home-today-value')).toHaveTextContent('Leave');
    expect(text('home-today-value')).toHaveStyle({ color: L.red });
    expect(text('home-today-sub')).toHaveTextContent('₹0 earned');
  });

  it('all time: a negative balance turns the card red, the bonus at 0 is hidden, and no request goes out', async () => {
    const fetch = setup(summary());
    await settle();
    const sent = fetch.calls.length;
    await press('home-view-all');
    expect(text('home-all-caption')).toHaveTextContent('📊 With this contractor, from the start');
    expect(text('home-due-title')).toHaveTextContent('⚠️ Total — received more than earned');
    expect(text('home-due-value')).toHaveTextContent('-₹1,250');
    expect(screen.queryByTestId('home-due-bonus')).toBeNull();
    expect(screen.getByText('Total attendance')).toBeTruthy();
    await press('home-view-month');
    expect(text('home-due-value')).toHaveTextContent('₹1,800');
    expect(fetch.calls).toHaveLength(sent);
  });

  it('a month below zero reads "received more than earned"', async () => {
    setup(summary({ cards: { month: { balance: -1250 }, allTime: {} } }));
    await settle();
    expect(text('home-due-title')).toHaveTextContent('⚠️ May — received more than earned');
    expect(text('home-due-value')).toHaveTextContent('-₹1,250');
  });

  it('a closed contractor: the chip says so, the note shows, the money sheet is for this month', async () => {
    const closed = ctr({ id: 'c9', name: 'Verma', status: 'closed', endDate: '2026-02-10' });
    setup(summary({ contractor: closed }));
    await settle();
    await press('home-prev');
    await settle();
    expect(text('home-ctr-chip')).toHaveTextContent('👷 Contractor: Verma · closed ▾');
    expect(text('home-closed')).toHaveTextContent(
      '🔒 Work with Verma is closed. Restart it to add attendance or money.',
    );
    await press('home-add-money');
    await settle();
    expect(text('money-month')).toHaveTextContent('May 2026');
  });

  it('without any contractor: "—" from no record, totals as sent', async () => {
    mockSession = testSession({
      userId: 'home-none',
      worker: { name: '' },
      profile: { name: 'Profile Name' },
    });
    setup(summary({ contractor: null, cards: { month: {}, allTime: {} } }));
    await settle();
    expect(text('home-ctr-chip')).toHaveTextContent('👷 Contractor: — ▾');
    expect(text('home-hello')).toHaveTextContent('Hello 👋 Profile Name');
    expect(text('home-hajiri-value')).toHaveTextContent('0');
    expect(text('home-earning-value')).toHaveTextContent('₹0');
    expect(screen.queryByTestId('home-closed')).toBeNull();
  });

  it('asks for the selected contractor and month, and opens the report and the new-contractor sheet', async () => {
    const fetch = setup(summary());
    await settle();
    setSelectedContractor('c1');
    await settle();
    expect(fetch.calls.map((c) => c.path)).toEqual([
      '/worker/summary?month=2026-05',
      '/worker/summary?month=2026-05&contractorId=c1',
    ]);
    await press('home-send');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/labour/report',
      params: { month: '2026-05', contractorId: 'c1', from: 'home' },
    });
    await press('home-new-ctr');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/labour/contractors',
      params: { openNew: '1', from: 'home' },
    });
  });

  it('a failure keeps "…" and shows the retry line', async () => {
    setup(() => ({ status: 0, body: '' }) as FakeReply);
    await settle();
    expect(text('home-error')).toHaveTextContent(/ · Retry$/);
    expect(text('home-due-value')).toHaveTextContent('…');
  });
});
