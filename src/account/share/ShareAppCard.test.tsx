import { render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { press, settle } from '@/account/testing/acts';
import type { AuthSession } from '@/core/session';
import type { TextKey } from '@/core/texts';
import { DEFAULT_SHARE, getShareInfo, useBranding } from '@/frame/branding';
import { toast } from '@/platform/toast';

import { ShareAppCard } from './ShareAppCard';

let mockSession: Partial<AuthSession>;
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));
jest.mock('@/frame/branding', () => ({
  DEFAULT_SHARE: jest.requireActual('@/frame/branding/share').DEFAULT_SHARE,
  getShareInfo: jest.fn(),
  useBranding: jest.fn(() => null),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const shareInfo = jest.mocked(getShareInfo);
const { t: mainText } = jest.requireActual<typeof import('@/core/texts')>('@/core/texts');
const REMOTE = {
  link: 'https://kz.example/get',
  text: 'Try this app? Rent & wages\nhere https://kz.example/get',
};

let openURL: jest.SpyInstance;
let share: jest.SpyInstance;

function session(lang: string) {
  mockSession = { lang, t: (key: TextKey) => mainText(lang, key) };
}
function setup(lang = 'en') {
  session(lang);
  return render(<ShareAppCard />);
}
/** The message that reached WhatsApp's own app. */
function whatsAppMessage(): string {
  const url = String(openURL.mock.calls[0]?.[0]);
  expect(url.startsWith('whatsapp://send?text=')).toBe(true);
  return decodeURIComponent(url.slice('whatsapp://send?text='.length));
}

beforeEach(() => {
  jest.clearAllMocks();
  shareInfo.mockResolvedValue(REMOTE);
  jest.mocked(useBranding).mockReturnValue(null);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
});

describe('the message', () => {
  it.each([
    ['en', `${DEFAULT_SHARE.textEn} ${DEFAULT_SHARE.link}`],
    ['hi', `${DEFAULT_SHARE.textHi} ${DEFAULT_SHARE.link}`],
    ['ta', `${DEFAULT_SHARE.textHi} ${DEFAULT_SHARE.link}`],
  ])('before the branding answers, %s sends the built-in sentence and link', async (lang, message) => {
    shareInfo.mockReturnValue(new Promise(() => undefined));
    setup(lang);
    await press('share-whatsapp');
    expect(whatsAppMessage()).toBe(message);
  });

  it("takes the branding's message once it answers; line breaks and marks arrive intact", async () => {
    setup();
    await settle();
    expect(shareInfo).toHaveBeenCalledWith('en');
    await press('share-whatsapp');
    expect(openURL).toHaveBeenCalledWith(
      'whatsapp://send?text=Try%20this%20app%3F%20Rent%20%26%20wages%0Ahere%20https%3A%2F%2Fkz.example%2Fget',
    );
    expect(whatsAppMessage()).toBe(REMOTE.text);
  });

  it('a failed branding read keeps the message shown so far', async () => {
    shareInfo.mockRejectedValue(new Error('offline'));
    setup('hi');
    await settle();
    await press('share-send');
    expect(share).toHaveBeenCalledWith({ message: `${DEFAULT_SHARE.textHi} ${DEFAULT_SHARE.link}` });
  });

  it('a change of the app language asks for the message of the new language without leaving the tab', async () => {
    shareInfo.mockImplementation(async (lang) => ({ link: 'L', text: `${lang} sentence L` }));
    const view = setup('hi');
    await settle();
    session('en');
    view.rerender(<ShareAppCard />);
    await settle();
    expect(shareInfo.mock.calls.map((c) => c[0])).toEqual(['hi', 'en']);
    await press('share-send');
    expect(share).toHaveBeenCalledWith({ message: 'en sentence L' });
  });

  it('a branding that arrives later brings its message', async () => {
    shareInfo
      .mockResolvedValueOnce({ link: 'A', text: 'old A' })
      .mockResolvedValueOnce({ link: 'B', text: 'new B' });
    const view = setup();
    await settle();
    jest.mocked(useBranding).mockReturnValue({ share: { link: 'B' } });
    view.rerender(<ShareAppCard />);
    await settle();
    await press('share-send');
    expect(share).toHaveBeenCalledWith({ message: 'new B' });
  });
});

describe('the buttons', () => {
  it('show their labels', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('share-app')).toHaveTextContent('🎁 Tell other contractors', { exact: false });
    expect(screen.getByTestId('share-whatsapp')).toHaveTextContent('WhatsApp');
    expect(screen.getByTestId('share-copy')).toHaveTextContent('🔗 Copy link');
    expect(screen.getByTestId('share-send')).toHaveTextContent('📤 Share');
  });

  it('copy puts only the link on the clipboard and says so', async () => {
    setup();
    await settle();
    await press('share-copy');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(REMOTE.link);
    expect(toast).toHaveBeenCalledWith('Link copied ✅');
  });

  it('a clipboard that refuses shows no toast', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('denied'));
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    setup();
    await settle();
    await press('share-copy');
    expect(toast).not.toHaveBeenCalled();
  });

  it('without WhatsApp the web page opens with the same message', async () => {
    openURL.mockRejectedValueOnce(new Error('no app'));
    setup();
    await settle();
    await press('share-whatsapp');
    expect(openURL).toHaveBeenLastCalledWith(`https://wa.me/?text=${encodeURIComponent(REMOTE.text)}`);
    expect(share).not.toHaveBeenCalled();
  });

  it('with no browser either, the share sheet opens; its failure is ignored', async () => {
    openURL.mockRejectedValue(new Error('nothing'));
    share.mockRejectedValue(new Error('no sheet'));
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    setup();
    await settle();
    await press('share-whatsapp');
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledWith({ message: REMOTE.text });
  });
});
