import AsyncStorage from '@react-native-async-storage/async-storage';

import { kv } from '@/platform/kv';

import {
  fmtMSS,
  getOtpRec,
  isOtpRunning,
  recordOtpSent,
  resendLimitReached,
  resendRemaining,
  type OtpTimerRecord,
} from './timers';

const PHONE = '9876543210';
const KEY = 'kavrul:otpTimer:9876543210';
const MIN = 60000;
const NOW = 1_700_000_000_000;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fmtMSS', () => {
  it.each([
    [60000, '1:00'],
    [59001, '1:00'],
    [59000, '0:59'],
    [1, '0:01'],
    [600000, '10:00'],
    [0, '0:00'],
    [-5000, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(fmtMSS(ms)).toBe(text);
  });
});

describe('getOtpRec', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{sentAt:'],
    ['a record without sentAt', JSON.stringify({ mode: 'mock', reqId: '', resends: [] })],
    ['a record with sentAt 0', JSON.stringify({ sentAt: 0, mode: 'mock', reqId: '', resends: [] })],
    ['a bare number', '5'],
  ])('gives none for %s', async (_what, raw) => {
    if (raw !== null) await AsyncStorage.setItem(KEY, raw);
    await expect(getOtpRec(PHONE)).resolves.toBeNull();
  });

  it('gives none when storage cannot be read', async () => {
    jest.spyOn(kv, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(getOtpRec(PHONE)).resolves.toBeNull();
  });

  it('drops resend entries that are not times', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ sentAt: NOW, mode: 'msg91', reqId: 'r1', resends: [1, 'x', null] }),
    );
    await expect(getOtpRec(PHONE)).resolves.toEqual({
      sentAt: NOW,
      mode: 'msg91',
      reqId: 'r1',
      resends: [1],
    });
  });
});

describe('recordOtpSent', () => {
  it('stores the send under the phone key', async () => {
    const rec = await recordOtpSent(PHONE, 'mock', '', false);
    expect(rec).toEqual({ sentAt: NOW, mode: 'mock', reqId: '', resends: [] });
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toEqual(rec);
  });

  it('keeps resends younger than 10 minutes and appends this one', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        sentAt: NOW - MIN,
        mode: 'mock',
        reqId: '',
        resends: [NOW - 11 * MIN, NOW - 9 * MIN],
      }),
    );
    const rec = await recordOtpSent(PHONE, 'mock', '', true);
    expect(rec.resends).toEqual([NOW - 9 * MIN, NOW]);
  });

  it('carries the resend list over from the app lock record into a sign-in write', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ sentAt: NOW - 10000, mode: 'lock-msg91', reqId: 'L', resends: [NOW - 2 * MIN] }),
    );
    const before = await getOtpRec(PHONE);
    expect(isOtpRunning(before, 'msg91')).toBe(false);
    const rec = await recordOtpSent(PHONE, 'msg91', 'S', false);
    expect(rec).toEqual({ sentAt: NOW, mode: 'msg91', reqId: 'S', resends: [NOW - 2 * MIN] });
  });

  it('still answers the new record when the write fails', async () => {
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('full'));
    await expect(recordOtpSent(PHONE, 'review', '', true)).resolves.toEqual({
      sentAt: NOW,
      mode: 'review',
      reqId: '',
      resends: [NOW],
    });
  });
});

describe('isOtpRunning', () => {
  const rec = (mode: string, ago: number): OtpTimerRecord => ({
    sentAt: NOW - ago,
    mode,
    reqId: '',
    resends: [],
  });
  it.each([
    ['same mode, 59.999 s ago', rec('mock', 59999), 'mock', true],
    ['same mode, 60 s ago', rec('mock', 60000), 'mock', false],
    ['another mode, just now', rec('mock', 0), 'msg91', false],
    ['the lock mode for sign-in', rec('lock-msg91', 10000), 'msg91', false],
    ['no record', null, 'mock', false],
  ])('%s → %p', (_what, record, mode, running) => {
    expect(isOtpRunning(record, mode as string, NOW)).toBe(running);
  });
});

describe('resend wait and limit', () => {
  it.each([
    [[NOW - 1000, NOW - 2000, NOW - 3000], true],
    [[NOW - 1000, NOW - 2000], false],
    [[NOW - 10 * MIN, NOW - 1000, NOW - 2000], false],
  ])('resends %p reach the limit: %p', (resends, reached) => {
    expect(resendLimitReached(resends, NOW)).toBe(reached);
  });

  it.each([
    [0, 60000],
    [NOW - 20000, 40000],
    [NOW - 70000, 0],
  ])('sent at %p leaves %p ms', (sentAt, left) => {
    expect(resendRemaining(sentAt, NOW)).toBe(left);
  });
});
