import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, RequestError, wapi } from '@/core/api';
import type { AuthSession } from '@/core/session';
import { workValue } from '@/core/texts';
import type { WorkerRecord } from '@/core/types';
import { ACTION_DELAY_MS } from '@/frame/labour-kit';
import { toast } from '@/platform/toast';

import { pickWorkerPhoto } from '../photo/workerPhoto';
import { LabourProfile, type LockRowSource } from '../profile';
import { labourSession } from '../testing/session';

const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => effect(), [effect]),
}));
let mockSession: AuthSession;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { saveUserProfile: jest.fn() },
  wapi: { setProfile: jest.fn() },
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('../photo/workerPhoto', () => ({ pickWorkerPhoto: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const REVIEWER = '9000000001';
const LOCK: LockRowSource = {
  hiddenFor: (phone) => phone === REVIEWER,
  text: (lang, key) => (key === 'al_row_title' ? `🔒 App Lock ${lang}` : `lock sub ${lang}`),
};

let calls: string[];
let answers: string[];

function setup(over: Partial<AuthSession> = {}, worker?: Partial<WorkerRecord> | null) {
  const base = labourSession(over);
  const record = worker === null ? null : { ...base.worker, ...worker };
  mockSession = {
    ...base,
    worker: record,
    refreshWorker: jest.fn(async () => {
      calls.push('refreshWorker');
      return record;
    }),
    refreshMe: jest.fn(async () => {
      calls.push('refreshMe');
      return null;
    }),
    ...over,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LabourProfile lockRow={LOCK} />
    </SafeAreaProvider>,
  );
  const redraw = () =>
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LabourProfile lockRow={LOCK} />
      </SafeAreaProvider>,
    );
  return { session: mockSession, redraw };
}

const settle = () => act(async () => undefined);
/** The action sheet runs the chosen row a moment after it starts closing. */
const afterSheet = () => act(() => new Promise<void>((r) => setTimeout(r, ACTION_DELAY_MS + 20)));
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  answers = [];
  jest.mocked(api.saveUserProfile).mockImplementation(async () => {
    calls.push('saveUserProfile');
    return {};
  });
  jest.mocked(wapi.setProfile).mockImplementation(async () => {
    calls.push('setProfile');
    return {};
  });
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    const answer = answers.shift();
    buttons?.find((b) => b.text === answer)?.onPress?.();
  });
});

