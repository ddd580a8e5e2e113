import AsyncStorage from '@react-native-async-storage/async-storage';

import { __resetSessionStoreForTests, saveActiveSiteId } from '@/core/api/session-store';
import { deferred, installFetch, type FakeReply, type SentCall } from '@/core/api/testing/fake-fetch';
import { __resetHomeDataForTests, loadData, primeMe } from '@/core/cache/home-data';
import type { HomeData, UserAccount } from '@/core/types';

import { __resetSitesForTests, selectSite, sitesStore } from './sites-state';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
jest.mock('@/platform/doc-files', () => jest.requireActual('@/core/cache/testing/memory-doc-files'));

// Switching the site: the backend answers the account's month lists of the site opened last, so
// the new site's home data must not take an account asked before the open call reached it.

const rostersOf: Record<string, UserAccount['monthlyRosters']> = {
  s1: { '2026-05': ['ramesh-of-s1'] },
  s2: { '2026-05': ['sita-of-s2'] },
};
let lastOpened = 's1';
/** Open calls the network holds until the test lets them through. */
let openGate: ReturnType<typeof deferred<void>> | null = null;
/** Labourer list replies held per site. */
const listGate: Record<string, Promise<void>> = {};

async function route(call: SentCall): Promise<FakeReply> {
  const site = call.headers['X-Site-Id'] ?? '';
  const opened = /^\/sites\/([^/]+)\/open$/.exec(call.path);
  if (opened) {
    await openGate?.promise;
    lastOpened = decodeURIComponent(opened[1] as string);
    return { status: 200, body: { ok: true } };
  }
  if (call.path === '/laborers') {
    await listGate[site];
    return { status: 200, body: { laborers: [{ id: `lab-of-${site}`, name: site, dailyWage: 500 }] } };
  }
  if (call.path === '/attendance') return { status: 200, body: { attendance: [] } };
  if (call.path === '/advances') return { status: 200, body: { advances: [] } };
  if (call.path === '/auth/me') {
    return { status: 200, body: { id: 'u1', monthlyRosters: rostersOf[lastOpened], excludedRosters: {} } };
  }
  return { status: 404, body: {} };
}

let net: ReturnType<typeof installFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  __resetSessionStoreForTests();
  __resetHomeDataForTests();
  __resetSitesForTests();
  lastOpened = 's1';
  openGate = null;
  for (const k of Object.keys(listGate)) delete listGate[k];
  net = installFetch((call) => route(call));
  await saveActiveSiteId('s1');
});

/** What a view does on a site change: a forced reload as soon as the store names the new site. */
function reloadOnSwitch(): Promise<HomeData> {
  return new Promise((resolve, reject) => {
    const off = sitesStore.subscribe(() => {
      if (sitesStore.get().selectedId !== 's2') return;
      off();
      loadData(true).then(resolve, reject);
    });
  });
}

const sent = (path: string) => net.calls.filter((c) => c.path === path).length;

describe('opening another site', () => {
  it("the new site's reload takes the month lists of the new site, though the open call is slow", async () => {
    openGate = deferred<void>();
    const reloaded = reloadOnSwitch();
    // The session's account request, asked before the switch, carries the old site's lists.
    primeMe(Promise.resolve({ id: 'u1', monthlyRosters: rostersOf.s1 }));
    // The caller (and the start route) do not wait for the open call.
    await expect(selectSite('s2')).resolves.toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(sent('/laborers')).toBe(1);
    expect(sent('/auth/me')).toBe(0);
    openGate.resolve();
    const data = await reloaded;
    expect(data.site).toBe('s2');
    expect(data.laborers.map((l) => l.id)).toEqual(['lab-of-s2']);
    expect(data.me.monthlyRosters).toEqual(rostersOf.s2);
  });

  it("a load of the old site still running when the switch comes hands out the new site's data", async () => {
    let release!: () => void;
    listGate.s1 = new Promise<void>((r) => (release = r));
    const oldLoad = loadData();
    await new Promise((r) => setImmediate(r));
    await selectSite('s2');
    release();
    const data = await oldLoad;
    expect(data).toMatchObject({ site: 's2', laborers: [{ id: 'lab-of-s2' }] });
    expect(data.me.monthlyRosters).toEqual(rostersOf.s2);
  });

  it('a failed open call does not hold the reload back', async () => {
    openGate = deferred<void>();
    const reloaded = reloadOnSwitch();
    await selectSite('s2');
    openGate.reject(new Error('offline'));
    const data = await reloaded;
    expect(data.site).toBe('s2');
    expect(sent('/auth/me')).toBe(1);
  });

  it('selecting the site already open keeps the account the session asked for', async () => {
    primeMe(Promise.resolve({ id: 'u1', monthlyRosters: rostersOf.s1 }));
    await selectSite('s1');
    const data = await loadData();
    expect(sent('/auth/me')).toBe(0);
    expect(data.me.monthlyRosters).toEqual(rostersOf.s1);
  });
});
