import { __resetSessionStoreForTests } from '@/core/api/session-store';
import { resetSecure, secureState, secureValues } from '@/core/api/testing/memory-secure-store';
import { RequestError } from '@/core/api';
import { installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import { config } from '@/core/config';
import { lockCovers, lockHolds, resetLockPhaseForTests, type LockPhase } from '@/core/session/lock-phase';

import { bioAuth, bioAvailable } from './bio';
import { isReviewerPhone, last10 } from './phone';
import { pinApi, pinErr } from './pinApi';
import { EMPTY_CFG, dropLocalPin, loadLock, lockKey, saveLock, savePin, updateLock } from './record';
import { readPinStatus } from './status';
import { bio, pinHash, resetBio } from './testing/mocks';
import { tokenFor } from './testing/session';
import { currentLockUid, tokenUid } from './uid';
import { getLockVersion, resetLockVersionForTests } from './version';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('expo-crypto', () => jest.requireActual('@/account/lock/testing/mocks').cryptoModule);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/account/lock/testing/mocks').localAuthModule,
);

beforeEach(() => {
  resetSecure();
  resetBio();
  resetLockPhaseForTests();
  resetLockVersionForTests();
  __resetSessionStoreForTests();
});

describe('lock record', () => {
  it.each([
    ['a plain id', '1001', 'kavrul_applock_1001'],
    ['a blank and a slash', 'a b/c', 'kavrul_applock_a_b_c'],
    ['dots, dashes and underscores', 'u.1-x_2', 'kavrul_applock_u.1-x_2'],
    ['letters outside ASCII', 'राम@1', 'kavrul_applock_' + '____1'],
  ])('is keyed by the sanitised user id (%s)', (_, uid, key) => {
    expect(lockKey(uid)).toBe(key);
  });

  it.each([
    ['nothing stored', undefined, null],
    ['an empty object', '{}', null],
    ['an empty hash', '{"h":"","bio":true}', null],
    ['text that is not JSON', 'not json', null],
    ['a list', '["h"]', null],
    ['only a hash', '{"h":"ab"}', { h: 'ab', bio: false, fails: 0, waitUntil: 0 }],
    [
      'a full record',
      '{"h":"ab","bio":true,"fails":3,"waitUntil":99,"srv":true,"role":"labour"}',
      { h: 'ab', bio: true, fails: 3, waitUntil: 99, srv: true, role: 'labour' },
    ],
  ])('loads %s', async (_, stored, expected) => {
    if (stored !== undefined) secureValues.set(lockKey('u1'), stored);
    expect(await loadLock('u1')).toEqual(expected);
  });

  it('reads a failing store as no record and fails a write', async () => {
    secureValues.set(lockKey('u1'), '{"h":"ab"}');
    secureState.failing = true;
    expect(await loadLock('u1')).toBeNull();
    await expect(saveLock('u1', { ...EMPTY_CFG, h: 'x' })).rejects.toThrow();
    await expect(savePin('u1', '1234')).rejects.toThrow();
  });

  it('savePin keeps the biometric choice and role and clears the offline count and wait', async () => {
    await saveLock('u1', {
      h: 'old',
      bio: true,
      role: 'labour',
      fails: 7,
      waitUntil: Date.now() + 60000,
      srv: true,
    });
    const saved = await savePin('u1', '1234');
    expect(saved).toEqual({
      h: pinHash('1234', 'u1'),
      bio: true,
      role: 'labour',
      fails: 0,
      waitUntil: 0,
      srv: true,
    });
    expect(JSON.parse(secureValues.get(lockKey('u1')) ?? '')).toEqual(saved);
  });

  it('savePin with bio true over a record with bio false stores bio true', async () => {
    await saveLock('u1', { h: 'old', bio: false, fails: 0, waitUntil: 0, srv: true });
    expect((await savePin('u1', '1234', { bio: true })).bio).toBe(true);
  });

  it('savePin without a record starts with biometrics off', async () => {
    expect(await savePin('u1', '0000')).toEqual({
      h: pinHash('0000', 'u1'),
      bio: false,
      fails: 0,
      waitUntil: 0,
      srv: true,
    });
  });

  it('updateLock writes nothing for a user without a record', async () => {
    const before = getLockVersion();
    expect(await updateLock('u1', { bio: true })).toBeNull();
    expect(secureValues.size).toBe(0);
    expect(getLockVersion()).toBe(before);
  });

  it('raises the lock version at every write and deletion, also when the deletion fails', async () => {
    await saveLock('u1', { ...EMPTY_CFG, h: 'x' });
    await updateLock('u1', { bio: true });
    secureState.failing = true;
    await dropLocalPin('u1');
    expect(getLockVersion()).toBe(3);
  });
});

