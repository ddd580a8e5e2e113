import { Linking } from 'react-native';

import { openInPlay } from '@/platform/play-intent';

import { isOpenableLink, isPlayLink, openLink, openPlayLink } from './links';

jest.mock('@/platform/play-intent', () => ({ openInPlay: jest.fn() }));

const inPlay = openInPlay as jest.MockedFunction<typeof openInPlay>;

describe('store links', () => {
  it.each([
    ['market://details?id=a', true],
    ['MARKET://details?id=a', true],
    ['https://play.google.com/store/apps/details?id=a', true],
    ['HTTP://Play.Google.com/x', true],
    ['https://play.google.com.evil.example/x', false],
    ['https://play.google.com', false],
    ['https://example.com/play.google.com/', false],
    ['', false],
  ])('%p is a store link: %p', (link, expected) => {
    expect(isPlayLink(link)).toBe(expected);
  });
});

describe('links from the backend', () => {
  it.each([
    ['https://x.example/a', true],
    ['http://x.example/a', true],
    ['market://details?id=a', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['whatsapp://send?text=hi', false],
    ['', false],
  ])('%p may be opened: %p', (link, expected) => {
    expect(isOpenableLink(link)).toBe(expected);
  });

  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    inPlay.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('never hands another scheme to the URL opener', async () => {
    await openLink('intent://x');
    await openPlayLink('javascript:alert(1)');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(inPlay).not.toHaveBeenCalled();
  });

  it('swallows a failing URL opener', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    await expect(openLink('https://x.example')).resolves.toBeUndefined();
  });

  it.each([
    ['the store app takes it', true, 0],
    ['the store app is missing', false, 1],
  ])('a store link when %s', async (_name, storeTakes, openerCalls) => {
    inPlay.mockResolvedValue(storeTakes);
    await openPlayLink('market://details?id=a');
    expect(inPlay).toHaveBeenCalledWith('market://details?id=a');
    expect(Linking.openURL).toHaveBeenCalledTimes(openerCalls);
  });
});
