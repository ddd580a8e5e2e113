import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  askPhotoSource,
  pickPhoto,
  requestCameraAccess,
  showCameraSettingsAlert,
} from '@/account/photo/pickPhoto';
import { press, settle, type } from '@/account/testing/acts';
import { api, RequestError } from '@/core/api';
import type { AuthSession } from '@/core/session';
import type { TextKey } from '@/core/texts';
import type { UserAccount, UserProfile } from '@/core/types';
import { toast } from '@/platform/toast';

import { RegisterScreen } from './RegisterScreen';

jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/model'),
  useAuth: () => mockSession,
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { getUserProfile: jest.fn(), saveUserProfile: jest.fn(), me: jest.fn(), updateProfile: jest.fn() },
}));
jest.mock('@/account/photo/pickPhoto', () => ({
  askPhotoSource: jest.fn(),
  pickPhoto: jest.fn(),
  requestCameraAccess: jest.fn(),
  showCameraSettingsAlert: jest.fn(),
}));

const mocked = jest.mocked(api);
const { t: mainText } = jest.requireActual<typeof import('@/core/texts')>('@/core/texts');
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const named = (name: string): UserAccount => ({ id: 'u1', phone: '9876543210', profile: { name } });
const unnamed: UserAccount = { id: 'u1', phone: '9876543210', profile: {} };

let calls: string[];

function setup(over: Partial<AuthSession> = {}) {
  mockSession = {
    lang: 'en',
    t: (key: TextKey) => mainText('en', key),
    phone: '9876543210',
    profile: {},
    regState: 'needs',
    applyUser: jest.fn(() => calls.push('applyUser')),
    logout: jest.fn(async () => undefined),
    ...over,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RegisterScreen />
    </SafeAreaProvider>,
  );
  return { ...view, session: mockSession };
}

const field = (id: string) => screen.getByTestId(id).props.value;
const errorLine = () => screen.queryByTestId('reg-error');

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  mocked.getUserProfile.mockResolvedValue({});
  mocked.saveUserProfile.mockImplementation(async (body) => {
    calls.push(`POST /user/profile ${JSON.stringify(body)}`);
    return {};
  });
  mocked.updateProfile.mockImplementation(async (body) => {
    calls.push(`PUT /auth/profile ${JSON.stringify(body)}`);
    return {};
  });
  mockRouter.replace.mockImplementation((to: string) => calls.push(`replace ${to}`));
});

function meAnswers(...accounts: UserAccount[]) {
  for (const account of accounts) {
    mocked.me.mockImplementationOnce(async (ms) => {
      calls.push(`GET /auth/me ${ms}`);
      return account;
    });
  }
}

describe('name check', () => {
  it.each([['a'], [' a '], ['      '], [''], ['x'.repeat(61)]])(
    '%j shows the length text and sends nothing',
    async (name) => {
      setup();
      await settle();
      await type('reg-name', name);
      await press('reg-submit');
      expect(errorLine()).toHaveTextContent('Name must be 2 to 60 characters');
      expect(mocked.saveUserProfile).not.toHaveBeenCalled();
    },
  );

  it('caps the inputs at 60, 80 and 60 characters', () => {
    setup();
    expect(screen.getByTestId('reg-name').props.maxLength).toBe(60);
    expect(screen.getByTestId('reg-business').props.maxLength).toBe(80);
    expect(screen.getByTestId('reg-city').props.maxLength).toBe(60);
  });
});

