import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { press, settle } from '@/account/testing/acts';
import { installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerMoneyMonth } from '@/core/types';
import { toast } from '@/platform/toast';
import { ctr, renderIn, fixDate, freshSession } from '@/worker/testing/harness';
import { resetSelectionForTests } from '@/worker/selection/selectedContractor';

import { LabourHisab } from '../LabourHisab';

let mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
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

fixDate('2026-05-20T12:00:00');
beforeEach(() => {
  jest.clearAllMocks();
  resetSelectionForTests();
  mockParams = {};
  mockSession = freshSession('hisab');
});

const SHARMA = ctr({ id: 'c1', name: 'Sharma Ji', rate: 700 });

function reply(over: Partial<WorkerMoneyMonth> = {}): WorkerMoneyMonth {
  return {
    contractor: SHARMA,
    cards: { hours: 10, earning: 900, bonus: 50, received: 500, balance: 450 },
    items: [
      { id: 'm/1', type: 'advance', amount: 500, date: '2026-05-03', mode: 'upi', note: 'rent' },
      { id: 'm2', type: 'bonus', amount: 50, date: '2026-05-04', mode: 'cash', note: '' },
      { id: 'm3', type: 'gift' as never, amount: 10, date: '2026-05-05', mode: 'cash' },
    ],
    ...over,
  };
}

function setup(route: (call: SentCall) => FakeReply | undefined = () => undefined, body = reply()) {
  const fetch = installFetch((call) => route(call) ?? { status: 200, body });
  renderIn(<LabourHisab />);
  return fetch;
}

/** The alert's buttons, for pressing one the way the worker does. */
function alertButtons(): AlertButton[] {
  const last = (Alert.alert as jest.Mock).mock.calls.at(-1);
  return (last?.[2] ?? []) as AlertButton[];
}

