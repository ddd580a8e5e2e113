/*
 * Drives a session through start, sign-in, sign-out, outages and early start reads, and checks its
 * store and the requests it sends. The REST clients, the token store and the saved home data are
 * mocked, while AsyncStorage is seeded and read directly, so the phone and registration flags take
 * the session's real path. Replies are held back with deferred promises and the clock is set
 * through `Date.now`, which makes the order of replies and the retry limits exact. Defaults set
 * before each test describe a signed-in contractor with a named account; a test overrides just
 * what it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/core/api/api';
import { RequestError } from '@/core/api/request';
import { getToken, setToken } from '@/core/api/session-store';
import { wapi } from '@/core/api/wapi';
import { noteWriteSettled } from '@/core/api/writes';
import { hydrateSavedData } from '@/core/cache/home-data';
import type { HomeData, UserAccount } from '@/core/types';

import { createSession } from './controller';
import { readStart, type StartReads } from './start-reads';

// Jest hoists these mocks above the imports, so the controller already gets them when it loads.
// `updateProfile` must return a promise because `setLang` chains `.catch` on its result.
jest.mock('@/core/api/api', () => ({ api: { me: jest.fn(), updateProfile: jest.fn(async () => ({})) } }));
jest.mock('@/core/api/wapi', () => ({ wapi: { me: jest.fn(), setRole: jest.fn(async () => ({})) } }));
jest.mock('@/core/api/session-store', () => ({
  getToken: jest.fn(),
  setToken: jest.fn(async () => {}),
  getLang: jest.fn(async () => 'hi'),
  setLang: jest.fn(async () => {}),
}));
// `logout` chains `.catch` on `clearData`, so it has to return a promise. `primeMe` must exist
// too: each new account request is handed to it, and without it `accountRequest` would throw.
jest.mock('@/core/cache/home-data', () => ({
  hydrateSavedData: jest.fn(async () => null),
  clearData: jest.fn(async () => {}),
  primeMe: jest.fn(),
}));
jest.mock('@/core/cache/site-accounts', () => ({ clearSiteSaved: jest.fn(async () => {}) }));

const me = api.me as jest.Mock;
const workerMe = wapi.me as jest.Mock;
const setRole = wapi.setRole as jest.Mock;

/**
 * The profile name matters: with a name `registrationNote` settles on "registered" and writes the
 * flag for this phone, without one the state becomes "needs".
 */
const named: UserAccount = { id: 'u1', phone: '9876543210', profile: { name: 'Sharma' } };

/**
 * Status 0 stands for a request that got no answer: `statusOf` gives 0, which is neither 401 nor
 * 403, so the session keeps the user signed in. `extra` is assigned last and can replace the
 * message as well.
 */
function failure(status: number, extra: Partial<RequestError> = {}): RequestError {
  return Object.assign(new RequestError(status ? 'server says no' : 'network', status), extra);
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns;
  // that is what makes the `!` hold.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, including those they queue in
 * turn, so work the session started without awaiting can settle first.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  // This clears recorded calls but keeps implementations. The defaults below are therefore set
  // again each time, or a never-settling `me` from one test would hang the next.
  jest.clearAllMocks();
  // Sessions write the last phone and the registered flag; left over, they would turn an expected
  // "error" state into "registered".
  await AsyncStorage.clear();
  (getToken as jest.Mock).mockResolvedValue('tok');
  me.mockResolvedValue(named);
  workerMe.mockResolvedValue({ role: 'contractor' });
  (hydrateSavedData as jest.Mock).mockResolvedValue(null);
  setRole.mockResolvedValue({});
});

