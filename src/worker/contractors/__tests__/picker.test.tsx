/*
 * Covers the sheet for picking a contractor and the hook that moves a shown month to fit the
 * contractor picked. The sheet is rendered with mock callbacks and a faked backend, and the tests
 * follow its cards into viewing, editing and restarting. Sheets open one after another with a
 * short pause between them, so many steps here wait about 400 ms. The longest test walks a refused
 * restart through closing the active contractor and back to a second attempt. The hook is run in a
 * tiny component state once the picker has loaded the list.
 */
import { renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { press, settle } from '@/account/testing/acts';
import { installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerContractor } from '@/core/types';
import { toast } from '@/platform/toast';
import { setSelectedContractor } from '@/worker/selection';

import { ContractorPickSheet } from '../ContractorPickSheet';
import { useJumpToContractorMonth } from '../useJumpToContractorMonth';
import { ctr, renderIn, testSession, wait, fixDate } from '@/worker/testing/harness';

const mockRouter = { push: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
/**
 * Assigned before each test and swapped once inside a test. useAuth returns whatever it holds at
 * that render.
 */
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('@/worker/selection', () => ({ setSelectedContractor: jest.fn() }));

fixDate('2026-06-15T12:00:00');
// Call records are wiped first, then a new session is made, so its refreshWorker starts without
// calls.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession = testSession({ userId: 'picker-user' });
});

/**
 * Started before Sunil, so his place at the top of the list comes from being active and not from
 * the date.
 */
const ACTIVE = ctr({ id: 'a1', name: 'Ramesh', startDate: '2025-01-10', site: 'Tower', phone: '9876543210' });
const SUNIL = ctr({
  id: 's2',
  name: 'Sunil',
  status: 'closed',
  startDate: '2026-03-05',
  endDate: '2026-06-09',
  summary: { units: 10, earning: 6000, received: 1000, balance: 5000 },
});
/**
 * Settled although the balance is still 1,000, which shows that the flag outweighs the amount.
 */
const MOHAN = ctr({
  id: 'm3',
  name: 'Mohan',
  status: 'closed',
  startDate: '2024-12-05',
  endDate: '2025-01-09',
  settled: true,
  summary: { units: 5, earning: 3000, received: 2000, balance: 1000 },
});
/**
 * The bare minimum: no dates and a balance of 0. He checks that a missing start date sorts last
 * and that nothing due counts as settled without the flag.
 */
const NOBODY = ctr({
  id: 'n4',
  name: 'Nobody',
  status: 'closed',
  startDate: '',
  endDate: null,
  summary: { balance: 0 },
});

/**
 * Does not wait for the list, so each test settles by itself after the call. The returned
 * callbacks are the same mocks the sheet was given.
 */
function setup(
  items: WorkerContractor[],
  route: (call: SentCall) => FakeReply | undefined = () => undefined,
  currentId = 'a1',
) {
  const fetch = installFetch(
    (call) =>
      route(call) ??
      (call.path === '/worker/contractors' ? { status: 200, body: { items } } : { status: 200, body: {} }),
  );
  const props = { onPick: jest.fn(), onClose: jest.fn(), onChanged: jest.fn(), onReopened: jest.fn() };
  renderIn(<ContractorPickSheet visible currentId={currentId} from="hajiri" {...props} />);
  return { fetch, ...props };
}

