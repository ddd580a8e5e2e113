import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { __resetSessionStoreForTests, saveActiveSiteId } from '@/core/api/session-store';
import { deferred, installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import type { HomeData, UserAccount } from '@/core/types';

import {
  __resetHomeDataForTests,
  clearData,
  getCachedData,
  hydrateSavedData,
  loadData,
  markDataDirty,
  onDataChange,
  primeMe,
  resetDataForSite,
  useDataRefreshing,
} from './home-data';
import { docFiles, resetDocFiles } from './testing/memory-doc-files';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/doc-files', () => jest.requireActual('@/core/cache/testing/memory-doc-files'));

const addAppStateListener = jest.spyOn(AppState, 'addEventListener');
function appGoes(state: AppStateStatus): void {
  const handler = addAppStateListener.mock.calls[0]![1] as (s: AppStateStatus) => void;
  handler(state);
}

const START = new Date('2025-03-10T10:00:00Z');
let laborers: { id: string }[];
let me: UserAccount;
/** Replies held open by a test, by path. */
const held: Record<string, Promise<FakeReply>> = {};

function route(path: string): FakeReply | Promise<FakeReply> {
  const gate = held[path];
  if (gate) return gate;
  if (path === '/laborers') return { status: 200, body: { laborers } };
  if (path === '/attendance')
    return { status: 200, body: { attendance: [{ laborerId: 'l1', date: '2025-03-01', value: 1 }] } };
  if (path === '/advances') return { status: 200, body: {} };
  if (path === '/auth/me') return { status: 200, body: me };
  return { status: 404, body: {} };
}

let net: ReturnType<typeof installFetch>;
const settle = () => jest.advanceTimersByTimeAsync(1);

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await AsyncStorage.clear();
  __resetSessionStoreForTests();
  __resetHomeDataForTests();
  resetDocFiles();
  for (const key of Object.keys(held)) delete held[key];
  laborers = [{ id: 'l1' }];
  me = { id: 'u1', profile: { name: 'Asha' } };
  net = installFetch((call) => route(call.path));
});

afterEach(async () => {
  // Let saves still waiting on their zero-delay timer finish inside this test's clock.
  await jest.runAllTimersAsync();
  jest.useRealTimers();
});

function listCalls() {
  return {
    laborers: net.count('/laborers'),
    attendance: net.count('/attendance'),
    advances: net.count('/advances'),
  };
}

describe('one shared load', () => {
  it('two screens asking together cost one request of each kind', async () => {
    const seen: HomeData[] = [];
    onDataChange((d) => seen.push(d));
    const [a, b] = await Promise.all([loadData(), loadData()]);
    expect(a).toBe(b);
    expect(listCalls()).toEqual({ laborers: 1, attendance: 1, advances: 1 });
    expect(net.count('/auth/me')).toBe(1);
    expect(a).toMatchObject({
      laborers: [{ id: 'l1' }],
      advances: [],
      me: { id: 'u1' },
      fetchedAt: START.getTime(),
      month: '2025-03',
      site: 'default',
    });
    expect(seen).toEqual([a]);
    expect(getCachedData()).toBe(a);
  });

  it('a fresh copy is answered without any request', async () => {
    await loadData();
    net.calls.length = 0;
    await loadData();
    expect(net.calls).toEqual([]);
  });

  it.each<[string, () => unknown, boolean, number]>([
    ['a load within 60000 ms reuses it', () => undefined, false, 0],
    ['a load 60000 ms later asks again', () => jest.advanceTimersByTimeAsync(60000), false, 1],
    ['a load after a write asks again', () => markDataDirty(), false, 1],
    ['a forced load asks again', () => undefined, true, 1],
  ])('the primed account request: %s', async (_name, step, force, asked) => {
    primeMe(Promise.resolve({ id: 'u1' }));
    await step();
    await loadData(force);
    expect(net.count('/auth/me')).toBe(asked);
  });

  it('a failed primed request is not reused', async () => {
    const failing = Promise.reject(new Error('me failed'));
    primeMe(failing);
    await settle();
    await loadData();
    expect(net.count('/auth/me')).toBe(1);
  });

  it('a failed load reaches every caller and leaves the old copy', async () => {
    const first = await loadData();
    held['/advances'] = Promise.resolve({ status: 500, body: { detail: 'db down' } });
    markDataDirty();
    const results = await Promise.allSettled([loadData(), loadData()]);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      'db down',
      'db down',
    ]);
    expect(getCachedData()).toBe(first);
    delete held['/advances'];
    await loadData();
    expect(net.count('/laborers')).toBe(3);
  });

  it.each<[string, string, FakeReply]>([
    ['a portal page on the labourers', '/laborers', { status: 200, body: '<html>Wi-Fi login</html>' }],
    ['a cut connection on the attendance', '/attendance', { status: 200, cutBody: true }],
  ])('%s fails the load and keeps the good copy, in memory and on disk', async (_, path, reply) => {
    laborers = [{ id: 'l1' }, { id: 'l2' }, { id: 'l3' }];
    const first = await loadData();
    await settle();
    const saved = new Map(docFiles);
    held[path] = Promise.resolve(reply);
    markDataDirty();
    await expect(loadData()).rejects.toMatchObject({ name: 'RequestError' });
    await settle();
    expect(getCachedData()).toBe(first);
    expect(getCachedData()?.laborers).toHaveLength(3);
    expect(new Map(docFiles)).toEqual(saved);
  });

  it('tells a view while a load runs', async () => {
    const gate = deferred<FakeReply>();
    held['/laborers'] = gate.promise;
    const { result } = renderHook(() => useDataRefreshing());
    expect(result.current).toBe(false);
    let loading!: Promise<HomeData>;
    await act(async () => {
      loading = loadData();
      await settle();
    });
    expect(result.current).toBe(true);
    await act(async () => {
      gate.resolve({ status: 200, body: { laborers } });
      await loading;
    });
    expect(result.current).toBe(false);
  });
});

