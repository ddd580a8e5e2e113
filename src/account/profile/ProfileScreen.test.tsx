import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { press, settle, type } from '@/account/testing/acts';
import { pickImageBase64 } from '@/account/photo/pickPhoto';
import { api, RequestError } from '@/core/api';
import { config } from '@/core/config';
import type { AuthSession } from '@/core/session';
import type { TextKey } from '@/core/texts';
import type { AccountProfile } from '@/core/types';

import { ProfileScreen } from './ProfileScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
// Focus effects run at mount; `focusAgain` runs them as a return to the tab does.
const mockFocusEffects = new Set<() => void>();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void) =>
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockFocusEffects.add(effect);
      effect();
      return () => void mockFocusEffects.delete(effect);
    }, [effect]),
}));
let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session/model'),
  useAuth: () => mockSession,
}));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/request-error'),
  api: { updateProfile: jest.fn(), supportUnread: jest.fn() },
}));
jest.mock('@/account/photo/pickPhoto', () => ({ pickImageBase64: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
// Both cards have tests of their own; here they only take their place.
jest.mock('@/frame/tabs', () => ({ SiteChangeCard: () => null }));
jest.mock('@/account/share/ShareAppCard', () => ({ ShareAppCard: () => null }));

const mocked = jest.mocked(api);
const pick = jest.mocked(pickImageBase64);
const { t: mainText } = jest.requireActual<typeof import('@/core/texts')>('@/core/texts');
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PROFILE: AccountProfile = { name: 'Ramesh', companyName: 'RK Builders' };
const REVIEW_PHONE = '9000000001';

let calls: string[];

function setup(over: Partial<AuthSession> = {}) {
  const lang = over.lang ?? 'en';
  mockSession = {
    lang,
    t: (key: TextKey) => mainText(lang, key),
    phone: '9876543210',
    profile: PROFILE,
    setLang: jest.fn(async () => undefined),
    refreshMe: jest.fn(async () => {
      calls.push('refreshMe');
      return null;
    }),
    logout: jest.fn(async () => {
      calls.push('logout');
    }),
    ...over,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProfileScreen />
    </SafeAreaProvider>,
  );
  return mockSession;
}

async function focusAgain() {
  await act(async () => {
    for (const effect of mockFocusEffects) effect();
  });
}
const badge = () => screen.queryByTestId('profile-support-badge');

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
/** Presses the button of the last alert that has the given style. */
async function answerAlert(style: AlertButton['style']) {
  const button = alerts.at(-1)?.buttons?.find((b) => b.style === style);
  await act(async () => button?.onPress?.());
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFocusEffects.clear();
  calls = [];
  alerts = [];
  config.reviewerPhone = REVIEW_PHONE;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  mocked.supportUnread.mockResolvedValue({ count: 0 });
  mocked.updateProfile.mockImplementation(async (body) => {
    calls.push(`PUT /auth/profile ${JSON.stringify(body)}`);
    return {};
  });
});

describe('name and company edit', () => {
  it.each([
    [
      'the company row sends the unchanged name beside the new company',
      'profile-edit-company',
      'company',
      '  Sharma & Sons ',
      { name: 'Ramesh', companyName: 'Sharma & Sons' },
    ],
    [
      'an emptied company is sent as an empty text',
      'profile-edit-company',
      'company',
      '   ',
      { name: 'Ramesh', companyName: '' },
    ],
    [
      'the name row sends the unchanged company beside the new name',
      'profile-edit-name',
      'name',
      ' Suresh Kumar ',
      { name: 'Suresh Kumar', companyName: 'RK Builders' },
    ],
    [
      'the header pencil edits the name too',
      'profile-pencil',
      'name',
      'Suresh',
      { name: 'Suresh', companyName: 'RK Builders' },
    ],
  ])('%s, reads the account back and closes', async (_n, opener, id, typed, body) => {
    setup();
    await press(opener);
    await type(`${id}-input`, typed);
    await press(`${id}-save`);
    expect(calls).toEqual([`PUT /auth/profile ${JSON.stringify(body)}`, 'refreshMe']);
    expect(screen.queryByTestId('edit-popup')).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['company', 'profile-edit-company', 'RK Builders'],
    ['name', 'profile-edit-name', 'Ramesh'],
  ])('the %s popup opens with the current value', async (id, opener, value) => {
    setup();
    await press(opener);
    expect(screen.getByTestId(`${id}-input`).props.value).toBe(value);
  });

  it.each([[''], ['   '], ['a'], [' b '], ['x'.repeat(61)]])(
    'the name %j is refused with the name rule, and nothing is sent',
    async (typed) => {
      setup();
      await press('profile-edit-name');
      await type('name-input', typed);
      await press('name-save');
      expect(screen.getByTestId('name-error')).toHaveTextContent('Name must be 2 to 60 characters');
      expect(mocked.updateProfile).not.toHaveBeenCalled();
      expect(screen.getByTestId('name-input').props.value).toBe(typed);
      // Typing again clears the rule's text.
      await type('name-input', 'Ra');
      expect(screen.queryByTestId('name-error')).toBeNull();
    },
  );

  it.each([
    ['the server message', new RequestError('Company name too long', 422), 'Company name too long'],
    ['the retry text for an empty message', new RequestError('', 500), 'Could not save, please retry'],
  ])('a failed save shows %s and keeps what was typed', async (_n, failure, shown) => {
    mocked.updateProfile.mockRejectedValueOnce(failure);
    const session = setup();
    await press('profile-edit-company');
    await type('company-input', 'Sharma Sons');
    await press('company-save');
    expect(alerts).toEqual([{ title: 'Error', message: shown, buttons: undefined }]);
    expect(screen.getByTestId('company-input').props.value).toBe('Sharma Sons');
    expect(session.refreshMe).not.toHaveBeenCalled();
    expect(screen.getByTestId('company-save').props.accessibilityState.busy).toBe(false);
  });

  it('the keyboard key saves too, and a save takes no second tap', async () => {
    let finish: (v: unknown) => void = () => undefined;
    mocked.updateProfile.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    setup();
    await press('profile-edit-company');
    await type('company-input', 'Sharma Sons');
    await act(async () => {
      fireEvent(screen.getByTestId('company-input'), 'submitEditing');
    });
    await press('company-save');
    expect(mocked.updateProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('company-save-busy')).toBeTruthy();
    await act(async () => finish({}));
    expect(screen.queryByTestId('edit-popup')).toBeNull();
  });

  it.each([['company-cancel'], ['edit-backdrop']])('%s closes without saving', async (closer) => {
    setup();
    await press('profile-edit-company');
    await type('company-input', 'Other');
    await press(closer);
    expect(screen.queryByTestId('edit-popup')).toBeNull();
    expect(mocked.updateProfile).not.toHaveBeenCalled();
  });

  it('before the account has been read, a company edit leaves the unknown name alone', async () => {
    setup({ profile: {} });
    await press('profile-edit-company');
    await type('company-input', 'Sharma Sons');
    await press('company-save');
    expect(calls[0]).toBe('PUT /auth/profile {"companyName":"Sharma Sons"}');
  });
});

describe('help row', () => {
  it.each([
    [{ count: 0, unread: 5 }, null],
    [{ unread: 3 }, '3'],
    [{ unread: 100 }, '99+'],
    [{ count: 'lots' }, null],
  ])('the answer %j shows the badge %j', async (reply, shown) => {
    mocked.supportUnread.mockResolvedValue(reply);
    setup();
    await settle();
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown);
  });

  it('is read on every focus; a failed read keeps the badge', async () => {
    mocked.supportUnread.mockResolvedValueOnce({ unread: 3 }).mockRejectedValueOnce(new Error('offline'));
    setup();
    await settle();
    await focusAgain();
    expect(mocked.supportUnread).toHaveBeenCalledTimes(2);
    expect(badge()).toHaveTextContent('3');
  });

  it('opening help clears the badge at once, and a reply still on its way cannot bring it back', async () => {
    let answer: (v: { unread: number }) => void = () => undefined;
    mocked.supportUnread
      .mockResolvedValueOnce({ unread: 3 })
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    setup();
    await settle();
    await focusAgain();
    await press('profile-support');
    expect(mockRouter.push).toHaveBeenCalledWith('/support');
    expect(badge()).toBeNull();
    await act(async () => answer({ unread: 3 }));
    expect(badge()).toBeNull();
  });
});

describe('language', () => {
  it('the sheet lists the nine languages in order, and a choice goes to the session and closes it', async () => {
    const session = setup();
    expect(screen.getByTestId('profile-lang-value')).toHaveTextContent('English (English)');
    await press('profile-lang');
    const options = within(screen.getByTestId('lang-sheet'))
      .getAllByTestId(/^lang-option-/)
      .map((n) => String(n.props.testID).replace('lang-option-', ''));
    expect(options).toEqual(['hi', 'en', 'mr', 'ta', 'te', 'bn', 'gu', 'pa', 'ur']);
    expect(screen.getByTestId('lang-option-mr')).toHaveTextContent('मराठी — Marathi');
    await press('lang-option-mr');
    expect(session.setLang).toHaveBeenCalledWith('mr');
    expect(screen.queryByTestId('lang-sheet')).toBeNull();
  });

  it('a language that could not be stored still closes the sheet without a crash', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const session = setup({ setLang: jest.fn(async () => Promise.reject(new Error('disk full'))) });
    await press('profile-lang');
    await press('lang-option-hi');
    expect(session.setLang).toHaveBeenCalledWith('hi');
    expect(screen.queryByTestId('lang-sheet')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[profile] language not stored', expect.any(Error));
  });
});

describe('logout', () => {
  it('asks first, and Cancel keeps the user signed in', async () => {
    const session = setup();
    await press('profile-logout');
    expect(alerts.at(-1)).toMatchObject({ title: 'Logout', message: 'Are you sure you want to logout?' });
    expect(alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    await answerAlert('cancel');
    expect(session.logout).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('"yes" logs out, then goes to the phone screen', async () => {
    setup();
    await press('profile-logout');
    expect(calls).toEqual([]);
    mockRouter.replace.mockImplementation((to: string) => calls.push(`replace ${to}`));
    await answerAlert('destructive');
    expect(calls).toEqual(['logout', 'replace /auth/phone']);
  });
});

describe('app lock row', () => {
  it('is absent for the store-review phone', () => {
    setup({ phone: `+91${REVIEW_PHONE}` });
    expect(screen.queryByTestId('profile-applock')).toBeNull();
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('every other account sees it, without the lock mark in its title, and it opens the settings', async () => {
    setup();
    const row = screen.getByTestId('profile-applock');
    expect(row).toHaveTextContent('App Lock (Security)PIN · Fingerprint / Face', { exact: false });
    expect(row).not.toHaveTextContent('🔒 App Lock', { exact: false });
    await press('profile-applock');
    expect(mockRouter.push).toHaveBeenCalledWith('/app-lock');
  });

  it('a build without a review number shows it to everybody', () => {
    config.reviewerPhone = '';
    setup({ phone: null });
    expect(screen.getByTestId('profile-applock')).toBeTruthy();
  });
});

describe('photo and logo', () => {
  it.each([
    ['the avatar', 'profile-avatar', { photo: 'data:image/jpeg;base64,PIC' }],
    ['the logo row', 'profile-logo', { companyLogo: 'data:image/jpeg;base64,PIC' }],
  ])('%s sends the picked picture and reads the account back', async (_n, id, body) => {
    pick.mockResolvedValue('data:image/jpeg;base64,PIC');
    setup();
    await press(id);
    expect(pick).toHaveBeenCalledWith(0.5);
    expect(calls).toEqual([`PUT /auth/profile ${JSON.stringify(body)}`, 'refreshMe']);
  });

  it('a cancelled pick sends nothing and shows nothing', async () => {
    pick.mockResolvedValue(null);
    setup();
    await press('profile-avatar');
    expect(mocked.updateProfile).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(screen.queryByTestId('profile-avatar-busy')).toBeNull();
  });

  it.each([
    ['the server message', new RequestError('Picture too large', 413), 'Picture too large'],
    ['the upload text without a message', new Error(''), 'Upload failed'],
  ])('a failed upload shows %s and keeps the old logo', async (_n, failure, shown) => {
    pick.mockResolvedValue('data:image/jpeg;base64,PIC');
    mocked.updateProfile.mockRejectedValueOnce(failure);
    setup({ profile: { ...PROFILE, companyLogo: 'data:image/png;base64,OLD' } });
    await press('profile-logo');
    expect(alerts).toEqual([{ title: 'Error', message: shown, buttons: undefined }]);
    expect(screen.getByTestId('profile-logo-image').props.source).toEqual({
      uri: 'data:image/png;base64,OLD',
    });
  });

  it('the spinner turns while the upload runs', async () => {
    let done: (v: string | null) => void = () => undefined;
    pick.mockReturnValue(new Promise((r) => (done = r)));
    setup();
    await press('profile-logo');
    expect(screen.getByTestId('profile-logo-busy')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-busy')).toBeNull();
    await act(async () => done(null));
    expect(screen.queryByTestId('profile-logo-busy')).toBeNull();
  });
});

describe('what the tab shows', () => {
  it('an account without photo, name and company: the phone digit, dashes, no company in the contact line', () => {
    setup({ profile: {} });
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('9');
    expect(screen.getByTestId('profile-header-name')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-company')).toHaveTextContent('—');
    expect(screen.getByTestId('profile-contact')).toHaveTextContent('📞 +91 9876543210');
  });

  it.each([
    [
      'the firm typed at sign-up when the account has no company name',
      { businessName: 'Verma Traders' },
      'Verma Traders',
    ],
    [
      'the company name before the sign-up firm',
      { companyName: 'RK Builders', businessName: 'Verma Traders' },
      'RK Builders',
    ],
    [
      'the sign-up firm behind a blank company name',
      { companyName: '  ', businessName: 'Verma Traders' },
      'Verma Traders',
    ],
  ])('the company row shows %s', (_n, firm, shown) => {
    setup({ profile: { name: 'Ramesh', ...firm } });
    expect(screen.getByTestId('profile-company')).toHaveTextContent(shown);
    expect(screen.getByTestId('profile-contact')).toHaveTextContent(`📞 +91 9876543210 · ${shown}`);
  });

  it('an edit of the sign-up firm starts from it and writes the company name only', async () => {
    setup({ profile: { name: 'Ramesh', businessName: 'Verma Traders' } });
    await press('profile-edit-company');
    expect(screen.getByTestId('company-input').props.value).toBe('Verma Traders');
    await type('company-input', 'Verma & Sons');
    await press('company-save');
    expect(calls[0]).toBe(
      `PUT /auth/profile ${JSON.stringify({ name: 'Ramesh', companyName: 'Verma & Sons' })}`,
    );
  });

  it('a name edit leaves the company name as the account holds it, not the sign-up firm', async () => {
    setup({ profile: { name: 'Ramesh', businessName: 'Verma Traders' } });
    await press('profile-edit-name');
    await type('name-input', 'Ramesh Verma');
    await press('name-save');
    expect(calls[0]).toBe(`PUT /auth/profile ${JSON.stringify({ name: 'Ramesh Verma', companyName: '' })}`);
  });

  it('the contact line carries the company after the phone', () => {
    setup();
    expect(screen.getByTestId('profile-contact')).toHaveTextContent('📞 +91 9876543210 · RK Builders');
    expect(screen.getByTestId('profile-avatar-letter')).toHaveTextContent('R');
  });

  it.each([
    ['profile-legal-terms', 'https://kavrolo.app/terms.html'],
    ['profile-legal-privacy', 'https://kavrolo.app/privacy.html'],
    ['profile-legal-website', 'https://kavrolo.app/'],
  ])('%s opens %s in the in-app browser', async (id, url) => {
    setup();
    await press(id);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url);
  });

  it('the website row names the host, and a page that will not open is left be', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    setup();
    expect(screen.getByTestId('profile-legal-website')).toHaveTextContent('Our Websitekavrolo.app', {
      exact: false,
    });
    await press('profile-legal-website');
    expect(alerts).toEqual([]);
  });

  it('the texts follow the session language', () => {
    setup({ lang: 'hi' });
    expect(screen.getByTestId('profile-lang-value')).toHaveTextContent('हिन्दी (Hindi)');
    expect(screen.getByTestId('profile-logout')).toHaveTextContent(`🚪 ${mainText('hi', 'logout')}`);
  });
});