describe('session start', () => {
  it('without a stored token: ready, signed out, nothing sent', async () => {
    (getToken as jest.Mock).mockResolvedValue(null);
    const s = createSession();
    await s.start();
    expect(s.store.get()).toMatchObject({ isReady: true, isLoggedIn: false, regState: 'pending' });
    expect(me).not.toHaveBeenCalled();
    expect(workerMe).not.toHaveBeenCalled();
  });

  it('a saved snapshot with a named account is shown before any reply, then refreshed', async () => {
    (hydrateSavedData as jest.Mock).mockResolvedValue({ me: named } as HomeData);
    await AsyncStorage.setItem('kavrul:workerMe', JSON.stringify({ role: 'labour', name: 'R' }));
    const pendingMe = deferred<UserAccount>();
    // Neither request ever settles, so all that the session shows must come from the saved data.
    // It also proves that `start` sends both refreshes without waiting for them.
    me.mockReturnValue(pendingMe.promise);
    workerMe.mockReturnValue(new Promise(() => {}));
    const s = createSession();
    await s.start();
    expect(s.store.get()).toMatchObject({
      isReady: true,
      isLoggedIn: true,
      regState: 'registered',
      userId: 'u1',
      role: 'labour',
    });
    expect(me).toHaveBeenCalledTimes(1);
    expect(workerMe).toHaveBeenCalledTimes(1);
  });

  it('a saved snapshot without a stored worker record makes a contractor', async () => {
    (hydrateSavedData as jest.Mock).mockResolvedValue({ me: named } as HomeData);
    // The pending worker reply cannot decide the role here. `setWorker` maps everything but a
    // "labour" record to contractor.
    workerMe.mockReturnValue(new Promise(() => {}));
    const s = createSession();
    await s.start();
    expect(s.store.get().role).toBe('contractor');
  });

  it('without a snapshot it waits for the account', async () => {
    const s = createSession();
    await s.start();
    // 8000 is the time limit `retryUserCheck` passes on; a plain `refreshMe` passes none. The
    // argument thus shows which path sent the request.
    expect(me).toHaveBeenCalledWith(8000);
    expect(s.store.get()).toMatchObject({ isLoggedIn: true, regState: 'registered', phone: '9876543210' });
    expect(await AsyncStorage.getItem('kavrul:registered:9876543210')).toBe('1');
  });

  it.each([401, 403])('a %i at the account check signs out', async (status) => {
    me.mockRejectedValue(failure(status));
    const s = createSession();
    await s.start();
    expect(s.store.get()).toMatchObject({ isLoggedIn: false, regState: 'pending' });
    expect(setToken).toHaveBeenCalledWith(null);
  });

  it('a blocked reply keeps the user signed in and blocked', async () => {
    // This is a 403 as well, and `retryUserCheck` would sign out on that status if it did not look
    // at the blocked flag first.
    me.mockRejectedValue(failure(403, { blocked: true, code: 'USER_BLOCKED' }));
    const s = createSession();
    await s.start();
    expect(s.store.get()).toMatchObject({ isLoggedIn: true, blocked: true, regState: 'registered' });
    expect(setToken).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'registered on this phone before',
      { 'kavrul:lastPhone': '9876543210', 'kavrul:registered:9876543210': '1' },
      'registered',
    ],
    ['never registered here', { 'kavrul:lastPhone': '9876543210' }, 'error'],
    ['no known phone', {}, 'error'],
  ])('server down, %s → %s', async (_name, stored, expected) => {
    // Storage is filled before the session starts, because a fresh session holds no last phone in
    // memory and reads it from there. Only the phone together with its own flag "1" counts as
    // known; a phone alone still ends in "error".
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
    me.mockRejectedValue(failure(0, { network: true }));
    workerMe.mockRejectedValue(failure(0, { network: true }));
    const s = createSession();
    await s.start();
    expect(s.store.get()).toMatchObject({ isLoggedIn: true, regState: expected, profile: {} });
    if (stored['kavrul:lastPhone']) expect(s.store.get().phone).toBe('9876543210');
  });

  it('retry after the server is back applies the account', async () => {
    // Only the first read fails; the next one falls back to the default reply. The failed request
    // has left the in-flight slot by the time `start` ends, so the retry sends a new one.
    me.mockRejectedValueOnce(failure(0, { timeout: true }));
    const s = createSession();
    await s.start();
    expect(s.store.get().regState).toBe('error');
    await s.retryUserCheck();
    expect(s.store.get().regState).toBe('registered');
  });
});

