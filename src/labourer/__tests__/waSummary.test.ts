import { openWhatsApp } from '@/platform/whatsapp';
import { toast } from '@/platform/toast';

import { sendWhatsAppSummary, summaryLang, waSummaryText, type WaSummaryInput } from '../whatsapp/waSummary';

jest.mock('@/platform/whatsapp', () => ({
  ...jest.requireActual('@/platform/whatsapp-links'),
  openWhatsApp: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ toast: jest.fn() }));

const open = jest.mocked(openWhatsApp);

const input = (over: Partial<WaSummaryInput> = {}): WaSummaryInput => ({
  laborer: { name: 'Ramesh', mobile: '9876543210', language: '' },
  hajiri: 22.5,
  earned: 11250,
  advTotal: 2000,
  balance: 9250,
  month: '2026-03',
  company: 'Sharma Builders',
  appLang: 'hi',
  wage: 500,
  ...over,
});

describe('summary language', () => {
  it.each([
    ['en', 'hi', 'en'],
    ['EN', 'hi', 'en'],
    ['', 'en', 'en'],
    ['', 'mr', 'hi'],
    [undefined, '', 'hi'],
    ['hi', 'en', 'hi'],
    ['ta', 'en', 'hi'],
  ])('labourer %j, app %j → %s', (own, app, lang) => {
    expect(summaryLang(own, app)).toBe(lang);
  });
});

describe('the nine lines', () => {
  it('in Hindi', () => {
    expect(waSummaryText(input()).split('\n')).toEqual([
      'नमस्ते Ramesh,',
      '',
      'मार्च 2026 की रिपोर्ट:',
      '• कुल हाज़िरी: 22.5 × ₹500',
      '• कुल कमाई: ₹11,250',
      '• कुल एडवांस: ₹2,000',
      '• बकाया: ₹9,250 (देना बाकी)',
      '',
      '— Sharma Builders',
    ]);
  });

  it("in the labourer's English with the app in Hindi, from the hour format on, in words", () => {
    const text = waSummaryText(
      input({ laborer: { name: 'Ramesh', language: 'en' }, month: '2026-10', hajiri: 2.625, balance: -750 }),
    );
    expect(text).toBe(
      [
        'Hello Ramesh,',
        '',
        'October 2026 Report:',
        '• Total Attendance: 2 Shifts 5 hrs × ₹500',
        '• Total Earned: ₹11,250',
        '• Total Advance: ₹2,000',
        '• Balance: -₹750 (you owe)',
        '',
        '— Sharma Builders',
      ].join('\n'),
    );
    expect(text.endsWith('\n')).toBe(false);
  });

  it.each([
    [{ wage: 0 }, 3, '• कुल हाज़िरी: 22.5'],
    [{ balance: 0 }, 6, '• बकाया: ₹0 (देना बाकी)'],
    [{ company: '' }, 8, '— कावरोलो रजिस्टर'],
    [{ company: '', appLang: 'en' }, 8, '— Kavrolo Zavarezo'],
    [{ balance: -750 }, 6, '• बकाया: -₹750 (आप पर बकाया)'],
  ])('%j: line %i reads %j', (over, line, text) => {
    const lines = waSummaryText(input(over)).split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[line]).toBe(text);
  });
});

describe('sending', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    open.mockResolvedValue('web');
  });

  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['0 98765 43210', '9876543210'],
  ])('mobile %j opens the chat of 91 and its ten digits', async (mobile, ten) => {
    await sendWhatsAppSummary(input({ laborer: { name: 'Ramesh', mobile } }));
    expect(open).toHaveBeenCalledWith(waSummaryText(input()), { phone: ten, ways: ['web'] });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([['12345'], [''], [undefined]])(
    'mobile %j offers the same text to the share sheet',
    async (mobile) => {
      open.mockResolvedValue('share');
      await sendWhatsAppSummary(input({ laborer: { name: 'Ramesh', mobile } }));
      expect(open).toHaveBeenCalledWith(waSummaryText(input()), { phone: '', ways: ['share'] });
    },
  );

  it('a way that does not open, or throws, toasts the error of the summary language', async () => {
    open.mockResolvedValueOnce(null);
    await sendWhatsAppSummary(input({ laborer: { name: 'R', mobile: '9876543210', language: 'en' } }));
    expect(toast).toHaveBeenLastCalledWith('WhatsApp not available');
    open.mockRejectedValueOnce(new Error('boom'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(sendWhatsAppSummary(input())).resolves.toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('WhatsApp नहीं खुल पाया');
  });
});
