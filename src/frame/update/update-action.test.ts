import { Linking } from 'react-native';

import { openInPlay } from '@/platform/play-intent';

import { runUpdateAction } from './update-action';

jest.mock('@/platform/play-intent', () => ({ openInPlay: jest.fn() }));

const inPlay = openInPlay as jest.MockedFunction<typeof openInPlay>;
const STORE_PAGE = 'market://details?id=com.kavrolo.zavarezo';
const LISTING = 'https://play.google.com/store/apps/details?id=com.kavrolo.zavarezo';

describe('the update button', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    ['store install, store app opens', true, true, 'https://x/a.apk', [STORE_PAGE], []],
    [
      'store install, store app missing, link',
      true,
      false,
      'https://x/a.apk',
      [STORE_PAGE],
      ['https://x/a.apk'],
    ],
    ['store install, store app missing, no link', true, false, '', [STORE_PAGE], [LISTING]],
    ['side-load with a link', false, false, 'https://x/a.apk', [], ['https://x/a.apk']],
    ['side-load without a link', false, false, '', [], []],
    ['side-load with a link of another scheme', false, false, 'intent://x', [], []],
    ['store install with a link of another scheme', true, false, 'file:///a.apk', [STORE_PAGE], [LISTING]],
  ])('%s', async (_name, playInstall, storeOpens, url, storeCalls, openerCalls) => {
    inPlay.mockResolvedValue(storeOpens);
    await runUpdateAction({ latestCode: 60, force: false, url }, playInstall);
    expect(inPlay.mock.calls.map((c) => c[0])).toEqual(storeCalls);
    expect((Linking.openURL as jest.Mock).mock.calls.map((c) => c[0])).toEqual(openerCalls);
  });

  it('ignores a failing URL opener', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(
      runUpdateAction({ latestCode: 60, force: true, url: 'https://x' }, false),
    ).resolves.toBeUndefined();
  });
});