describe('session operations', () => {
  it('refreshMe during the account check shares its request', async () => {
    const pendingMe = deferred<UserAccount>();
    me.mockReturnValue(pendingMe.promise);
    const s = createSession();
    // Up to its first await `retryUserCheck` runs synchronously, so its request is already in
    // flight when `refreshMe` asks on the next line. With an unchanged write mark both get the
    // same promise.
    const check = s.retryUserCheck();
    const refresh = s.refreshMe();
    pendingMe.resolve(named);
    await Promise.all([check, refresh]);
    expect(me).toHaveBeenCalledTimes(1);
    expect(me).toHaveBeenCalledWith(8000);
  });

  it('refreshMe after a profile save sends its own request and applies its reply, whatever answers last', async () => {
    const before = deferred<UserAccount>();
    const after = deferred<UserAccount>();
    me.mockReturnValueOnce(before.promise).mockReturnValueOnce(after.promise);
    const s = createSession();
    const first = s.refreshMe();
    // The settled write changes the account write mark, so the first request no longer matches and
    // the second ask sends its own. The third finds the new mark unchanged and shares that one:
    // three asks, two requests.
    noteWriteSettled('/auth/profile');
    const second = s.refreshMe();
    const third = s.refreshMe();
    expect(me).toHaveBeenCalledTimes(2);
    after.resolve({ ...named, profile: { name: 'Sharma Ji' } });
    await Promise.all([second, third]);
    expect(s.store.get().profile).toEqual({ name: 'Sharma Ji' });
    // The old reply lands last. It was sent as number 1 while number 2 is already applied, and
    // since 1 < 2 `applyReply` drops it.
    before.resolve(named);
    await first;
    expect(s.store.get().profile).toEqual({ name: 'Sharma Ji' });
    expect(me).toHaveBeenCalledTimes(2);
  });

  it('an account reply that lands after sign-out does not sign the user back in', async () => {
    const pendingMe = deferred<UserAccount>();
    me.mockReturnValue(pendingMe.promise);
    const s = createSession();
    s.applyUser(named);
    const refresh = s.refreshMe();
    // `logout` raises the epoch before anything else. The refresh still holds the earlier number,
    // so its reply is discarded when it resolves below.
    await s.logout();
    pendingMe.resolve(named);
    await refresh;
    expect(s.store.get()).toMatchObject({ isLoggedIn: false, userId: null });
  });

  it('logout keeps the language, readiness, last phone and registered flags', async () => {
    const s = createSession();
    await s.start();
    await s.setLang('en');
    await s.logout();
    expect(s.store.get()).toMatchObject({
      isLoggedIn: false,
      isReady: true,
      lang: 'en',
      role: 'pending',
      worker: null,
    });
    // The phone and its flag outlive sign-out on purpose of `retryUserCheck`, which needs both to
    // recognise the account during an outage.
    expect(await AsyncStorage.getItem('kavrul:lastPhone')).toBe('9876543210');
    expect(await AsyncStorage.getItem('kavrul:registered:9876543210')).toBe('1');
    expect(await AsyncStorage.getItem('kavrul:workerMe')).toBeNull();
  });

  it('a login reply with a profile settles the registration at once', async () => {
    me.mockReturnValue(new Promise(() => {}));
    const s = createSession();
    // The profile sits beside `user`, not inside it, so `loginWithToken` falls back to the outer
    // one. It is a record but has no name, hence "needs".
    await s.loginWithToken('t2', { token: 't2', user: { id: 'u9', phone: '9000000001' }, profile: {} });
    expect(setToken).toHaveBeenCalledWith('t2');
    expect(s.store.get()).toMatchObject({
      roleStep: true,
      regState: 'needs',
      userId: 'u9',
      isLoggedIn: true,
    });
  });

  it('a login reply without a profile checks the account like a start', async () => {
    const s = createSession();
    // With neither `user` nor `profile` in the reply there is nothing to settle from, so the
    // session runs the full account check. `roleStep` is set before that and survives it.
    await s.loginWithToken('t3', { token: 't3' });
    expect(me).toHaveBeenCalledWith(8000);
    expect(s.store.get()).toMatchObject({ roleStep: true, regState: 'registered' });
  });

  it.each<[string, number, boolean]>([
    ['59 s', 59000, false],
    ['60 s', 60000, true],
  ])('a foreground return %s after the last account fetch refreshes: %s', async (_n, after, expected) => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    const s = createSession();
    await s.start();
    // Drops the count of the start's own read but keeps the default reply. The limit is inclusive
    // and runs from when the last good reply arrived: 1,059,000 is too early, 1,060,000 refreshes.
    me.mockClear();
    now.mockReturnValue(1_000_000 + after);
    s.onForeground();
    expect(me).toHaveBeenCalledTimes(expected ? 1 : 0);
    now.mockRestore();
  });

  it('confirmRole with a matching record sends nothing and ends the role step', async () => {
    const s = createSession();
    await s.loginWithToken('t', { token: 't', user: named });
    // Lets the worker read that the login began in the background land, so `confirmRole` finds a
    // record. Its role matches and `needsRole` is not set, so no role call is due.
    await flush();
    await s.confirmRole('contractor');
    expect(setRole).not.toHaveBeenCalled();
    expect(s.store.get()).toMatchObject({ roleStep: false, roleChosen: true, role: 'contractor' });
  });

  it('confirmRole without any worker record fails with the network text', async () => {
    workerMe.mockRejectedValue(failure(0, { network: true }));
    const s = createSession();
    // The text is Hindi because a new session starts in "hi". A failed `refreshWorker` returns
    // null even when it restores a stored record, so `confirmRole` stops before sending a role.
    await expect(s.confirmRole('labour')).rejects.toThrow('इंटरनेट से कनेक्ट नहीं हो पाया।');
  });

  it('chooseRole contractor with chosen false leaves roleChosen false', async () => {
    const s = createSession();
    // `roleChosen` needs both the contractor role and a `chosen` other than false; leaving the
    // argument out counts as chosen.
    await s.chooseRole('contractor', false);
    expect(setRole).toHaveBeenCalledWith('contractor');
    expect(s.store.get()).toMatchObject({ roleChosen: false, role: 'contractor' });
    expect(JSON.parse((await AsyncStorage.getItem('kavrul:workerMe')) as string)).toEqual({
      role: 'contractor',
    });
  });

  it('a failed role call changes nothing', async () => {
    // `chooseRole` awaits the server before it touches the store or storage, so a rejection leaves
    // both as they were.
    setRole.mockRejectedValueOnce(failure(500));
    const s = createSession();
    await expect(s.chooseRole('labour')).rejects.toBeInstanceOf(RequestError);
    expect(s.store.get().role).toBe('pending');
  });
});

