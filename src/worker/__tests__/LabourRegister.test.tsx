import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, RequestError, wapi } from '@/core/api';
import type { AuthSession } from '@/core/session';
import { workValue } from '@/core/texts';
import { fmtDay, localToday, monthOf, shiftMonth } from '@/core/rules';
import { toast } from '@/platform/toast';

import { pickWorkerPhoto } from '../photo/workerPhoto';
import { LabourRegister } from '../register';
import { checkForm, type RegisterForm } from '../register/registration';
import { labourSession } from '../testing/session';

jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: AuthSession;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { saveUserProfile: jest.fn() },
  wapi: { setProfile: jest.fn(), addContractor: jest.fn() },
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('../photo/workerPhoto', () => ({ pickWorkerPhoto: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const FORM: RegisterForm = {
  name: 'Ramu',
  work: '',
  photo: '',
  ctrName: 'Sharma Ji',
  ctrMobile: '',
  rate: '600',
  site: '',
  startDate: '2026-05-01',
};

describe('the registration checks, first failure first', () => {
  it.each<[string, Partial<RegisterForm>, string | null]>([
    ['a one-letter name', { name: 'R', ctrName: '', rate: '0' }, 'reg_err_name'],
    ['a name of spaces', { name: '    ' }, 'reg_err_name'],
    ['a 61-letter name', { name: 'a'.repeat(61) }, 'reg_err_name'],
    ['no contractor', { ctrName: '  ', ctrMobile: '12' }, 'reg_err_ctr'],
    ['a 9-digit mobile', { ctrMobile: '987654321', rate: '0' }, 'reg_err_phone'],
    ['wage 0', { rate: '0' }, 'reg_err_rate'],
    ['no wage', { rate: '' }, 'reg_err_rate'],
    ['wage above 10000', { rate: '10001' }, 'reg_err_rate'],
    ['wage 10000', { rate: '10000' }, null],
    ['wage 1 and a 10-digit mobile', { rate: '1', ctrMobile: '9876543210' }, null],
  ])('%s', (_, over, error) => {
    const out = checkForm({ ...FORM, ...over });
    expect(out.ok ? null : out.error).toBe(error);
  });

  it('cleans the names and builds the contractor body', () => {
    const out = checkForm({ ...FORM, name: ' Ramu   Lal ', ctrName: ' Sharma   Ji ', site: ' Green Park ' });
    expect(out).toEqual({
      ok: true,
      name: 'Ramu Lal',
      body: { name: 'Sharma Ji', phone: '', site: 'Green Park', rate: 600, startDate: '2026-05-01' },
    });
  });
});

let calls: string[];

function setup(over: Partial<AuthSession> = {}) {
  const base = labourSession({ worker: { name: '', photo: '', work: '', contractorCount: 0 }, ...over });
  mockSession = {
    ...base,
    refreshMe: jest.fn(async () => {
      calls.push('refreshMe');
      return null;
    }),
    refreshWorker: jest.fn(async () => {
      calls.push('refreshWorker');
      return { name: 'Ramu', contractorCount: 1 };
    }),
    ...over,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LabourRegister />
    </SafeAreaProvider>,
  );
  return mockSession;
}

const settle = () => act(async () => undefined);
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
}
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

function fillForm() {
  type('lreg-name', ' Ramu   Lal ');
  type('lreg-ctr-name', 'Sharma Ji');
  type('lreg-ctr-mobile', '98765 43210');
  type('lreg-rate', '650');
  type('lreg-site', ' Green Park ');
}

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  for (const [name, fn] of [
    ['setProfile', wapi.setProfile],
    ['saveUserProfile', api.saveUserProfile],
    ['addContractor', wapi.addContractor],
  ] as const) {
    jest.mocked(fn).mockImplementation(async () => {
      calls.push(name);
      return {};
    });
  }
});

