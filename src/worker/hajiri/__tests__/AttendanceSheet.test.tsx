import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { deferred, installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import type { WorkerDay } from '@/core/types';
import { toast } from '@/platform/toast';
import { renderIn, testSession } from '@/worker/testing/harness';

import { AttendanceSheet } from '../AttendanceSheet';

const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = testSession();
});

function setup(
  existing: WorkerDay | null = null,
  reply: () => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: {} }),
) {
  const fetch = installFetch(() => reply());
  const props = { onClose: jest.fn(), onSaved: jest.fn() };
  renderIn(<AttendanceSheet date="2026-05-18" existing={existing} rate={700} contractorId="c1" {...props} />);
  return { fetch, ...props };
}

describe('day entry', () => {
  it('previews the earning of a value and sends it as typed, without a trailing point', async () => {
    const { fetch, onSaved, onClose } = setup();
    await type('day-input', '1.4');
    expect(screen.getByTestId('day-preview')).toHaveTextContent('💰 Earning: ₹1,050 (₹700 × 1 Shift 4 hrs)');
    await type('day-input', '1.');
    await press('day-save');
    await settle();
    expect(fetch.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/worker/attendance', { date: '2026-05-18', value: '1', contractorId: 'c1' }],
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSaved.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
  });

  it('holds at most four characters and no hour digit above 7', async () => {
    setup();
    await type('day-input', '1.8');
    expect(screen.getByTestId('day-input').props.value).toBe('1.7');
    await type('day-input', '12.34');
    expect(screen.getByTestId('day-input').props.value).toBe('12.3');
    // The cut runs after the mask, never before it: no length limit on the box itself.
    expect(screen.getByTestId('day-input').props.maxLength).toBeUndefined();
    await type('day-input', ' १२.३ ');
    expect(screen.getByTestId('day-input').props.value).toBe('12.3');
  });

  it.each(['123', '.5', '.', '-1'])('refuses %j with the format hint and sends nothing', async (text) => {
    const { fetch } = setup();
    await type('day-input', text);
    await press('day-save');
    expect(screen.getByTestId('day-error')).toHaveTextContent(
      'Write attendance like 1, 0.4, 1.4, 2 (hrs 0–7)',
    );
    expect(fetch.calls).toHaveLength(0);
    await type('day-input', '1');
    expect(screen.queryByTestId('day-error')).toBeNull();
  });

  it('with an empty field the button is off but the keyboard key still checks', async () => {
    const { fetch } = setup();
    expect(screen.getByTestId('day-save')).toBeDisabled();
    await act(async () => {
      fireEvent(screen.getByTestId('day-input'), 'submitEditing');
    });
    expect(screen.getByTestId('day-error')).toHaveTextContent(
      'Write attendance like 1, 0.4, 1.4, 2 (hrs 0–7)',
    );
    expect(fetch.calls).toHaveLength(0);
  });

  it('sends 0 as 0 and shows no preview for it', async () => {
    const { fetch } = setup();
    await type('day-input', '0');
    expect(screen.queryByTestId('day-preview')).toBeNull();
    await press('day-save');
    await settle();
    expect(fetch.calls[0]?.body).toEqual({ date: '2026-05-18', value: '0', contractorId: 'c1' });
  });

  it('quick values fill the field and show selected; labels name shifts and hours', async () => {
    setup();
    expect(screen.getByTestId('day-quick-1.4')).toHaveTextContent('1 Shift 4 hrs');
    expect(screen.getByTestId('day-quick-0.2')).toHaveTextContent('2 hrs');
    expect(screen.getByTestId('day-quick-2')).toHaveTextContent('2 Shifts');
    await press('day-quick-0.6');
    expect(screen.getByTestId('day-input').props.value).toBe('0.6');
    expect(screen.getByTestId('day-quick-0.6').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('leave sends "A" whatever the field holds', async () => {
    const { fetch } = setup({ kind: 'one', value: '1', earning: 700 });
    expect(screen.getByTestId('day-input').props.value).toBe('1');
    await press('day-absent');
    await settle();
    expect(fetch.calls[0]?.body).toEqual({ date: '2026-05-18', value: 'A', contractorId: 'c1' });
  });

  it('a day on leave opens empty and its removal deletes the mark', async () => {
    const { fetch, onSaved } = setup({ kind: 'absent', value: 'A', earning: 0 });
    expect(screen.getByTestId('day-input').props.value).toBe('');
    await press('day-delete');
    await settle();
    expect(fetch.calls.map((c) => [c.method, c.path])).toEqual([
      ['DELETE', '/worker/attendance?date=2026-05-18&contractorId=c1'],
    ]);
    expect(onSaved).toHaveBeenCalled();
  });

  it('removal on an unmarked day only closes', async () => {
    const { fetch, onClose, onSaved } = setup(null);
    await press('day-delete');
    expect(fetch.calls).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('a second tap while the first request runs sends nothing more', async () => {
    const held = deferred<FakeReply>();
    const { fetch, onSaved } = setup(null, () => held.promise);
    await type('day-input', '1');
    await press('day-save');
    await press('day-save');
    await press('day-absent');
    expect(fetch.calls).toHaveLength(1);
    await act(async () => held.resolve({ status: 200, body: {} }));
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});

describe('day entry refusals', () => {
  const reply = (status: number, body: unknown) => () => ({ status, body }) as FakeReply;

  it('a closed contractor toasts the backend text and closes', async () => {
    const { onClose, onSaved } = setup(
      null,
      reply(409, { detail: 'Work with this contractor is closed', code: 'CONTRACTOR_CLOSED' }),
    );
    await type('day-input', '1');
    await press('day-save');
    await settle();
    expect(toast).toHaveBeenCalledWith('Work with this contractor is closed');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each(['NO_ACTIVE_CONTRACTOR', 'NO_CONTRACTOR'])(
    '%s closes and opens the new-contractor sheet',
    async (code) => {
      const { onClose } = setup(null, reply(409, { detail: 'No contractor', code }));
      await press('day-absent');
      await settle();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/labour/contractors',
        params: { openNew: '1', from: 'hajiri' },
      });
    },
  );

  it('any other failure shows its text and keeps the sheet and the field', async () => {
    const { onClose } = setup(null, reply(500, { detail: 'Server busy' }));
    await type('day-input', '1.4');
    await press('day-save');
    await settle();
    expect(screen.getByTestId('day-error')).toHaveTextContent('Server busy');
    expect(screen.getByTestId('day-input').props.value).toBe('1.4');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('day-save')).not.toBeDisabled();
  });
});