describe('reading the account again after an outage', () => {
  const T0 = 1_000_000;
  let now: jest.SpyInstance<number, []>;

  // Runs after the outer `beforeEach`, whose `clear` would otherwise wipe these two keys. They
  // make the failed start end in "registered" rather than "error".
  beforeEach(async () => {
    now = jest.spyOn(Date, 'now').mockReturnValue(T0);
    await AsyncStorage.setItem('kavrul:lastPhone', '9876543210');
    await AsyncStorage.setItem('kavrul:registered:9876543210', '1');
  });
  // `clearAllMocks` does not undo a spy, so without this the frozen clock would leak into the
  // later tests.
  afterEach(() => now.mockRestore());

  /** A start whose account read got no answer, on a phone where this account was registered. */
  async function startInOutage() {
    // The message is given here because the session's `check` store must carry it on to the retry
    // cover. The read counts as begun at T0, where the 10 s wait starts.
    me.mockRejectedValueOnce(failure(0, { network: true, message: 'इंटरनेट से कनेक्ट नहीं हो पाया।' }));
    const s = createSession();
    await s.start();
    expect(s.store.get()).toMatchObject({ isLoggedIn: true, regState: 'registered', profile: {} });
    me.mockClear();
    return s;
  }

  it.each<[string, (s: ReturnType<typeof createSession>) => void]>([
    ['a tab focus', (s) => s.recoverAccount()],
    ['a return to the foreground', (s) => s.onForeground()],
  ])('%s reads it again once 10 s have passed, and the account fills the session', async (_n, trigger) => {
    const s = await startInOutage();
    expect(s.check.get()).toEqual({ failed: true, error: 'इंटरनेट से कनेक्ट नहीं हो पाया।' });
    // 9999 ms is one short of the limit. The foreground case also shows that a failed read takes
    // precedence over the 60 s rule: no reply has come yet, so that rule alone would send at once.
    now.mockReturnValue(T0 + 9999);
    trigger(s);
    expect(me).not.toHaveBeenCalled();
    now.mockReturnValue(T0 + 10000);
    // The first trigger sends the read and moves its start time to T0 + 10000. The second finds a
    // request in flight and sends nothing.
    trigger(s);
    trigger(s);
    expect(me).toHaveBeenCalledTimes(1);
    await flush();
    expect(s.store.get().profile).toEqual({ name: 'Sharma' });
    expect(s.check.get()).toEqual({ failed: false, error: '' });
    // Read now: a tab focus sends nothing more.
    now.mockReturnValue(T0 + 60000);
    s.recoverAccount();
    expect(me).toHaveBeenCalledTimes(1);
  });

  it('a read that fails again waits another 10 s from its own start', async () => {
    const s = await startInOutage();
    me.mockRejectedValueOnce(failure(0, { timeout: true, message: 'जवाब आने में देर हुई।' }));
    // The new wait counts from this start, not from the first failure: T0 + 21999 is 9999 ms later
    // and too early, T0 + 22000 is due.
    now.mockReturnValue(T0 + 12000);
    s.recoverAccount();
    await flush();
    expect(s.check.get()).toEqual({ failed: true, error: 'जवाब आने में देर हुई।' });
    now.mockReturnValue(T0 + 21999);
    s.recoverAccount();
    expect(me).toHaveBeenCalledTimes(1);
    now.mockReturnValue(T0 + 22000);
    s.recoverAccount();
    expect(me).toHaveBeenCalledTimes(2);
  });

  it('after a good read a tab focus sends nothing, and the foreground keeps its 60 s rule', async () => {
    const s = createSession();
    await s.start();
    me.mockClear();
    now.mockReturnValue(T0 + 30000);
    s.recoverAccount();
    s.onForeground();
    expect(me).not.toHaveBeenCalled();
  });

  it.each([
    ['a 401', failure(401)],
    ['a blocked answer', failure(403, { blocked: true })],
  ])('%s is an answer, not an outage: nothing is read again', async (_n, refusal) => {
    me.mockRejectedValueOnce(refusal);
    const s = createSession();
    await s.start();
    me.mockClear();
    expect(s.check.get().failed).toBe(false);
    now.mockReturnValue(T0 + 20000);
    s.recoverAccount();
    expect(me).not.toHaveBeenCalled();
  });
});

