import { Linking, Share } from 'react-native';

import {
  lastTenDigits,
  openWhatsApp,
  shareText,
  whatsAppAppUrl,
  whatsAppWebUrl,
  type WhatsAppWay,
} from './whatsapp';

const TEXT = 'नमस्ते Ramesh,\n\n• Total: ₹1,200 & more?';
const ENCODED = encodeURIComponent(TEXT);

describe('the numbers and addresses', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['12345', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (phone, ten) => {
    expect(lastTenDigits(phone)).toBe(ten);
  });

  it.each([
    [
      '+91 98765 43210',
      `whatsapp://send?phone=919876543210&text=${ENCODED}`,
      `https://wa.me/919876543210?text=${ENCODED}`,
    ],
    ['123', `whatsapp://send?text=${ENCODED}`, `https://wa.me/?text=${ENCODED}`],
    [undefined, `whatsapp://send?text=${ENCODED}`, `https://wa.me/?text=${ENCODED}`],
  ])('with the number %p', (phone, app, web) => {
    expect(whatsAppAppUrl(TEXT, phone)).toBe(app);
    expect(whatsAppWebUrl(TEXT, phone)).toBe(web);
  });

  it('encodes blanks as %20 and line breaks as %0A', () => {
    expect(whatsAppWebUrl('a b\nc')).toBe('https://wa.me/?text=a%20b%0Ac');
  });
});

describe('opening WhatsApp on the phone', () => {
  let openURL: jest.SpyInstance;
  let share: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockReset();
    share = jest.spyOn(Share, 'share').mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const APP = `whatsapp://send?phone=919876543210&text=${ENCODED}`;
  const WEB = `https://wa.me/919876543210?text=${ENCODED}`;

  it.each<[string, WhatsAppWay[], boolean[], boolean, WhatsAppWay | null, string[], boolean]>([
    ['the app opens', ['app', 'web', 'share'], [true], true, 'app', [APP], false],
    ['no app: the web link opens', ['app', 'web', 'share'], [false, true], true, 'web', [APP, WEB], false],
    [
      'no app, no browser: the share sheet',
      ['app', 'web', 'share'],
      [false, false],
      true,
      'share',
      [APP, WEB],
      true,
    ],
    ['nothing opens', ['app', 'web', 'share'], [false, false], false, null, [APP, WEB], true],
    ['the web link alone', ['web'], [true], true, 'web', [WEB], false],
    ['the web link alone, refused', ['web'], [false], true, null, [WEB], false],
    ['the share sheet alone', ['share'], [], true, 'share', [], true],
  ])('%s', async (_case, ways, urlOpens, shareOpens, way, urls, shared) => {
    for (const ok of urlOpens) {
      if (ok) openURL.mockResolvedValueOnce(true);
      else openURL.mockRejectedValueOnce(new Error('No Activity found'));
    }
    if (shareOpens) share.mockResolvedValue({ action: Share.dismissedAction });
    else share.mockRejectedValue(new Error('no sheet'));
    await expect(openWhatsApp(TEXT, { phone: '+91 98765 43210', ways })).resolves.toBe(way);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(urls);
    expect(share.mock.calls).toEqual(shared ? [[{ message: TEXT }]] : []);
  });

  it('a share sheet the user closes is no failure', async () => {
    share.mockResolvedValue({ action: Share.dismissedAction });
    await expect(shareText(TEXT)).resolves.toBe(true);
  });
});
