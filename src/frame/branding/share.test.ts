import { kv } from '@/platform/kv';

import { DEFAULT_SHARE, getShareInfo } from './share';
import { resetBrandingForTests } from './store';

const LISTING = 'https://play.google.com/store/apps/details?id=com.kavrolo.zavarezo';

beforeEach(async () => {
  resetBrandingForTests();
  await kv.removeItem('kavrul:branding');
  global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
});

describe('share texts', () => {
  it('default to the store listing link', () => {
    expect(DEFAULT_SHARE.link).toBe(LISTING);
  });

  it.each([
    ['en', `${DEFAULT_SHARE.textEn} ${LISTING}`],
    ['hi', `${DEFAULT_SHARE.textHi} ${LISTING}`],
    ['mr', `${DEFAULT_SHARE.textHi} ${LISTING}`],
  ])('without branding, %s gets its text', async (lang, text) => {
    await expect(getShareInfo(lang)).resolves.toEqual({ link: LISTING, text });
  });

  it('takes the fields the branding gives, the link falling back when empty', async () => {
    await kv.setItem('kavrul:branding', JSON.stringify({ share: { link: '', textEn: 'Try it:' } }));
    await expect(getShareInfo('en')).resolves.toEqual({ link: LISTING, text: `Try it: ${LISTING}` });
    await expect(getShareInfo('mr')).resolves.toEqual({
      link: LISTING,
      text: `${DEFAULT_SHARE.textHi} ${LISTING}`,
    });
  });

  it('uses a remote link in both places', async () => {
    await kv.setItem(
      'kavrul:branding',
      JSON.stringify({ share: { link: 'https://k.example/app', textHi: 'देखें:' } }),
    );
    await expect(getShareInfo('hi')).resolves.toEqual({
      link: 'https://k.example/app',
      text: 'देखें: https://k.example/app',
    });
  });
});