describe('LabourRegister', () => {
  it('starts from the records, today as start date and the masked phone', () => {
    setup({
      worker: { name: '', work: workValue('w_painter') },
      profile: { name: 'Ramu P', photo: 'data:x' },
    });
    expect(screen.getByTestId('lreg-name').props.value).toBe('Ramu P');
    expect(screen.getByTestId('lreg-work-w_painter').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('lreg-phone')).toHaveTextContent('98XXXXXX10 ✅');
    expect(screen.getByTestId('lreg-avatar-photo')).toBeOnTheScreen();
    const [y, m, d] = localToday().split('-').map(Number);
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
      (m ?? 1) - 1
    ];
    expect(screen.getByTestId('lreg-since')).toHaveTextContent(`📅 ${d} ${month} ${y}`);
  });

  it('drops letters from the mobile and wage as they are typed', () => {
    setup();
    type('lreg-ctr-mobile', '98a76-54 321099');
    type('lreg-rate', '5x001234');
    expect(screen.getByTestId('lreg-ctr-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('lreg-rate').props.value).toBe('500123');
  });

  it('shows the first failing check and sends nothing', async () => {
    setup();
    type('lreg-name', 'Ramu');
    await press('lreg-submit');
    expect(screen.getByTestId('lreg-error')).toHaveTextContent("Write the contractor's name");
    expect(calls).toEqual([]);
  });

  it('sends profile, account, contractor in order, then refreshes; the button keeps its spinner', async () => {
    setup();
    fillForm();
    fireEvent.press(screen.getByTestId('lreg-work-w_bijli'));
    await press('lreg-submit');
    expect(calls).toEqual(['setProfile', 'saveUserProfile', 'addContractor', 'refreshMe', 'refreshWorker']);
    expect(wapi.setProfile).toHaveBeenCalledWith({ name: 'Ramu Lal', work: workValue('w_bijli') });
    expect(api.saveUserProfile).toHaveBeenCalledWith({ name: 'Ramu Lal', photo: '' });
    expect(wapi.addContractor).toHaveBeenCalledWith(
      {
        name: 'Sharma Ji',
        phone: '9876543210',
        site: 'Green Park',
        rate: 650,
        startDate: localToday(),
      },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    expect(screen.queryByTestId('lreg-error')).toBeNull();
    expect(screen.getByTestId('lreg-back').props.accessibilityState.disabled).toBe(true);
    await press('lreg-submit');
    expect(calls.filter((c) => c === 'setProfile')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a contractor still active goes on; the same one quietly, another one named in a toast', async () => {
    const activeFirst = (name: string) => {
      const e = new RequestError(`Close the work with ${name} first`, 409);
      e.code = 'CLOSE_ACTIVE_FIRST';
      e.data = { code: 'CLOSE_ACTIVE_FIRST', contractor: { id: 'c1', name } };
      return e;
    };
    setup();
    fillForm();
    jest.mocked(wapi.addContractor).mockRejectedValueOnce(activeFirst('sharma  ji'));
    await press('lreg-submit');
    expect(calls).toEqual(['setProfile', 'saveUserProfile', 'refreshMe', 'refreshWorker']);
    expect(toast).not.toHaveBeenCalled();

    calls = [];
    setup();
    fillForm();
    jest.mocked(wapi.addContractor).mockRejectedValueOnce(activeFirst('Verma Builders'));
    await press('lreg-submit');
    expect(calls).toEqual(['setProfile', 'saveUserProfile', 'refreshMe', 'refreshWorker']);
    expect(toast).toHaveBeenCalledWith('Account created · Active contractor now: Verma Builders');
    expect(screen.queryByTestId('lreg-error')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'the worker profile',
      () => jest.mocked(wapi.setProfile).mockRejectedValueOnce(new RequestError('Bad name', 422)),
      'Bad name',
    ],
    [
      'the account',
      () => jest.mocked(api.saveUserProfile).mockRejectedValueOnce(new RequestError('', 500)),
      'Account not created, please try again',
    ],
    [
      'the contractor (time limit)',
      () => jest.mocked(wapi.addContractor).mockRejectedValueOnce(new RequestError('Request timed out', 0)),
      'Request timed out',
    ],
  ])('a failure of %s shows its message (or reg_failed) and keeps the form', async (_, fail, text) => {
    setup();
    fillForm();
    fail();
    await press('lreg-submit');
    expect(screen.getByTestId('lreg-error')).toHaveTextContent(text);
    expect(screen.getByTestId('lreg-ctr-name').props.value).toBe('Sharma Ji');
    expect(screen.getByTestId('lreg-rate').props.value).toBe('650');
    expect(calls).not.toContain('refreshWorker');
    // A new submit runs every step again; the contractor goes with the key of the first try.
    calls = [];
    await press('lreg-submit');
    expect(calls[0]).toBe('setProfile');
    const keys = jest.mocked(wapi.addContractor).mock.calls.map((c) => c[1]);
    expect(new Set(keys).size).toBe(1);
  });

  it('no worker record after the writes: network_failed', async () => {
    setup({ refreshWorker: jest.fn(async () => null) });
    fillForm();
    await press('lreg-submit');
    expect(screen.getByTestId('lreg-error')).toHaveTextContent('Could not connect to the internet.');
  });

  it('the photo goes into the form and with the account; a failed pick shows photo_failed', async () => {
    setup();
    jest.mocked(pickWorkerPhoto).mockResolvedValueOnce({ kind: 'failed' });
    await press('lreg-photo');
    await press('photo-camera');
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
    expect(screen.getByTestId('lreg-error')).toHaveTextContent('Could not get the photo');
    expect(calls).toEqual([]);
    jest
      .mocked(pickWorkerPhoto)
      .mockResolvedValueOnce({ kind: 'picked', dataUrl: 'data:image/jpeg;base64,P' });
    await press('lreg-photo');
    await press('photo-gallery');
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
    expect(calls).toEqual([]);
    fillForm();
    await press('lreg-submit');
    expect(api.saveUserProfile).toHaveBeenCalledWith({ name: 'Ramu Lal', photo: 'data:image/jpeg;base64,P' });
  });

  it('the date box opens the picker on the start date with today as the limit', async () => {
    setup();
    await press('lreg-since');
    const today = localToday();
    expect(screen.getByTestId(`date-day-${today}`).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('date-next').props.accessibilityState.disabled).toBe(true);
    await press('date-prev');
    const first = `${shiftMonth(monthOf(today), -1)}-01`;
    await press(`date-day-${first}`);
    expect(screen.queryByTestId('date-grid')).toBeNull();
    expect(screen.getByTestId('lreg-since')).toHaveTextContent(`📅 ${fmtDay(first)}`);
  });

  it('the back link turns the account back to a contractor without marking the role chosen', async () => {
    const session = setup();
    jest.mocked(session.chooseRole).mockRejectedValueOnce(new RequestError('', 0));
    await press('lreg-back');
    expect(session.chooseRole).toHaveBeenCalledWith('contractor', false);
    expect(screen.getByTestId('lreg-error')).toHaveTextContent('Could not connect to the internet.');
    await press('lreg-back');
    expect(session.chooseRole).toHaveBeenCalledTimes(2);
  });

  it('the hardware back button does nothing here', () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    setup();
    const handler = spy.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    expect(handler?.()).toBe(true);
  });
});
