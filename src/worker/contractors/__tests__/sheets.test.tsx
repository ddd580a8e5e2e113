import { screen } from '@testing-library/react-native';

import { press, settle, type } from '@/account/testing/acts';
import { installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import type { AuthSession } from '@/core/session';
import { toast } from '@/platform/toast';

import { CloseContractorSheet } from '../CloseContractorSheet';
import { EditContractorSheet } from '../EditContractorSheet';
import { readForm } from '../NewContractorSheet';
import { ctr, renderIn, testSession, fixDate } from '@/worker/testing/harness';

let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/signout'),
  useAuth: () => mockSession,
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

fixDate('2026-02-15T12:00:00');
beforeEach(() => {
  jest.clearAllMocks();
  mockSession = testSession();
});

const fetchWith = (route: (call: SentCall) => FakeReply | undefined = () => undefined) =>
  installFetch((call) => route(call) ?? { status: 200, body: { ok: true } });

describe('close sheet', () => {
  it.each([
    ['nothing due asks nothing and settles', 0, null, true],
    ['an overpaid balance asks nothing and settles', -400, null, true],
    ['money due, "later" by default', 2500, null, false],
    ['money due, got it all', 2500, 'close-got-all', true],
    ['money due, got it all then later again', 2500, 'close-later', false],
  ] as const)('%s', async (_, balance, choice, settled) => {
    const fetch = fetchWith();
    const onDone = jest.fn();
    renderIn(
      <CloseContractorSheet contractor={ctr({ summary: { balance } })} onClose={jest.fn()} onDone={onDone} />,
    );
    if (balance > 0) expect(screen.getByTestId('close-q')).toHaveTextContent('What about the ₹2,500 due?');
    else expect(screen.queryByTestId('close-q')).toBeNull();
    if (choice === 'close-later') await press('close-got-all');
    if (choice) await press(choice);
    await press('close-submit');
    await settle();
    expect(fetch.calls[0]).toMatchObject({
      path: '/worker/contractors/c1/close',
      body: { endDate: '2026-02-15', settled },
    });
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }), '2026-02-15');
  });

  it('the last working day lies between the start and today', async () => {
    fetchWith();
    renderIn(
      <CloseContractorSheet
        contractor={ctr({ startDate: '2026-02-03' })}
        onClose={jest.fn()}
        onDone={jest.fn()}
      />,
    );
    await press('close-end-date');
    expect(screen.getByTestId('date-day-2026-02-02')).toBeDisabled();
    expect(screen.getByTestId('date-day-2026-02-16')).toBeDisabled();
    await press('date-day-2026-02-03');
    expect(screen.getByTestId('close-end-date')).toHaveTextContent('📅 3 Feb 2026');
  });

  it('a failed close shows the message and lets the worker press again', async () => {
    fetchWith(() => ({ status: 409, body: { detail: 'The last day cannot be before the start' } }));
    const onDone = jest.fn();
    renderIn(<CloseContractorSheet contractor={ctr()} onClose={jest.fn()} onDone={onDone} />);
    await press('close-submit');
    await settle();
    expect(screen.getByTestId('close-error')).toHaveTextContent('The last day cannot be before the start');
    expect(screen.getByTestId('close-submit')).not.toBeDisabled();
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('edit sheet', () => {
  const rates = { monthlyRates: { '2026-02': 650 }, rateBase: 600, rate: 650 };

  it.each([
    [
      'an emptied mobile is sent as ""',
      { name: ' Ramesh   Kumar ', phone: '' },
      null,
      { name: 'Ramesh Kumar', phone: '', site: 'Green Park' },
    ],
    [
      '7 digits are refused',
      { name: 'Ramesh', phone: '9876543' },
      'Contractor mobile must be 10 digits',
      null,
    ],
    ['an empty name is refused', { name: '   ', phone: '' }, "Write the contractor's name", null],
  ] as const)('%s', async (_, typed, error, body) => {
    const fetch = fetchWith((call) =>
      call.path.endsWith('/rates') ? { status: 200, body: rates } : undefined,
    );
    const onSaved = jest.fn();
    const onClose = jest.fn();
    renderIn(
      <EditContractorSheet
        contractor={ctr({ phone: '9876543210', site: ' Green Park ' })}
        onClose={onClose}
        onSaved={onSaved}
      />,
    );
    await settle();
    expect(screen.getByTestId('edit-rate')).toHaveTextContent('₹650 / shift');
    await type('edit-name', typed.name);
    await type('edit-phone', typed.phone);
    await press('edit-save');
    await settle();
    const put = fetch.calls.find((c) => c.method === 'PUT');
    if (error) {
      expect(screen.getByTestId('edit-error')).toHaveTextContent(error);
      expect(put).toBeUndefined();
    } else {
      expect(put).toMatchObject({ path: '/worker/contractors/c1', body });
      expect(toast).toHaveBeenCalledWith('Saved ✅');
      expect(onSaved).toHaveBeenCalled();
      expect(onClose).toHaveBeenCalled();
    }
  });

  it('a changed rate toasts, stays open and shows the new rate', async () => {
    let rate = 650;
    fetchWith((call) =>
      call.path.endsWith('/rates')
        ? { status: 200, body: { monthlyRates: { '2026-02': rate }, rate } }
        : call.path.endsWith('/rate')
          ? ((rate = 700), { status: 200, body: {} })
          : undefined,
    );
    const onSaved = jest.fn();
    const onClose = jest.fn();
    renderIn(<EditContractorSheet contractor={ctr()} onClose={onClose} onSaved={onSaved} />);
    await settle();
    await press('edit-change-rate');
    await type('rate-input', '700');
    await press('rate-save');
    await settle();
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    expect(screen.getByTestId('edit-rate')).toHaveTextContent('₹700 / shift');
  });
});

describe('new contractor form', () => {
  const good = { name: 'Vijay', phone: '', rate: '500', site: '', startDate: '2026-02-15' };
  it.each([
    ['blanks only', { name: '   ' }, 'reg_err_ctr'],
    ['all three wrong: the name first', { name: '', phone: '123', rate: '0' }, 'reg_err_ctr'],
    ['9 digits', { phone: '987654321' }, 'reg_err_phone'],
    ['rate empty', { rate: '' }, 'reg_err_rate'],
    ['rate 0', { rate: '0' }, 'reg_err_rate'],
    ['rate 10001', { rate: '10001' }, 'reg_err_rate'],
  ])('%s → %s', (_, over, error) => {
    expect(readForm({ ...good, ...over })).toEqual({ error });
  });

  it('10000 is accepted and the name is tidied', () => {
    expect(readForm({ ...good, name: ' Vijay   Singh ', rate: '10000', site: ' A  B ' })).toEqual({
      body: { name: 'Vijay Singh', phone: '', site: 'A  B', rate: 10000, startDate: '2026-02-15' },
    });
  });
});