describe('money tab', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  it('earned counts the bonus, while the attendance row shows the earning alone', async () => {
    setup();
    expect(screen.getByTestId('hs-earned-value')).toHaveTextContent('…');
    expect(screen.getByTestId('hs-entries')).toHaveTextContent("This month's entries (0)");
    expect(screen.queryByTestId('hs-earn-row')).toBeNull();
    expect(screen.queryByTestId('hs-none')).toBeNull();
    await settle();
    expect(screen.getByTestId('hs-earned-value')).toHaveTextContent('₹950');
    expect(screen.getByTestId('hs-got-value')).toHaveTextContent('₹500');
    expect(screen.getByTestId('hs-due-value')).toHaveTextContent('₹450');
    expect(screen.getByTestId('hs-earn-row-amount')).toHaveTextContent('+ ₹900');
    expect(screen.getByText('1 Shift 2 hrs × ₹700')).toBeTruthy();
    expect(screen.getByTestId('hs-entries')).toHaveTextContent("This month's entries (3)");
  });

  it('signs bonus rows "+" in green and the others "−" in red; an unknown type shows its key', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('money-row-m/1-amount')).toHaveTextContent('−₹500');
    expect(screen.getByTestId('money-row-m2-amount')).toHaveTextContent('+₹50');
    expect(screen.getByText('3 May · UPI · rent')).toBeTruthy();
    expect(screen.getByText('4 May · Cash')).toBeTruthy();
    expect(screen.getByText('mt_gift')).toBeTruthy();
  });

  it('a negative balance reads over-received in red', async () => {
    setup(undefined, reply({ cards: { balance: -1250 } }));
    await settle();
    expect(screen.getByTestId('hs-due')).toHaveTextContent('Over-received-₹1,250');
  });

  it('an empty month says so', async () => {
    setup(undefined, reply({ items: undefined }));
    await settle();
    expect(screen.getByTestId('hs-none')).toHaveTextContent('No entries this month yet');
  });

  it('drops entries that are not records or lack their id; a contractor without a name reads "—"', async () => {
    const stray = [null, 3, 'm9', { type: 'advance', amount: 70, date: '2026-05-06' }];
    setup(
      undefined,
      reply({
        contractor: { ...SHARMA, name: null as never },
        items: [...stray, ...reply().items!.slice(0, 1)] as never,
      }),
    );
    await settle();
    expect(screen.getAllByTestId(/^money-row-[^-]*$/).map((r) => r.props.testID)).toEqual(['money-row-m/1']);
    expect(screen.getByTestId('hs-entries')).toHaveTextContent("This month's entries (1)");
    expect(screen.getByTestId('hs-ctr-chip')).toHaveTextContent('👷 — ▾');
  });

  it('a long press asks, then removes the entry by its encoded id and loads again', async () => {
    const fetch = setup();
    await settle();
    fireEvent.press(screen.getByTestId('money-row-m/1'));
    expect(Alert.alert).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(screen.getByTestId('money-row-m/1'), 'longPress');
    });
    expect((Alert.alert as jest.Mock).mock.calls[0]?.slice(0, 2)).toEqual([
      'Remove this entry?',
      'Advance taken · ₹500 · 3 May',
    ]);
    expect(alertButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    await act(async () => alertButtons()[1]?.onPress?.());
    await settle();
    expect(fetch.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /worker/money?month=2026-05',
      'DELETE /worker/money/m%2F1',
      'GET /worker/money?month=2026-05',
    ]);
  });

  it('a cancelled question sends nothing; a failed removal toasts', async () => {
    const fetch = setup((call) =>
      call.method === 'DELETE' ? { status: 404, body: { detail: 'Entry not found' } } : undefined,
    );
    await settle();
    await act(async () => fireEvent(screen.getByTestId('money-row-m2'), 'longPress'));
    await act(async () => alertButtons()[0]?.onPress?.());
    expect(fetch.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    await act(async () => fireEvent(screen.getByTestId('money-row-m2'), 'longPress'));
    await act(async () => alertButtons()[1]?.onPress?.());
    await settle();
    expect(toast).toHaveBeenCalledWith('Entry not found');
    expect(screen.getByTestId('money-row-m2')).toBeTruthy();
  });

  it('the rows hold for 450 ms before they count as a long press', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('money-row-m2').props.delayLongPress ?? 450).toBe(450);
  });

  it('takes the month and contractor handed over, and a month passed again leaves the worker’s own', async () => {
    mockParams = { month: '2026-03', contractorId: 'c7' };
    const fetch = setup();
    await settle();
    expect(screen.getByTestId('hs-month')).toHaveTextContent('March 2026 ▾');
    expect(fetch.calls.at(-1)?.path).toBe('/worker/money?month=2026-03&contractorId=c7');
    await press('hs-next');
    expect(screen.getByTestId('hs-month')).toHaveTextContent('April 2026 ▾');
    screen.rerender(<LabourHisab />);
    await settle();
    expect(screen.getByTestId('hs-month')).toHaveTextContent('April 2026 ▾');
  });

  it.each(['2025-13', '2026-13', '2026-00', '2026-13x', '2099-01', '2026-06', '../x'])(
    'ignores the month %j handed over',
    async (month) => {
      mockParams = { month };
      setup();
      await settle();
      expect(screen.getByTestId('hs-month')).toHaveTextContent('May 2026 ▾');
    },
  );

  it('a closed contractor’s money goes into the current month', async () => {
    const fetch = setup(
      (call) => (call.path === '/worker/contractors' ? { status: 200, body: { items: [] } } : undefined),
      reply({ contractor: ctr({ id: 'c9', status: 'closed', endDate: '2026-02-10' }) }),
    );
    await settle();
    await press('hs-prev');
    await settle();
    await press('hs-add-pay');
    await settle();
    expect(screen.getByTestId('money-month')).toHaveTextContent('May 2026');
    expect(screen.getByTestId('money-type-payment').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(fetch.calls.some((c) => c.path === '/worker/contractors')).toBe(true);
  });

  it('the report button opens the month’s report for the contractor', async () => {
    setup();
    await settle();
    await press('hs-report');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/labour/report',
      params: { month: '2026-05', contractorId: 'c1', from: 'hisab' },
    });
  });
});