describe('contractor picker', () => {
  it('lists the active one first, then by start date, with their chips, periods and totals', async () => {
    setup([MOHAN, NOBODY, SUNIL, ACTIVE]);
    await settle();
    expect(screen.getByTestId('pick-count')).toHaveTextContent('4 contractors');
    // Mixed on purpose on the way in. Out come the active one, then the start dates of March 2026
    // and December 2024, then the one without a date.
    expect(screen.getAllByTestId(/^pick-card-[a-z0-9]+$/).map((n) => n.props.testID)).toEqual([
      'pick-card-a1',
      'pick-card-s2',
      'pick-card-m3',
      'pick-card-n4',
    ]);
    expect(screen.getByTestId('pick-card-a1-chip')).toHaveTextContent('● Working here');
    expect(screen.getByTestId('pick-card-a1-meta')).toHaveTextContent(
      '🏗 Tower · 📞 9876543210 · since 10 Jan 2025 · ₹600/shift',
    );
    expect(screen.getByTestId('pick-card-s2-chip')).toHaveTextContent('closed · ₹5,000 due');
    // A period within one year names the year once, at the end. Mohan's below crosses a new year
    // and so carries both.
    expect(screen.getByTestId('pick-card-s2-meta')).toHaveTextContent('5 Mar – 9 Jun 2026 · ₹600/shift');
    expect(screen.getByTestId('pick-card-m3-chip')).toHaveTextContent('closed · settled ✓');
    expect(screen.getByTestId('pick-card-m3-meta')).toHaveTextContent('5 Dec 2024 – 9 Jan 2025 · ₹600/shift');
    expect(screen.getByTestId('pick-card-n4-chip')).toHaveTextContent('closed · settled ✓');
    expect(screen.getByTestId('pick-card-s2-box-2')).toHaveTextContent('₹1,000');
    // Restarting makes sense only for closed work, so the active card has no such button.
    expect(screen.queryByTestId('pick-card-a1-restart')).toBeNull();
    expect(screen.getByTestId('pick-card-s2-restart')).toBeTruthy();
  });

  // Picking calls onClose, but that is a mock and visible stays true, so the sheet is still there
  // for the view button to be pressed next.
  it('picks, and views with the calling tab passed on', async () => {
    const { onPick, onClose } = setup([ACTIVE, SUNIL]);
    await settle();
    await press('pick-card-s2');
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ id: 's2' }));
    expect(onClose).toHaveBeenCalled();
    await press('pick-card-s2-view');
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/labour/contractor',
      params: { id: 's2', from: 'hajiri' },
    });
  });

  // The first load succeeds. The second one fails and must cost nothing but a toast, with the
  // earlier cards still on screen.
  it('a failed list load toasts and keeps the list shown', async () => {
    let fail = false;
    setup([ACTIVE], (call) =>
      fail && call.path === '/worker/contractors' ? { status: 500, body: { detail: 'Busy' } } : undefined,
    );
    await settle();
    fail = true;
    // A new session object with another language, followed by a rerender, sets off the second
    // load, which now runs into the 500.
    mockSession = { ...mockSession, lang: 'hi' };
    screen.rerender(<ContractorPickSheet visible currentId="a1" onPick={jest.fn()} onClose={jest.fn()} />);
    await settle();
    expect(toast).toHaveBeenCalledWith('Busy');
    expect(screen.getByTestId('pick-card-a1')).toBeTruthy();
  });

  // Two contractors cannot be active together, so the backend refuses the restart with a code. The
  // sheet then offers to close the active one and comes back to the restart by itself.
  it('a restart refused for an active Sunil closes him first, then offers the restart again', async () => {
    // Switched off only after the close has gone through, so the same request is refused the first
    // time and accepted the second.
    let refuse = true;
    const { fetch, onPick, onReopened, onChanged } = setup([MOHAN, { ...ACTIVE, name: 'Sunil' }], (call) => {
      if (call.path === '/worker/contractors/m3/reopen') {
        return refuse
          ? {
              status: 409,
              body: {
                detail: 'Close the work with Sunil first',
                code: 'CLOSE_ACTIVE_FIRST',
                contractor: { name: 'Sunil' },
              },
            }
          : { status: 200, body: { contractor: { ...MOHAN, status: 'active', endDate: null } } };
      }
      return undefined;
    });
    await settle();
    await press('pick-card-m3-restart');
    // The restart sheet follows the picker after a pause. Pressing its button without this wait
    // would find nothing.
    await wait(400);
    await press('reopen-restart');
    await settle();
    // Not the text of the reply, which reads "Close the work with Sunil first". The sentence is
    // put together from the code and the name.
    expect(screen.getByTestId('reopen-error')).toHaveTextContent('Close work with Sunil first');
    expect(screen.getByTestId('reopen-close-active')).toHaveTextContent('🔒 Close Sunil');
    await press('reopen-close-active');
    // The restart sheet has to go before the close sheet comes, hence the check here and the wait
    // after it.
    expect(screen.queryByTestId('reopen-sheet')).toBeNull();
    await wait(400);
    // The reply named no id: the picker's own active contractor is the one to close.
    await press('close-submit');
    await settle();
    expect(fetch.calls.some((c) => c.path === '/worker/contractors/a1/close')).toBe(true);
    expect(setSelectedContractor).toHaveBeenCalledWith('');
    expect(onChanged).toHaveBeenCalled();
    refuse = false;
    await wait(400);
    expect(screen.getByTestId('reopen-sheet')).toBeTruthy();
    // On its return the sheet starts afresh, without the old refusal or the offer that went with
    // it.
    expect(screen.queryByTestId('reopen-close-active')).toBeNull();
    await press('reopen-restart');
    await settle();
    // The fake list still has Mohan as closed, so the active status can only come from the
    // contractor in the restart reply.
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ id: 'm3', status: 'active' }));
    expect(onReopened).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('✅ Work with Mohan restarted');
  });

  // The reply has no name and the list holds only the closed Mohan. The default currentId "a1"
  // matches nobody here, so there is no one to offer for closing and the backend's message is
  // shown as it is.
  it('a refusal that names nobody, with no active one in the list, shows the plain error', async () => {
    setup([MOHAN], (call) =>
      call.path.endsWith('/reopen')
        ? { status: 409, body: { detail: 'Another contractor is active', code: 'CLOSE_ACTIVE_FIRST' } }
        : undefined,
    );
    await settle();
    await press('pick-card-m3-restart');
    await wait(400);
    await press('reopen-restart');
    await settle();
    expect(screen.getByTestId('reopen-error')).toHaveTextContent('Another contractor is active');
    expect(screen.queryByTestId('reopen-close-active')).toBeNull();
  });

  // Checked right after the press, the edit sheet must still be missing while onClose has been
  // called. The 400 ms wait then covers the 350 ms delay.
  it('edit opens 350 ms after the picker closes and a save reloads', async () => {
    const { onClose, onChanged } = setup([ACTIVE]);
    await settle();
    await press('pick-card-a1-edit');
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId('edit-sheet')).toBeNull();
    await wait(400);
    await press('edit-save');
    await settle();
    expect(onChanged).toHaveBeenCalled();
    expect(mockSession.refreshWorker).toHaveBeenCalled();
  });
});

describe('useJumpToContractorMonth', () => {
  // Sunil's work ended in June 2026, so August is pulled back to June, while January stays even
  // though it lies before his start in March. Only the end limits the month.
  it.each([
    ['a closed contractor moves a later month back to his last month', 's2', '2026-08', '2026-06'],
    ['an earlier month stays', 's2', '2026-01', '2026-01'],
    ['the active contractor never moves the month', 'a1', '2026-08', '2026-08'],
    ['an unknown id does nothing', 'zz', '2026-08', '2026-08'],
    ['no selection does nothing', '', '2026-08', '2026-08'],
  ])('%s', async (_, id, start, end) => {
    // The hook takes no list as an argument, and its result is read straight after rendering. The
    // picker therefore has to load the contractors first.
    setup([ACTIVE, SUNIL]);
    await settle();
    const { result } = renderHook(() => {
      const [month, setMonth] = useState(start);
      // The hook reports through the setter, so the month returned here is the one left after its
      // effect has run.
      useJumpToContractorMonth(id, setMonth);
      return month;
    });
    expect(result.current).toBe(end);
  });
});
