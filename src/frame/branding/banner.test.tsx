import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { kv } from '@/platform/kv';
import { openInPlay } from '@/platform/play-intent';

import { bannerOf } from './banner';
import { HomeBanner } from './HomeBanner';
import { resetBrandingForTests } from './store';

jest.mock('@/platform/play-intent', () => ({ openInPlay: jest.fn(async () => true) }));

const textBanner = (version: unknown, extra: Record<string, unknown> = {}) => ({
  version,
  banner: { enabled: true, text: ' Monsoon offer ', link: 'https://k.example/offer', ...extra },
});

async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A cold start of the dashboard's banner with this branding saved and no fresher reply. */
async function start(branding: unknown) {
  resetBrandingForTests();
  await kv.setItem('kavrul:branding', JSON.stringify(branding));
  const view = render(<HomeBanner />);
  await flush();
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await kv.removeItem('kavrul:bannerHiddenVersion');
  global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('what the banner shows', () => {
  it.each([
    ['no banner', {}, null],
    ['enabled as the text "true"', { banner: { enabled: 'true', text: 'x' } }, null],
    ['neither picture nor text', { banner: { enabled: true, text: '   ', link: 'https://x' } }, null],
    [
      'a text',
      textBanner(3),
      { image: null, text: 'Monsoon offer', link: 'https://k.example/offer', version: '3' },
    ],
    [
      'no version: the content serves',
      { banner: { enabled: true, text: 'Hi', imageUrl: '' } },
      { image: null, text: 'Hi', link: '', version: 'null|Hi|' },
    ],
    [
      'a picture',
      { version: 0, banner: { enabled: true, imageUrl: 'https://cdn/b.png' } },
      { image: 'https://cdn/b.png', text: '', link: '', version: '0' },
    ],
    ['a picture that is no web link, alone', { banner: { enabled: true, imageUrl: 'file:///b.png' } }, null],
  ])('%s', (_name, branding, expected) => {
    expect(bannerOf(branding)).toEqual(expected);
  });
});

describe('home banner', () => {
  it('closed at version 3 stays hidden after a restart; version 4 shows again', async () => {
    const first = await start(textBanner(3));
    expect(screen.getByText('Monsoon offer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-banner-close'));
    expect(screen.queryByTestId('home-banner')).toBeNull();
    await flush();
    await expect(kv.getItem('kavrul:bannerHiddenVersion')).resolves.toBe('3');
    first.unmount();

    const again = await start(textBanner(3));
    expect(screen.queryByTestId('home-banner')).toBeNull();
    again.unmount();

    await start(textBanner(4));
    expect(screen.getByText('Monsoon offer')).toBeTruthy();
  });

  it('without a version, stays hidden until its content changes', async () => {
    const plain = { banner: { enabled: true, text: 'Hello' } };
    const first = await start(plain);
    fireEvent.press(screen.getByTestId('home-banner-close'));
    await flush();
    first.unmount();
    const again = await start(plain);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    again.unmount();
    await start({ banner: { enabled: true, text: 'Hello', link: 'https://k.example' } });
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('shows nothing until the hidden version has been read', async () => {
    resetBrandingForTests();
    await kv.setItem('kavrul:branding', JSON.stringify(textBanner(3)));
    jest
      .spyOn(kv, 'getItem')
      .mockImplementation((key) =>
        key === 'kavrul:bannerHiddenVersion'
          ? new Promise(() => {})
          : Promise.resolve(JSON.stringify(textBanner(3))),
      );
    render(<HomeBanner />);
    await flush();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    jest.restoreAllMocks();
  });

  it.each([
    ['a web link', 'https://k.example/offer', ['https://k.example/offer'], 0],
    ['a store link', 'https://play.google.com/store/apps/details?id=x', [], 1],
    ['a link of another scheme', 'intent://evil', [], 0],
    ['no link', '', [], 0],
  ])('a tap on a banner with %s', async (_name, link, opened, storeCalls) => {
    await start(textBanner(5, { link }));
    fireEvent.press(screen.getByText('Monsoon offer'));
    await flush();
    expect((Linking.openURL as jest.Mock).mock.calls.map((c) => c[0])).toEqual(opened);
    expect(openInPlay).toHaveBeenCalledTimes(storeCalls);
  });

  it('fits a picture to its own proportions once loaded', async () => {
    await start({ version: 1, banner: { enabled: true, imageUrl: 'https://cdn/b.png', text: 'caption' } });
    const image = screen.getByTestId('home-banner-image');
    expect(image.props.style).toEqual(expect.arrayContaining([{ aspectRatio: 2.5 }]));
    act(() =>
      screen.UNSAFE_getByType(Image).props.onLoad({ nativeEvent: { source: { width: 400, height: 100 } } }),
    );
    expect(screen.getByTestId('home-banner-image').props.style).toEqual(
      expect.arrayContaining([{ aspectRatio: 4 }]),
    );
    expect(screen.getByText('caption')).toBeTruthy();
  });
});