describe('a start whose reads came in before the first view', () => {
  const snapshot = { me: named } as HomeData;
  // Builds reads that restore fully: a token, a named account and a contractor record. Fields in
  // `over` replace these.
  const reads = (over: Partial<StartReads> = {}): StartReads => ({
    lang: 'en',
    token: 'tok',
    snapshot,
    worker: { role: 'contractor', needsRole: false },
    failed: false,
    ...over,
  });

  it('holds the restored session at once, before any request is sent; start then only refreshes', async () => {
    me.mockReturnValue(new Promise(() => {}));
    workerMe.mockReturnValue(new Promise(() => {}));
    const s = createSession();
    s.adoptStartReads(reads());
    expect(s.store.get()).toMatchObject({
      isReady: true,
      isLoggedIn: true,
      regState: 'registered',
      role: 'contractor',
      lang: 'en',
      userId: 'u1',
    });
    expect(me).not.toHaveBeenCalled();
    expect(workerMe).not.toHaveBeenCalled();
    // `start` finds the outcome of the earlier adoption and does not await the reads passed here;
    // it goes straight to the two refreshes.
    await s.start(Promise.resolve(reads()));
    expect(me).toHaveBeenCalledTimes(1);
    expect(workerMe).toHaveBeenCalledTimes(1);
    // The reads are not applied a second time, and nothing is read from storage again.
    expect(getToken).not.toHaveBeenCalled();
    expect(hydrateSavedData).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<StartReads>, Record<string, unknown>]>([
    ['no token: ready and signed out', { token: null, snapshot: null }, { isReady: true, isLoggedIn: false }],
    ['a failed read: ready and signed out', { failed: true }, { isReady: true, isLoggedIn: false }],
    [
      'a snapshot without a name: the account check runs, not yet ready',
      { snapshot: { me: { id: 'u1', profile: {} } } as HomeData },
      { isReady: false, isLoggedIn: false },
    ],
  ])('%s', async (_name, over, expected) => {
    const s = createSession();
    // Only a "check" outcome leaves the session not ready, since who is signed in is still open;
    // `start` sets it ready once the check ends. A failed read wins over a token that is present.
    s.adoptStartReads(reads(over));
    expect(s.store.get()).toMatchObject(expected);
    await s.start(Promise.resolve(reads(over)));
    // Fields missing from `over` are undefined and keep the good defaults, so just the nameless
    // snapshot gives true and expects one account request.
    const checked = over.snapshot !== null && !over.failed && over.token !== null;
    expect(me).toHaveBeenCalledTimes(checked ? 1 : 0);
    expect(s.store.get().isReady).toBe(true);
  });

  it('reads begun early but not yet in are awaited by start, and applied once', async () => {
    const early = deferred<StartReads>();
    const s = createSession();
    const started = s.start(early.promise);
    // Gives `start` the chance to run ahead if it did not wait for the early reads. The 10 s
    // fallback timer has not fired yet, so the session must still be unready.
    await flush();
    expect(s.store.get().isReady).toBe(false);
    expect(me).not.toHaveBeenCalled();
    early.resolve(reads());
    await started;
    expect(s.store.get()).toMatchObject({ isReady: true, isLoggedIn: true, lang: 'en' });
    expect(me).toHaveBeenCalledTimes(1);
  });
});

describe('readStart', () => {
  it('reads the language, the token, the saved home data and the stored worker in that order', async () => {
    (hydrateSavedData as jest.Mock).mockResolvedValue({ me: named } as HomeData);
    await AsyncStorage.setItem('kavrul:workerMe', JSON.stringify({ role: 'labour', name: 'R' }));
    expect(await readStart()).toEqual({
      lang: 'hi',
      token: 'tok',
      snapshot: { me: named },
      worker: { role: 'labour', name: 'R' },
      failed: false,
    });
    expect(me).not.toHaveBeenCalled();
  });

  it('without a token reads no saved data; a failing read keeps what came before it', async () => {
    (getToken as jest.Mock).mockResolvedValue(null);
    expect(await readStart()).toMatchObject({ token: null, snapshot: null });
    expect(hydrateSavedData).not.toHaveBeenCalled();
    (getToken as jest.Mock).mockRejectedValue(new Error('store broken'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The language read before the failure is kept, and `adopt` applies it before it looks at
    // `failed`, so the signed-out view still appears in the user's language.
    expect(await readStart()).toMatchObject({ lang: 'hi', token: null, failed: true });
    warn.mockRestore();
  });
});