describe('lock user id', () => {
  it.each([
    ['a token naming a user', tokenFor('u-7'), 'u-7'],
    ['a number as subject', `x.${Buffer.from('{"sub":42}').toString('base64url')}.y`, '42'],
    ['no subject', `x.${Buffer.from('{"iat":1}').toString('base64url')}.y`, null],
    ['an empty subject', tokenFor(''), null],
    ['two parts', 'x.y', null],
    ['a payload that is not base64url', 'x.%%%.y', null],
    ['a payload that is not JSON', `x.${Buffer.from('hello').toString('base64url')}.y`, null],
  ])('tokenUid of %s', (_, token, uid) => {
    expect(tokenUid(token)).toBe(uid);
  });

  it('takes the stored token first, else the id it was handed', async () => {
    expect(await currentLockUid('fallback')).toBe('fallback');
    expect(await currentLockUid(null)).toBeNull();
    __resetSessionStoreForTests();
    secureValues.set('kavrul_token', `x.${Buffer.from('{"iat":1}').toString('base64url')}.y`);
    expect(await currentLockUid(77)).toBe('77');
    __resetSessionStoreForTests();
    secureValues.set('kavrul_token', tokenFor('from-token'));
    expect(await currentLockUid('fallback')).toBe('from-token');
  });
});

describe('phone rules', () => {
  const reviewer = config.reviewerPhone;
  afterEach(() => {
    config.reviewerPhone = reviewer;
  });

  it.each([
    ['+91 98765-43210', '9876543210'],
    ['12345', '12345'],
    [null, ''],
    [undefined, ''],
  ])('last10(%p) is %p', (value, digits) => {
    expect(last10(value)).toBe(digits);
  });

  it('knows the store-review number however it is written', () => {
    config.reviewerPhone = '9000000001';
    expect(isReviewerPhone('+91 90000 00001')).toBe(true);
    expect(isReviewerPhone('9000000002')).toBe(false);
  });

  it('a build without a review number lets nobody through, not even an unknown number', () => {
    config.reviewerPhone = '';
    expect(isReviewerPhone('')).toBe(false);
    expect(isReviewerPhone(null)).toBe(false);
  });
});

function failure(status: number, data?: unknown, extra: Partial<RequestError> = {}): RequestError {
  const err = new RequestError('server says no', status);
  if (data !== undefined) err.data = data;
  const code = (data as { code?: string } | undefined)?.code;
  if (code) err.code = code;
  return Object.assign(err, extra);
}

describe('pinErr', () => {
  it.each([
    ['a timeout', failure(0, undefined, { timeout: true }), { kind: 'offline' }],
    ['a 503 with WRONG_PIN', failure(503, { code: 'WRONG_PIN', left: 2 }), { kind: 'offline' }],
    ['a 429 without a code', failure(429, {}), { kind: 'wait' }],
    ['a 423', failure(423, {}), { kind: 'needOtp' }],
    ['WRONG_PIN with left 2', failure(400, { code: 'WRONG_PIN', left: 2 }), { kind: 'wrong', left: 2 }],
    ['left as empty text', failure(400, { code: 'WRONG_PIN', left: '' }), { kind: 'wrong', left: null }],
    ['left as a digit text', failure(400, { code: 'WRONG_PIN', left: '3' }), { kind: 'wrong', left: 3 }],
    [
      'WAIT inside an object detail',
      failure(400, { detail: { code: 'WAIT', waitSeconds: 45 } }),
      { kind: 'wait', waitSeconds: 45 },
    ],
    [
      'needOtp with WRONG_PIN',
      failure(400, { code: 'WRONG_PIN', needOtp: true }),
      { kind: 'wrong', needOtp: true },
    ],
    ['NO_PIN', failure(404, { code: 'NO_PIN' }), { kind: 'noPin' }],
    ['PIN_EXISTS', failure(409, { code: 'PIN_EXISTS' }), { kind: 'exists' }],
    ['OTP_REQUIRED', failure(403, { code: 'OTP_REQUIRED' }), { kind: 'otpRequired' }],
    ['a code only on the error', failure(400, {}, { code: 'PIN_EXISTS' }), { kind: 'exists' }],
    [
      'a code not in the table',
      failure(400, { code: 'SOMETHING' }),
      { kind: 'error', message: 'server says no' },
    ],
    ['a code named like an object member', failure(400, { code: 'toString' }), { kind: 'error' }],
    [
      'waitSeconds that is no number',
      failure(429, { waitSeconds: 'soon' }),
      { kind: 'wait', waitSeconds: 0 },
    ],
  ])('%s', (_, error, expected) => {
    expect(pinErr(error)).toMatchObject(expected);
  });
});

