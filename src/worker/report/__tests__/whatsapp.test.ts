/*
 * Checks the fallbacks for sending a report: first the WhatsApp app address, then the web chat
 * page, then the system share sheet. React Native's Linking and Share are spied on, so nothing is
 * really opened, and a rejected promise plays the part of a missing app. The result is true as
 * soon as one way works and false when none does.
 */
import { Linking, Share } from 'react-native';

import { openWhatsApp } from '../whatsapp';

/**
 * The line break and the non-ASCII characters make the encoding visible in the expected address.
 */
const TEXT = '*Hisab*\nRamu – ₹2,200';
const ENC = encodeURIComponent(TEXT);

let openURL: jest.SpyInstance;
let share: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // React Native's test setup makes these mocks already: each test starts with no calls.
  openURL.mockClear();
  share.mockClear();
});
// This also removes the console.warn spy that the last test sets up.
afterEach(() => jest.restoreAllMocks());

describe('sending the report on WhatsApp', () => {
  // Ten digits get the country code 91 in front, and a leading 00 is dropped. A number that is too
  // short, empty or null leaves out the phone part.
  it.each([
    ['+91 98765 43210', `whatsapp://send?phone=919876543210&text=${ENC}`],
    ['9876543210', `whatsapp://send?phone=919876543210&text=${ENC}`],
    ['0091-98765-43210', `whatsapp://send?phone=919876543210&text=${ENC}`],
    ['98765', `whatsapp://send?text=${ENC}`],
    ['', `whatsapp://send?text=${ENC}`],
    [null, `whatsapp://send?text=${ENC}`],
  ])('the number %j opens %s', async (phone, url) => {
    await expect(openWhatsApp(TEXT, phone)).resolves.toBe(true);
    // Comparing the whole call list also proves that the web page is not opened after a success.
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(url).toContain('%0A');
  });

  it('without the app: the click-to-chat page', async () => {
    // Only the first opening fails; the second uses the resolved value from beforeEach.
    openURL.mockRejectedValueOnce(new Error('No app'));
    await expect(openWhatsApp(TEXT, '9876543210')).resolves.toBe(true);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      `whatsapp://send?phone=919876543210&text=${ENC}`,
      `https://wa.me/919876543210?text=${ENC}`,
    ]);
    expect(share).not.toHaveBeenCalled();
  });

  it('neither address: the share sheet with the plain text; all three failing gives false', async () => {
    openURL.mockRejectedValue(new Error('No app'));
    await expect(openWhatsApp(TEXT, '')).resolves.toBe(true);
    // The share sheet gets the text unencoded, as it is not part of an address.
    expect(share).toHaveBeenCalledWith({ message: TEXT });
    share.mockRejectedValue(new Error('No sheet'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openWhatsApp(TEXT, '')).resolves.toBe(false);
  });
});