describe('a forced load after a write', () => {
  it('waits for the running load and then fetches again', async () => {
    const gate = deferred<FakeReply>();
    held['/laborers'] = gate.promise;
    const unforced = loadData();
    await settle();
    delete held['/laborers'];
    // The write lands on the server while the first load is still out.
    laborers = [{ id: 'l1' }, { id: 'l2' }];
    const forcedA = loadData(true);
    const forcedB = loadData(true);
    const joining = loadData();
    gate.resolve({ status: 200, body: { laborers: [{ id: 'l1' }] } });
    const [u, j, a, b] = await Promise.all([unforced, joining, forcedA, forcedB]);
    expect(u.laborers).toHaveLength(1);
    // Asked after the write, it never takes the load sent before it.
    expect(j).toBe(a);
    expect(a.laborers).toHaveLength(2);
    expect(b).toBe(a);
    expect(net.count('/laborers')).toBe(2);
    expect(getCachedData()).toBe(a);
  });

  it('starts at once when nothing runs', async () => {
    await loadData();
    await loadData(true);
    expect(net.count('/laborers')).toBe(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['marked dirty', () => markDataDirty()],
    ['busted by a removal', () => AsyncStorage.setItem('kavrul:cacheBust', String(Date.now()))],
  ])(
    'a load asked for after a write (%s) while an older load is out sends its own, kept last',
    async (_name, write) => {
      const gate = deferred<FakeReply>();
      held['/laborers'] = gate.promise;
      const older = loadData();
      await settle();
      delete held['/laborers'];
      laborers = [{ id: 'l1' }, { id: 'l2' }];
      await jest.advanceTimersByTimeAsync(5);
      await write();
      const after = loadData();
      const alsoAfter = loadData();
      gate.resolve({ status: 200, body: { laborers: [{ id: 'l1' }] } });
      const [o, a, b] = await Promise.all([older, after, alsoAfter]);
      expect(o.laborers).toHaveLength(1);
      expect(a.laborers).toHaveLength(2);
      expect(b).toBe(a);
      expect(net.count('/laborers')).toBe(2);
      expect(getCachedData()).toBe(a);
      // Nothing newer was written since: the next read is answered from memory.
      await loadData();
      expect(net.count('/laborers')).toBe(2);
    },
  );

  it('a write made while a load runs leaves the copy it keeps stale', async () => {
    const gate = deferred<FakeReply>();
    held['/laborers'] = gate.promise;
    const running = loadData();
    await settle();
    delete held['/laborers'];
    await markDataDirty();
    gate.resolve({ status: 200, body: { laborers } });
    // Asked for after the write: it waits for its own load.
    const [first, second] = await Promise.all([running, loadData()]);
    expect(second).not.toBe(first);
    expect(net.count('/laborers')).toBe(2);
  });
});

describe('staleness', () => {
  it.each<[string, (fetchedAt: number) => string | null, boolean]>([
    ['a bust time after the fetch refetches', (at) => String(at + 1), true],
    ['a bust time before the fetch keeps the copy', (at) => String(at - 1), false],
    ['a bust time of 0 never refetches', () => '0', false],
    ['a bust time that is not a number never refetches', () => 'soon', false],
    ['no bust time keeps the copy', () => null, false],
  ])('%s', async (_name, bust, refetch) => {
    const data = await loadData();
    const value = bust(data.fetchedAt);
    if (value !== null) await AsyncStorage.setItem('kavrul:cacheBust', value);
    await loadData();
    expect(net.count('/laborers')).toBe(refetch ? 2 : 1);
  });

  it('marking dirty refetches and stores the bust time', async () => {
    await loadData();
    await jest.advanceTimersByTimeAsync(5000);
    await markDataDirty();
    expect(await AsyncStorage.getItem('kavrul:cacheBust')).toBe(String(START.getTime() + 5000));
    await loadData();
    expect(net.count('/laborers')).toBe(2);
  });

  it('the first read in a new UTC month refetches', async () => {
    await loadData();
    jest.setSystemTime(new Date('2025-04-01T00:00:01Z'));
    const data = await loadData();
    expect(net.count('/laborers')).toBe(2);
    expect(data.month).toBe('2025-04');
  });

  it.each<[number, number]>([
    [119000, 0],
    [120000, 1],
  ])('back from %i ms in the background starts %i load', async (away, loads) => {
    await loadData();
    appGoes('background');
    await jest.advanceTimersByTimeAsync(away);
    appGoes('active');
    await settle();
    expect(net.count('/laborers')).toBe(1 + loads);
  });
});

describe('site switch and sign-out', () => {
  it("a switch during a load hands out none of the old site's reply: its callers get the new site's", async () => {
    await saveActiveSiteId('s1');
    const seen: HomeData[] = [];
    onDataChange((d) => seen.push(d));
    const gate = deferred<FakeReply>();
    held['/laborers'] = gate.promise;
    const loading = loadData();
    await settle();
    await saveActiveSiteId('s2');
    resetDataForSite();
    delete held['/laborers'];
    laborers = [{ id: 'of-s2' }];
    gate.resolve({ status: 200, body: { laborers: [{ id: 'of-s1' }] } });
    const data = await loading;
    expect(data).toMatchObject({ site: 's2', laborers: [{ id: 'of-s2' }] });
    expect(seen).toEqual([data]);
    expect(getCachedData()).toBe(data);
    expect(net.calls.filter((c) => c.path === '/laborers').map((c) => c.headers['X-Site-Id'])).toEqual([
      's1',
      's2',
    ]);
  });

  it('a sign-out during a load answers its callers with a failure and keeps nothing', async () => {
    const gate = deferred<FakeReply>();
    held['/laborers'] = gate.promise;
    const loading = loadData();
    await settle();
    await clearData();
    gate.resolve({ status: 200, body: { laborers } });
    await expect(loading).rejects.toThrow('signed out');
    expect(getCachedData()).toBeNull();
    expect(net.count('/laborers')).toBe(1);
  });

  it("after a switch the account is asked only once the new site's open call settled", async () => {
    primeMe(Promise.resolve({ id: 'u1', monthlyRosters: { '2025-03': ['old-site'] } }));
    const open = deferred<unknown>();
    resetDataForSite(open.promise);
    me = { id: 'u1', monthlyRosters: { '2025-03': ['new-site'] } };
    const loading = loadData(true);
    await settle();
    expect(listCalls()).toEqual({ laborers: 1, attendance: 1, advances: 1 });
    expect(net.count('/auth/me')).toBe(0);
    // The session asking for the account meanwhile is not taken either: it may predate the open.
    primeMe(Promise.resolve({ id: 'u1', monthlyRosters: { '2025-03': ['old-site'] } }));
    open.resolve({});
    const data = await loading;
    expect(net.count('/auth/me')).toBe(1);
    expect(data.me.monthlyRosters).toEqual({ '2025-03': ['new-site'] });
  });

  it('a failed open call still lets the load ask for the account', async () => {
    const open = deferred<unknown>();
    resetDataForSite(open.promise);
    const loading = loadData();
    open.reject(new Error('offline'));
    await expect(loading).resolves.toMatchObject({ me: { id: 'u1' } });
    expect(net.count('/auth/me')).toBe(1);
  });

  it('sign-out deletes the saved copies and drops a write still waiting', async () => {
    docFiles.set('home-u1-default-2025-02.json', '{}');
    docFiles.set('notes.txt', 'keep');
    await loadData();
    await clearData();
    await settle();
    expect([...docFiles.keys()]).toEqual(['notes.txt']);
    expect(await AsyncStorage.getItem('kavrul:lastUserId')).toBeNull();
    expect(getCachedData()).toBeNull();
  });

  it("sign-out forgets the account handed in, so the next user's load asks again", async () => {
    primeMe(Promise.resolve({ id: 'u1' }));
    await clearData();
    me = { id: 'u2' };
    const data = await loadData();
    expect(data.me.id).toBe('u2');
  });
});

describe('saved copy', () => {
  it('keeps exactly one "home-" file, named by user, site and month', async () => {
    docFiles.set('home-u1-default-2025-02.json', '{}');
    docFiles.set('home-u9-s7-2024-12.json', '{}');
    docFiles.set('notes.txt', 'keep');
    await saveActiveSiteId('s1');
    const data = await loadData();
    await settle();
    expect([...docFiles.keys()].sort()).toEqual(['home-u1-s1-2025-03.json', 'notes.txt']);
    expect(JSON.parse(docFiles.get('home-u1-s1-2025-03.json')!)).toEqual(data);
    expect(await AsyncStorage.getItem('kavrul:lastUserId')).toBe('u1');
  });

  it('an account without id is held in memory but never saved', async () => {
    me = { profile: {} };
    await loadData();
    await settle();
    expect(getCachedData()).not.toBeNull();
    expect(docFiles.size).toBe(0);
    expect(await AsyncStorage.getItem('kavrul:lastUserId')).toBeNull();
  });

  it('writes nothing when the document directory fails', async () => {
    const { docState } =
      jest.requireMock<typeof import('./testing/memory-doc-files')>('@/platform/doc-files');
    docState.failing = true;
    await expect(loadData()).resolves.toBeTruthy();
    await settle();
    docState.failing = false;
    expect(docFiles.size).toBe(0);
  });

  function savedCopy(over: Partial<HomeData> = {}): HomeData {
    return {
      laborers: [{ id: 'l1', name: 'Raju', dailyWage: 600 }],
      attendance: [],
      advances: [],
      me: { id: 'u1' },
      fetchedAt: 1,
      month: '2025-03',
      site: 's1',
      ...over,
    };
  }

  // Items a screen cannot read: not records, or labourers without their id.
  const STRAY = [null, 7, 'x', ['l9']];

  it('drops stray items from the lists before anything sees or saves them', async () => {
    held['/laborers'] = Promise.resolve({
      status: 200,
      body: { laborers: [null, { id: 'l1', name: null }, { name: 'no id' }, { id: '' }, ...STRAY] },
    });
    held['/attendance'] = Promise.resolve({
      status: 200,
      body: { attendance: [...STRAY, { laborerId: 'l1', date: '2025-03-01', value: 1 }] },
    });
    held['/advances'] = Promise.resolve({ status: 200, body: { advances: [{ id: 'a1', amount: 5 }, null] } });
    const data = await loadData();
    await settle();
    expect(data.laborers).toEqual([{ id: 'l1', name: '' }]);
    expect(data.attendance).toEqual([{ laborerId: 'l1', date: '2025-03-01', value: 1 }]);
    expect(data.advances).toEqual([{ id: 'a1', amount: 5 }]);
    expect(JSON.parse(docFiles.get('home-u1-default-2025-03.json')!)).toEqual(data);
  });

  it('a saved copy holding stray items is restored without them', async () => {
    await AsyncStorage.setItem('kavrul:lastUserId', 'u1');
    await AsyncStorage.setItem('activeSiteId', 's1');
    const raju = { id: 'l1', name: 'Raju', dailyWage: 600 };
    const copy = { ...savedCopy(), laborers: [null, raju, { name: 'no id' }], advances: [null] };
    docFiles.set('home-u1-s1-2025-03.json', JSON.stringify(copy));
    const restored = await hydrateSavedData();
    expect(restored?.laborers).toEqual([raju]);
    expect(restored?.advances).toEqual([]);
  });

  type HydrateRow = [
    string,
    { lastUser: string; site: string | null; files: Record<string, string> },
    string | null,
  ];
  it.each<HydrateRow>([
    [
      'the current month of this user and site restores it',
      { lastUser: 'u1', site: 's1', files: { 'home-u1-s1-2025-03.json': JSON.stringify(savedCopy()) } },
      '2025-03',
    ],
    [
      'an earlier month restores it when the current one is missing',
      {
        lastUser: 'u1',
        site: 's1',
        files: { 'home-u1-s1-2025-01.json': JSON.stringify(savedCopy({ month: '2025-01' })) },
      },
      '2025-01',
    ],
    [
      'two months restores the current one',
      {
        lastUser: 'u1',
        site: 's1',
        files: {
          'home-u1-s1-2025-02.json': JSON.stringify(savedCopy({ month: '2025-02' })),
          'home-u1-s1-2025-03.json': JSON.stringify(savedCopy()),
        },
      },
      '2025-03',
    ],
    [
      'a "default" copy restores it when no site is stored',
      {
        lastUser: 'u1',
        site: null,
        files: { 'home-u1-default-2025-03.json': JSON.stringify(savedCopy({ site: 'default' })) },
      },
      '2025-03',
    ],
    [
      "another user's copy keeps nothing",
      { lastUser: 'u2', site: 's1', files: { 'home-u1-s1-2025-03.json': JSON.stringify(savedCopy()) } },
      null,
    ],
    [
      "another site's copy keeps nothing",
      { lastUser: 'u1', site: 's2', files: { 'home-u1-s1-2025-03.json': JSON.stringify(savedCopy()) } },
      null,
    ],
    [
      'a copy naming another user inside keeps nothing',
      {
        lastUser: 'u1',
        site: 's1',
        files: { 'home-u1-s1-2025-03.json': JSON.stringify(savedCopy({ me: { id: 'u2' } })) },
      },
      null,
    ],
    [
      'a copy naming another site inside keeps nothing',
      {
        lastUser: 'u1',
        site: 's1',
        files: { 'home-u1-s1-2025-03.json': JSON.stringify(savedCopy({ site: 's2' })) },
      },
      null,
    ],
    [
      'a broken file keeps nothing',
      { lastUser: 'u1', site: 's1', files: { 'home-u1-s1-2025-03.json': '{"laborers":' } },
      null,
    ],
    [
      'a file without lists keeps nothing',
      {
        lastUser: 'u1',
        site: 's1',
        files: { 'home-u1-s1-2025-03.json': JSON.stringify({ me: { id: 'u1' }, site: 's1' }) },
      },
      null,
    ],
  ])('hydrating from %s', async (_name, setup, month) => {
    await AsyncStorage.setItem('kavrul:lastUserId', setup.lastUser);
    if (setup.site) await AsyncStorage.setItem('activeSiteId', setup.site);
    for (const [name, text] of Object.entries(setup.files)) docFiles.set(name, text);
    const seen: HomeData[] = [];
    onDataChange((d) => seen.push(d));
    const restored = await hydrateSavedData();
    expect(restored?.month ?? null).toBe(month);
    expect(getCachedData()).toBe(restored);
    expect(seen).toEqual([]);
    if (restored) {
      // Restored copies are dirty: the next read fetches.
      await loadData();
      expect(net.count('/laborers')).toBe(1);
    }
  });

  it('a site switch during the restore keeps the copy out', async () => {
    await AsyncStorage.setItem('kavrul:lastUserId', 'u1');
    await AsyncStorage.setItem('activeSiteId', 's1');
    docFiles.set('home-u1-s1-2025-03.json', JSON.stringify(savedCopy()));
    const restoring = hydrateSavedData();
    resetDataForSite();
    expect(await restoring).toBeNull();
    expect(getCachedData()).toBeNull();
  });
});