describe('registering', () => {
  it('trims, sends empty firm, city and photo as empty texts, reads the account and lands on the dashboard', async () => {
    meAnswers(named('Ramesh'));
    const { session } = setup();
    await settle();
    await type('reg-name', '  Ramesh  ');
    await press('reg-submit');
    expect(calls).toEqual([
      'POST /user/profile {"name":"Ramesh","businessName":"","city":"","photo":""}',
      'GET /auth/me 8000',
      'applyUser',
      'replace /(tabs)/dashboard',
    ]);
    expect(session.applyUser).toHaveBeenCalledWith(named('Ramesh'));
    expect(mocked.updateProfile).not.toHaveBeenCalled();
  });

  it('writes the name once more when the account still has none, then reads it again', async () => {
    meAnswers(unnamed, named('Ramesh Kumar'));
    setup();
    await settle();
    await type('reg-name', 'Ramesh Kumar');
    await type('reg-business', ' Sharma Construction ');
    await type('reg-city', ' Jaipur');
    await press('reg-submit');
    expect(calls).toEqual([
      'POST /user/profile {"name":"Ramesh Kumar","businessName":"Sharma Construction","city":"Jaipur","photo":""}',
      'GET /auth/me 8000',
      'PUT /auth/profile {"name":"Ramesh Kumar"}',
      'GET /auth/me 8000',
      'applyUser',
      'replace /(tabs)/dashboard',
    ]);
  });

  it('an account still unnamed after both writes shows the not-saved text and stays', async () => {
    meAnswers(unnamed, { ...unnamed, profile: { name: '   ' } });
    const { session } = setup();
    await settle();
    await type('reg-name', 'Ramesh');
    await press('reg-submit');
    expect(mocked.updateProfile).toHaveBeenCalledTimes(1);
    expect(errorLine()).toHaveTextContent('Name was not saved, please try again');
    expect(session.applyUser).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['the reply text', new RequestError('Name is too common', 400), 'Name is too common'],
    ['the registration-failed text for an empty message', new RequestError('', 500), 'Registration failed'],
  ])('a failed save shows %s and keeps what was typed', async (_name, failure, shown) => {
    mocked.saveUserProfile.mockRejectedValueOnce(failure);
    setup();
    await settle();
    await type('reg-name', 'Ramesh');
    await type('reg-business', 'Sharma Construction');
    await type('reg-city', 'Jaipur');
    await press('reg-submit');
    expect(errorLine()).toHaveTextContent(shown);
    expect(mocked.me).not.toHaveBeenCalled();
    expect([field('reg-name'), field('reg-business'), field('reg-city')]).toEqual([
      'Ramesh',
      'Sharma Construction',
      'Jaipur',
    ]);
    expect(screen.getByTestId('reg-submit').props.accessibilityState.busy).toBe(false);
    // Another press repeats every step and clears the line.
    meAnswers(named('Ramesh'));
    await press('reg-submit');
    expect(mocked.saveUserProfile).toHaveBeenCalledTimes(2);
    expect(errorLine()).toBeNull();
  });

  it('a timed-out account read shows its text', async () => {
    const timeout = new RequestError('Request timed out', 0);
    mocked.me.mockRejectedValueOnce(timeout);
    setup();
    await settle();
    await type('reg-name', 'Ramesh');
    await press('reg-submit');
    expect(errorLine()).toHaveTextContent('Request timed out');
  });

  it('takes no second tap while a registration runs', async () => {
    let finish: (v: unknown) => void = () => undefined;
    mocked.saveUserProfile.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    setup();
    await settle();
    await type('reg-name', 'Ramesh');
    await press('reg-submit');
    await press('reg-submit');
    expect(mocked.saveUserProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reg-submit-busy')).toBeTruthy();
    meAnswers(named('Ramesh'));
    await act(async () => finish({}));
  });
});

describe('prefill', () => {
  it('starts from the session profile, firm from businessName else companyName', () => {
    setup({ profile: { name: 'Ramesh', companyName: 'RK Builders', city: 'Ajmer' } });
    expect([field('reg-name'), field('reg-business'), field('reg-city')]).toEqual([
      'Ramesh',
      'RK Builders',
      'Ajmer',
    ]);
  });

  it('the saved sign-up record fills only fields that are still empty', async () => {
    let answer: (v: UserProfile) => void = () => undefined;
    mocked.getUserProfile.mockReturnValueOnce(new Promise<UserProfile>((r) => (answer = r)));
    setup({ profile: { city: 'Ajmer' } });
    await type('reg-name', 'Typed name');
    await act(async () =>
      answer({
        name: 'Saved name',
        businessName: 'Saved firm',
        city: 'Saved city',
        photo: 'data:image/jpeg;base64,AA',
      }),
    );
    expect([field('reg-name'), field('reg-business'), field('reg-city')]).toEqual([
      'Typed name',
      'Saved firm',
      'Ajmer',
    ]);
    expect(screen.getByTestId('reg-photo-image')).toBeTruthy();
    expect(screen.getByText('Change photo')).toBeTruthy();
  });

  it('a failed prefill is ignored', async () => {
    mocked.getUserProfile.mockRejectedValueOnce(new Error('offline'));
    setup();
    await settle();
    expect(errorLine()).toBeNull();
    expect(screen.getByText('Profile photo (optional)')).toBeTruthy();
  });

  it('a saved photo travels with the registration', async () => {
    meAnswers(named('Ramesh'));
    setup({ profile: { name: 'Ramesh', photo: 'data:image/jpeg;base64,OLD' } });
    await settle();
    await press('reg-submit');
    expect(mocked.saveUserProfile).toHaveBeenCalledWith(
      expect.objectContaining({ photo: 'data:image/jpeg;base64,OLD' }),
    );
  });
});

describe('registration state on opening', () => {
  it('an account already registered shows the notice and lands on the dashboard', async () => {
    setup({ regState: 'registered' });
    await settle();
    expect(toast).toHaveBeenCalledWith('This number is already registered. Please log in with OTP.');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  it('is looked at only once: a later change to registered does not repeat the notice', async () => {
    const view = setup({ regState: 'needs' });
    mockSession = { ...mockSession, regState: 'registered' };
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <RegisterScreen />
      </SafeAreaProvider>,
    );
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('photo', () => {
  const ask = jest.mocked(askPhotoSource);
  const access = jest.mocked(requestCameraAccess);
  const pick = jest.mocked(pickPhoto);

  it('a camera photo is set and sent', async () => {
    ask.mockResolvedValue('camera');
    access.mockResolvedValue('granted');
    pick.mockResolvedValue('data:image/jpeg;base64,NEW');
    meAnswers(named('Ramesh'));
    setup({ profile: { name: 'Ramesh' } });
    await press('reg-photo');
    expect(pick).toHaveBeenCalledWith('camera', 'Could not get the photo');
    expect(screen.getByText('Change photo')).toBeTruthy();
    await press('reg-submit');
    expect(mocked.saveUserProfile).toHaveBeenCalledWith(
      expect.objectContaining({ photo: 'data:image/jpeg;base64,NEW' }),
    );
  });

  it('the gallery asks for no permission', async () => {
    ask.mockResolvedValue('gallery');
    pick.mockResolvedValue('data:image/jpeg;base64,NEW');
    setup();
    await press('reg-photo-link');
    expect(access).not.toHaveBeenCalled();
    expect(screen.getByTestId('reg-photo-image')).toBeTruthy();
  });

  it.each([
    ['a first refusal shows nothing', 'refused' as const, 0],
    ['a refusal for good offers the settings', 'blocked' as const, 1],
  ])('%s', async (_name, answer, settingsAlerts) => {
    ask.mockResolvedValue('camera');
    access.mockResolvedValue(answer);
    setup();
    await press('reg-photo');
    expect(showCameraSettingsAlert).toHaveBeenCalledTimes(settingsAlerts);
    expect(pick).not.toHaveBeenCalled();
    expect(errorLine()).toBeNull();
  });

  it.each([
    ['camera', 'camera' as const],
    ['gallery', 'gallery' as const],
  ])('cancelling the %s changes nothing and shows no error', async (_name, source) => {
    ask.mockResolvedValue(source);
    access.mockResolvedValue('granted');
    pick.mockResolvedValue(null);
    setup({ profile: { photo: 'data:image/jpeg;base64,OLD' } });
    await press('reg-photo');
    expect(screen.getByTestId('reg-photo-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,OLD' });
    expect(errorLine()).toBeNull();
  });

  it('a failed pick shows the photo text, keeps the earlier photo and ends the spinner', async () => {
    ask.mockResolvedValue('gallery');
    pick.mockRejectedValue(new Error('decode'));
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    setup({ profile: { photo: 'data:image/jpeg;base64,OLD' } });
    await press('reg-photo');
    expect(errorLine()).toHaveTextContent('Could not get the photo');
    expect(screen.getByTestId('reg-photo-image').props.source).toEqual({ uri: 'data:image/jpeg;base64,OLD' });
    expect(screen.queryByTestId('reg-photo-busy')).toBeNull();
  });

  it('a registration during a pick sends the photo set before', async () => {
    let done: (v: string | null) => void = () => undefined;
    ask.mockResolvedValue('gallery');
    pick.mockReturnValue(new Promise((r) => (done = r)));
    meAnswers(named('Ramesh'));
    setup({ profile: { name: 'Ramesh', photo: 'data:image/jpeg;base64,OLD' } });
    await press('reg-photo');
    expect(screen.getByTestId('reg-photo-busy')).toBeTruthy();
    await press('reg-submit');
    expect(mocked.saveUserProfile).toHaveBeenCalledWith(
      expect.objectContaining({ photo: 'data:image/jpeg;base64,OLD' }),
    );
    await act(async () => done(null));
  });
});

describe('frame', () => {
  it.each([
    ['9876543210', '+91 9876543210'],
    ['+919876543210', '+91 9876543210'],
    [null, ''],
  ])('the mobile field shows %j as %j and cannot be edited', (phone, shown) => {
    setup({ phone });
    expect(field('reg-phone')).toBe(shown);
    expect(screen.getByTestId('reg-phone').props.editable).toBe(false);
  });

  it('logout signs out at once, without a question', async () => {
    const { session } = setup();
    await press('reg-logout');
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('the hardware back button is consumed', () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      onBack = fn;
      return { remove: jest.fn() };
    });
    setup();
    expect(onBack?.()).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