describe('pinApi', () => {
  const calls: [string, () => Promise<unknown>][] = [
    ['verify', () => pinApi.verify('1234')],
    ['change', () => pinApi.change('1234', '5678')],
    ['reset', () => pinApi.reset('5678')],
  ];
  const notYes: [string, FakeReply][] = [
    ['a 200 HTML page', { status: 200, body: '<html>portal</html>' }],
    ['an empty record', { status: 200, body: {} }],
    ['ok false', { status: 200, body: { ok: false } }],
    ['an empty 204', { status: 204 }],
    ['a list', { status: 200, body: [{ ok: true }] }],
  ];

  it.each(calls.flatMap(([op, call]) => notYes.map(([name, reply]) => [op, name, call, reply] as const)))(
    '%s fails on %s, as a plain refusal',
    async (_op, _name, call, reply) => {
      installFetch(() => reply);
      const err = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(err).toBeInstanceOf(RequestError);
      expect(pinErr(err).kind).toBe('error');
    },
  );

  it.each(calls)('%s succeeds on ok true', async (_op, call) => {
    installFetch(() => ({ status: 200, body: { ok: true } }));
    await expect(call()).resolves.toEqual({ ok: true });
  });

  it('set hands the reply to its caller, which reads ok itself', async () => {
    installFetch(() => ({ status: 200, body: { ok: false, detail: 'Try later' } }));
    await expect(pinApi.set('1234')).resolves.toEqual({ ok: false, detail: 'Try later' });
  });
});

describe('readPinStatus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries three times 1500 ms apart while the backend cannot be reached', async () => {
    const net = installFetch(() => new Error('Network request failed'));
    const answer = readPinStatus();
    await jest.advanceTimersByTimeAsync(1499);
    expect(net.count('/app/pin/status')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(net.count('/app/pin/status')).toBe(2);
    await jest.advanceTimersByTimeAsync(1500);
    expect(net.count('/app/pin/status')).toBe(3);
    await expect(answer).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(5000);
    expect(net.count('/app/pin/status')).toBe(3);
  });

  it('gives up at once on a 401', async () => {
    const net = installFetch(() => ({ status: 401, body: { detail: 'Not authenticated' } }));
    await expect(readPinStatus()).resolves.toBeNull();
    expect(net.count('/app/pin/status')).toBe(1);
  });

  it('an answer on the second try counts', async () => {
    let n = 0;
    installFetch(() =>
      ++n === 1 ? { status: 502, body: {} } : { status: 200, body: { hasPin: true, waitSeconds: '5' } },
    );
    const answer = readPinStatus();
    await jest.advanceTimersByTimeAsync(1500);
    await expect(answer).resolves.toEqual({ hasPin: true, exempt: false, waitSeconds: 5, needOtp: false });
  });

  it.each([
    [{ exempt: true }, { hasPin: false, exempt: true, waitSeconds: 0, needOtp: false }],
    [{ hasPin: false }, { hasPin: false, exempt: false, waitSeconds: 0, needOtp: false }],
    [{ hasPin: 'yes' }, null],
    [{}, null],
  ])('reads %p as %p', async (body, expected) => {
    installFetch(() => ({ status: 200, body }));
    await expect(readPinStatus()).resolves.toEqual(expected);
  });
});

describe('biometrics', () => {
  it('needs hardware and an enrolled finger or face', async () => {
    expect(await bioAvailable()).toBe(false);
    bio.hardware = true;
    expect(await bioAvailable()).toBe(false);
    bio.enrolled = true;
    expect(await bioAvailable()).toBe(true);
  });

  it('opens one prompt at a time, without the device passcode fallback', async () => {
    bio.pass = true;
    const first = bioAuth('Open the app with fingerprint', 'Use PIN');
    expect(await bioAuth('again', 'x')).toBe(false);
    expect(await first).toBe(true);
    expect(bio.prompts).toEqual([
      {
        promptMessage: 'Open the app with fingerprint',
        cancelLabel: 'Use PIN',
        fallbackLabel: 'Use PIN',
        disableDeviceFallback: true,
      },
    ]);
  });
});

describe('lock phase views', () => {
  it.each<[LockPhase, boolean, boolean]>([
    ['init', true, true],
    ['loggedOut', true, false],
    ['checking', true, true],
    ['status', true, true],
    ['retry', true, true],
    ['setup', true, true],
    ['locked', true, true],
    ['unlocked', false, false],
    ['bypass', false, false],
  ])('%s: holds %p, covers %p', (phase, holds, covers) => {
    expect([lockHolds(phase), lockCovers(phase)]).toEqual([holds, covers]);
  });
});