describe('the profile screen', () => {
  it('shows the worker, his trade and masked phone, and his active contractor', async () => {
    setup({}, { work: 'मिस्त्री' });
    await settle();
    expect(screen.getByTestId('lp-name')).toHaveTextContent('Ramu');
    expect(screen.getByTestId('lp-meta')).toHaveTextContent('मिस्त्री · 98XXXXXX10');
    expect(screen.getByTestId('lp-ctr-chip')).toHaveTextContent('👷 Contractor: Sharma Ji ▾');
    expect(screen.getByTestId('lp-row-contractors-sub')).toHaveTextContent('Sharma Ji (now) · 2 contractors');
    expect(screen.getByTestId('lp-row-details-sub')).toHaveTextContent('Name, photo, work (मिस्त्री)');
    expect(screen.getByTestId('lp-row-lang-sub')).toHaveTextContent('English');
    expect(screen.getByTestId('lp-row-lock')).toHaveTextContent(/App Lock en/);
    expect(screen.getByTestId('lp-row-lock')).not.toHaveTextContent('🔒 App');
    expect(screen.getByTestId('lp-hint')).toHaveTextContent(/Contractor: Sharma Ji/);
  });

  it('without a contractor, in Hindi', async () => {
    setup({ lang: 'hi' }, { activeContractor: null, contractorCount: undefined });
    await settle();
    expect(screen.getByTestId('lp-ctr-chip')).toHaveTextContent('👷 कोई चालू ठेकेदार नहीं ▾');
    expect(screen.getByTestId('lp-row-contractors-sub')).toHaveTextContent(/0/);
    expect(screen.getByTestId('lp-hint')).toHaveTextContent(/—/);
  });

  it('the store-review phone sees no app-lock row', async () => {
    setup({ phone: REVIEWER });
    await settle();
    expect(screen.queryByTestId('lp-row-lock')).toBeNull();
    expect(screen.getByTestId('lp-row-support')).toBeOnTheScreen();
  });

  it('with no worker record yet it shows spinners until the first refresh ends', async () => {
    let finish: (w: WorkerRecord | null) => void = () => undefined;
    setup({ refreshWorker: jest.fn(() => new Promise<WorkerRecord | null>((r) => (finish = r))) }, null);
    expect(screen.getByTestId('lp-ctr-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('lp-row-contractors-sub')).toBeNull();
    await act(async () => finish(null));
    expect(screen.queryByTestId('lp-ctr-loading')).toBeNull();
    expect(screen.getByTestId('lp-ctr-chip')).toHaveTextContent('👷 No active contractor ▾');
  });

  it('the rows lead to the contractors list, the app lock and support', async () => {
    setup();
    await press('lp-row-contractors');
    expect(mockRouter.navigate).toHaveBeenCalledWith({
      pathname: '/labour/contractors',
      params: { from: 'profile' },
    });
    await press('lp-ctr-chip');
    expect(mockRouter.navigate).toHaveBeenCalledTimes(2);
    await press('lp-row-lock');
    await press('lp-row-support');
    expect(mockRouter.push.mock.calls).toEqual([['/app-lock'], ['/support']]);
  });

  it('the language sheet sets the language', async () => {
    const { session } = setup();
    await press('lp-row-lang');
    await press('lp-lang-hi');
    expect(session.setLang).toHaveBeenCalledWith('hi');
  });
});

describe('the role switch and sign-out', () => {
  it('asks, then switches to the contractor role', async () => {
    const { session } = setup();
    answers = ['Cancel'];
    await press('lp-row-role');
    expect(session.chooseRole).not.toHaveBeenCalled();
    answers = ['Yes, switch'];
    await press('lp-row-role');
    expect(session.chooseRole).toHaveBeenCalledWith('contractor');
  });

  it('a failed switch toasts its message and stays', async () => {
    const fail = new RequestError('Server down', 500);
    setup({ chooseRole: jest.fn(async () => Promise.reject(fail)) });
    answers = ['Yes, switch'];
    await press('lp-row-role');
    expect(toast).toHaveBeenCalledWith('Server down');
  });

  it('asks before logging out', async () => {
    const { session } = setup();
    answers = ['Cancel'];
    await press('lp-row-logout');
    expect(session.logout).not.toHaveBeenCalled();
    answers = ['Logout'];
    await press('lp-row-logout');
    expect(session.logout).toHaveBeenCalled();
  });
});

describe('the details sheet', () => {
  async function openDetails() {
    await press('lp-row-details');
    expect(screen.getByTestId('details-name').props.value).toBe('Ramu');
  }

  it.each(['R', '   ', ' a '])('refuses the name %j without a request', async (name) => {
    setup();
    await openDetails();
    fireEvent.changeText(screen.getByTestId('details-name'), name);
    await press('details-save');
    expect(screen.getByTestId('details-error')).toHaveTextContent('Write your name (2–60 letters)');
    expect(wapi.setProfile).not.toHaveBeenCalled();
  });

  it('saves the cleaned name and the Hindi value of an English trade: worker, then account, then refresh', async () => {
    setup({}, { photo: 'data:image/jpeg;base64,AAA' });
    await openDetails();
    calls = [];
    fireEvent.changeText(screen.getByTestId('details-name'), '  Ramu   Kumar ');
    fireEvent.press(screen.getByTestId('details-work-w_bijli'));
    expect(screen.getByTestId('details-work-w_bijli')).toHaveTextContent('Electrician');
    await press('details-save');
    expect(wapi.setProfile).toHaveBeenCalledWith({ name: 'Ramu Kumar', work: workValue('w_bijli') });
    expect(workValue('w_bijli')).not.toBe('Electrician');
    expect(api.saveUserProfile).toHaveBeenCalledWith({
      name: 'Ramu Kumar',
      photo: 'data:image/jpeg;base64,AAA',
    });
    expect(calls.slice(0, 2)).toEqual(['setProfile', 'saveUserProfile']);
    expect(calls.slice(2).sort()).toEqual(['refreshMe', 'refreshWorker']);
    expect(toast).toHaveBeenCalledWith('Saved ✅');
    expect(screen.queryByTestId('details-name')).toBeNull();
  });

  it('a tap on the chip that is on clears the trade', async () => {
    setup({}, { work: workValue('w_helper') });
    await openDetails();
    fireEvent.press(screen.getByTestId('details-work-w_helper'));
    await press('details-save');
    expect(wapi.setProfile).toHaveBeenCalledWith({ name: 'Ramu', work: '' });
  });

  it('a failure keeps the sheet open with what was typed and shows the message', async () => {
    setup();
    jest.mocked(api.saveUserProfile).mockRejectedValueOnce(new RequestError('Name taken', 422));
    await openDetails();
    fireEvent.changeText(screen.getByTestId('details-name'), 'Ramu Lal');
    await press('details-save');
    expect(screen.getByTestId('details-error')).toHaveTextContent('Name taken');
    expect(screen.getByTestId('details-name').props.value).toBe('Ramu Lal');
    jest.mocked(wapi.setProfile).mockRejectedValueOnce(new RequestError('', 0));
    await press('details-save');
    expect(screen.getByTestId('details-error')).toHaveTextContent('Could not connect to the internet.');
  });

  it('a refresh of the record while the sheet is open leaves the typing alone; the next opening takes it', async () => {
    const { redraw } = setup();
    await openDetails();
    fireEvent.changeText(screen.getByTestId('details-name'), 'Ramu Typed');
    mockSession = { ...mockSession, worker: { ...mockSession.worker, name: 'Ramu Server', work: 'पेंटर' } };
    redraw();
    expect(screen.getByTestId('details-name').props.value).toBe('Ramu Typed');
    fireEvent.press(screen.getByTestId('details-sheet-backdrop'));
    await settle();
    await press('lp-row-details');
    expect(screen.getByTestId('details-name').props.value).toBe('Ramu Server');
  });
});

describe('the photo', () => {
  it('a picked photo is saved with the shown name, then the records are fetched again', async () => {
    setup();
    jest.mocked(pickWorkerPhoto).mockResolvedValue({ kind: 'picked', dataUrl: 'data:image/jpeg;base64,NEW' });
    await press('lp-avatar');
    calls = [];
    await press('photo-gallery');
    await afterSheet();
    expect(pickWorkerPhoto).toHaveBeenCalledWith('gallery', expect.any(Function), expect.any(Function));
    expect(api.saveUserProfile).toHaveBeenCalledWith({ name: 'Ramu', photo: 'data:image/jpeg;base64,NEW' });
    expect(calls[0]).toBe('saveUserProfile');
    expect(calls.slice(1).sort()).toEqual(['refreshMe', 'refreshWorker']);
  });

  it('a picture that stays too large toasts photo_failed and saves nothing', async () => {
    setup();
    jest.mocked(pickWorkerPhoto).mockResolvedValue({ kind: 'failed' });
    await press('lp-photo-change');
    await press('photo-camera');
    await afterSheet();
    expect(toast).toHaveBeenCalledWith('Could not get the photo');
    expect(api.saveUserProfile).not.toHaveBeenCalled();
  });

  it('a cancelled pick does nothing', async () => {
    setup();
    jest.mocked(pickWorkerPhoto).mockResolvedValue({ kind: 'none' });
    await press('lp-avatar');
    await press('photo-camera');
    await afterSheet();
    expect(toast).not.toHaveBeenCalled();
    expect(api.saveUserProfile).not.toHaveBeenCalled();
  });

  it('remove is offered only with a photo and saves an empty one; a failed save toasts the message', async () => {
    setup();
    await press('lp-avatar');
    expect(screen.queryByTestId('photo-remove')).toBeNull();
    await press('lb-action-cancel');
    setup({}, { photo: 'data:image/jpeg;base64,OLD' });
    jest.mocked(api.saveUserProfile).mockRejectedValueOnce(new RequestError('Too big', 413));
    await press('lp-avatar');
    await press('photo-remove');
    await afterSheet();
    expect(api.saveUserProfile).toHaveBeenCalledWith({ name: 'Ramu', photo: '' });
    expect(toast).toHaveBeenCalledWith('Too big');
  });
});
