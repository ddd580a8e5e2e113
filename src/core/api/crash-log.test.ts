import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CrashReport } from '@/core/types';

import { postCrashLog } from './crash-log';
import { __resetSessionStoreForTests, saveActiveSiteId, setToken } from './session-store';
import { installFetch, type FakeReply } from './testing/fake-fetch';
import { resetSecure } from './testing/memory-secure-store';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

const REPORT: CrashReport = { message: 'boom', fatal: true, screen: 'dashboard' };

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecure();
  __resetSessionStoreForTests();
});

afterEach(() => jest.useRealTimers());

it('posts the report with the token and without a site header', async () => {
  await setToken('tok');
  await saveActiveSiteId('s1');
  const { calls } = installFetch(() => ({ status: 200, body: '' }));
  await expect(postCrashLog(REPORT)).resolves.toBe(true);
  expect(calls[0]).toEqual({
    path: '/app/crash-log',
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    body: REPORT,
  });
});

it.each<[string, FakeReply | Error]>([
  ['a refusal', { status: 500, body: 'oops' }],
  ['an unreachable server', new TypeError('Network request failed')],
])('answers false for %s', async (_name, outcome) => {
  installFetch(() => outcome);
  await expect(postCrashLog(REPORT)).resolves.toBe(false);
});

it.each<['hang' | 'never']>([['hang'], ['never']])(
  'gives up after 8000 ms without throwing (%s)',
  async (mode) => {
    jest.useFakeTimers();
    installFetch(() => (mode === 'hang' ? 'hang' : new Promise<FakeReply>(() => {})));
    let answer: boolean | undefined;
    void postCrashLog(REPORT).then((ok) => (answer = ok));
    await jest.advanceTimersByTimeAsync(7999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  },
);

it('scrubs every report it posts, also one stored by an earlier run', async () => {
  const { calls } = installFetch(() => ({ status: 200, body: '' }));
  await postCrashLog({
    message: 'sent to 9876543210',
    stack: '{"otp":"123456"}',
    lastStop: 'site:error PIN 2580',
    trail: ['10:00:00 site:tap 1', '10:00:01 site:error +91 98765 43210'],
    fatal: true,
    resent: true,
  });
  expect(calls[0]?.body).toEqual({
    message: 'sent to [phone]',
    stack: '{"otp":"[redacted]"}',
    lastStop: 'site:error PIN [redacted]',
    trail: ['10:00:00 site:tap 1', '10:00:01 site:error [phone]'],
    fatal: true,
    resent: true,
  });
});
