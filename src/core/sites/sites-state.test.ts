import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/core/api/api';
import { RequestError } from '@/core/api/request';
import { raiseSiteEvent } from '@/core/api/events';
import { __resetSessionStoreForTests, activeSiteIdNow, saveActiveSiteId } from '@/core/api/session-store';
import { resetDataForSite } from '@/core/cache/home-data';
import { clearSiteMemory } from '@/core/cache/site-accounts';
import { runSignOutCleanups } from '@/core/session/signout';

import type { Site } from '@/core/types';

import { normSites } from './normalise';
import {
  __resetSitesForTests,
  addCreatedSite,
  beginStartSites,
  decideStartRoute,
  getActiveSite,
  hydrateSites,
  needsPickNow,
  refreshSites,
  refreshSitesSoon,
  resetSitesOnLogout,
  selectSite,
  siteStartDone,
  sitesStore,
  StaleSignInError,
} from './sites-state';

jest.mock('@/core/api/api', () => ({
  api: {
    listSites: jest.fn(),
    openSite: jest.fn(async () => ({})),
    updateSite: jest.fn(async () => ({})),
    closeSite: jest.fn(async () => ({})),
    reopenSite: jest.fn(async () => ({})),
  },
}));
jest.mock('@/core/cache/home-data', () => ({ resetDataForSite: jest.fn() }));
jest.mock('@/core/cache/site-accounts', () => ({ clearSiteMemory: jest.fn() }));

const listSites = api.listSites as jest.Mock;
const site = (id: string, status = 'active') => ({ id, name: `Site ${id}`, status });

beforeEach(async () => {
  // Failed fetches log a "[sites]" line by design; the tests need not print them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.useRealTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  __resetSessionStoreForTests();
  __resetSitesForTests();
});

describe('site list normalisation', () => {
  it.each<[string, unknown, { ids: string[]; statuses: string[]; def: string | null }]>([
    [
      '_id number, unknown status',
      [{ _id: 7, status: 'open' }],
      { ids: ['7'], statuses: ['active'], def: null },
    ],
    [
      'siteId and closed',
      { sites: [{ siteId: 'a', status: 'closed' }] },
      { ids: ['a'], statuses: ['closed'], def: null },
    ],
    [
      'rows without an id dropped',
      [{ name: 'x' }, { id: '' }, { id: 2 }],
      { ids: ['2'], statuses: ['active'], def: null },
    ],
    ['empty list with a default', { sites: [], defaultSiteId: 5 }, { ids: [], statuses: [], def: '5' }],
    ['not a list at all', { nope: true }, { ids: [], statuses: [], def: null }],
  ])('%s', (_n, reply, want) => {
    const out = normSites(reply);
    expect(out.sites.map((s) => s.id)).toEqual(want.ids);
    expect(out.sites.map((s) => s.status)).toEqual(want.statuses);
    expect(out.defaultSiteId).toBe(want.def);
  });
});

describe('start route', () => {
  it.each<[string, unknown, string | null, string, string | null]>([
    [
      'one active, three closed: opened at once',
      [site('1'), site('2', 'closed'), site('3', 'closed'), site('4', 'closed')],
      null,
      '/(tabs)/dashboard',
      '1',
    ],
    [
      'two active and one closed, one stored',
      [site('1'), site('2'), site('3', 'closed')],
      '2',
      '/sites',
      '2',
    ],
    ['none active', [site('1', 'closed')], null, '/sites', null],
    ['empty list with a default', { sites: [], defaultSiteId: '9' }, null, '/sites', null],
  ])('%s', async (_n, reply, stored, route, selected) => {
    if (stored) await AsyncStorage.setItem('activeSiteId', stored);
    listSites.mockResolvedValue(reply);
    await expect(decideStartRoute()).resolves.toBe(route);
    expect(siteStartDone()).toBe(true);
    expect(activeSiteIdNow()).toBe(selected);
    expect(sitesStore.get().starting).toBe(false);
  });

  it('with a saved list it decides at once and refreshes in the background', async () => {
    await AsyncStorage.setItem(
      'kavrul:sites',
      JSON.stringify({ sites: [site('1'), site('2')], defaultSiteId: null }),
    );
    listSites.mockReturnValue(new Promise(() => {}));
    await expect(decideStartRoute()).resolves.toBe('/sites');
    expect(listSites).toHaveBeenCalledWith(undefined);
  });

  it('no list at all: dashboard, then retries after 5, 15, 30, 60, 60 s', async () => {
    jest.useFakeTimers();
    listSites.mockRejectedValue(new RequestError('down', 0));
    await expect(decideStartRoute()).resolves.toBe('/(tabs)/dashboard');
    expect(listSites).toHaveBeenCalledWith(6000);
    for (const wait of [5000, 15000, 30000, 60000, 60000]) {
      const before = listSites.mock.calls.length;
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(listSites.mock.calls.length).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(listSites.mock.calls.length).toBe(before + 1);
    }
  });

  it('a 401 schedules no retry', async () => {
    jest.useFakeTimers();
    listSites.mockRejectedValue(new RequestError('no', 401));
    await expect(refreshSites()).rejects.toBeInstanceOf(RequestError);
    await jest.advanceTimersByTimeAsync(120000);
    expect(listSites).toHaveBeenCalledTimes(1);
  });
});

describe('the list asked for at a cold start, beside the account', () => {
  it('the start decision waits for that request instead of sending its own', async () => {
    let answer!: (v: unknown) => void;
    listSites.mockReturnValueOnce(new Promise((r) => (answer = r)));
    beginStartSites();
    const start = decideStartRoute();
    await new Promise((r) => setImmediate(r));
    expect(listSites.mock.calls).toEqual([[6000]]);
    answer([site('1')]);
    await expect(start).resolves.toBe('/(tabs)/dashboard');
    // The list that has just come is not asked for again behind the start.
    expect(listSites).toHaveBeenCalledTimes(1);
    expect(api.openSite).toHaveBeenCalledWith('1');
    expect(JSON.parse((await AsyncStorage.getItem('kavrul:sites')) ?? 'null').sites).toHaveLength(1);
  });

  it('a decision after the list came in decides on it at once; a second begin sends nothing', async () => {
    listSites.mockResolvedValueOnce([site('1'), site('2')]);
    beginStartSites();
    await new Promise((r) => setImmediate(r));
    beginStartSites();
    expect(sitesStore.get().value?.sites).toHaveLength(2);
    await expect(decideStartRoute()).resolves.toBe('/sites');
    expect(listSites).toHaveBeenCalledTimes(1);
  });

  it('a failed early request: the decision asks once more, as a start without it does', async () => {
    listSites.mockRejectedValueOnce(new RequestError('down', 0)).mockResolvedValueOnce([site('1')]);
    beginStartSites();
    await new Promise((r) => setImmediate(r));
    await expect(decideStartRoute()).resolves.toBe('/(tabs)/dashboard');
    expect(listSites.mock.calls).toEqual([[6000], [6000]]);
    expect(activeSiteIdNow()).toBe('1');
  });

  it('nothing is asked with a list already held', async () => {
    await AsyncStorage.setItem('kavrul:sites', JSON.stringify({ sites: [site('1')], defaultSiteId: null }));
    await hydrateSites();
    beginStartSites();
    expect(listSites).not.toHaveBeenCalled();
  });

  it('a sign-out drops it: the next sign-in’s decision asks for its own list', async () => {
    let answer!: (v: unknown) => void;
    listSites.mockReturnValueOnce(new Promise((r) => (answer = r)));
    beginStartSites();
    resetSitesOnLogout();
    listSites.mockResolvedValueOnce([site('new-1')]);
    await expect(decideStartRoute()).resolves.toBe('/(tabs)/dashboard');
    answer([site('old-1')]);
    await new Promise((r) => setImmediate(r));
    expect(activeSiteIdNow()).toBe('new-1');
    expect(sitesStore.get().value?.sites.map((s) => s.id)).toEqual(['new-1']);
  });
});

describe('active site', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['the stored id', '2', null, '2'],
    ['a stored id not in the list: none', 'gone', '2', null],
    ['no stored id: the default', null, '2', '2'],
    ['no stored id, unknown default: the first active', null, 'zzz', '1'],
  ])('%s', async (_n, stored, def, want) => {
    if (stored) await saveActiveSiteId(stored);
    listSites.mockResolvedValue({ sites: [site('0', 'closed'), site('1'), site('2')], defaultSiteId: def });
    await refreshSites();
    expect(getActiveSite()?.id ?? null).toBe(want);
  });

  it('selecting the stored site keeps the caches and still sends the open call', async () => {
    await saveActiveSiteId('1');
    await selectSite('1');
    expect(resetDataForSite).not.toHaveBeenCalled();
    expect(clearSiteMemory).not.toHaveBeenCalled();
    expect(api.openSite).toHaveBeenCalledWith('1');
  });

  it('selecting another site drops the caches, stores the id and stamps lastUsedAt', async () => {
    listSites.mockResolvedValue([site('1'), site('2')]);
    await refreshSites();
    await saveActiveSiteId('1');
    await expect(selectSite('2')).resolves.toBe(true);
    expect(resetDataForSite).toHaveBeenCalledTimes(1);
    expect(clearSiteMemory).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('activeSiteId')).toBe('2');
    expect(sitesStore.get().value?.sites.find((s) => s.id === '2')?.lastUsedAt).toEqual(expect.any(String));
    expect(sitesStore.get().selectedId).toBe('2');
  });

  it('refreshSitesSoon fetches once a minute, and again at once after a failure', async () => {
    listSites.mockResolvedValue([site('1')]);
    refreshSitesSoon();
    refreshSitesSoon();
    await Promise.resolve();
    expect(listSites).toHaveBeenCalledTimes(1);
    __resetSitesForTests();
    listSites.mockRejectedValueOnce(new RequestError('down', 0));
    refreshSitesSoon();
    await new Promise((r) => setImmediate(r));
    refreshSitesSoon();
    expect(listSites).toHaveBeenCalledTimes(3);
  });

  it('a vanished site: the id is forgotten, a pick is asked for, the caches dropped', async () => {
    await saveActiveSiteId('1');
    listSites.mockResolvedValue([site('2')]);
    raiseSiteEvent('not_found');
    expect(activeSiteIdNow()).toBeNull();
    expect(needsPickNow()).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('activeSiteId')).toBeNull();
    expect(resetDataForSite).toHaveBeenCalled();
    expect(sitesStore.get().needsPick).toBe(true);
  });

  it('sign-out forgets the list, the active site and the start', async () => {
    listSites.mockResolvedValue([site('1')]);
    await decideStartRoute();
    resetSitesOnLogout();
    expect(sitesStore.get().value).toBeNull();
    expect(siteStartDone()).toBe(false);
    expect(activeSiteIdNow()).toBeNull();
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('kavrul:sites')).toBeNull();
    expect(await hydrateSites()).toBeNull();
  });
});

describe('a site just made', () => {
  it('joins the saved list at once: the next start, before any list comes back, keeps it open', async () => {
    listSites.mockResolvedValue([site('1')]);
    await refreshSites();
    addCreatedSite({ ...site('2'), location: 'Jaipur' } as Site);
    addCreatedSite(site('2') as Site);
    await selectSite('2');
    expect(sitesStore.get().value?.sites.map((s) => s.id)).toEqual(['1', '2']);
    expect(getActiveSite()?.location).toBe('Jaipur');
    // The app is closed before the list's refresh is back; the next start has only the saved list.
    __resetSessionStoreForTests();
    __resetSitesForTests();
    listSites.mockReturnValue(new Promise(() => {}));
    await expect(decideStartRoute()).resolves.toBe('/sites');
    expect(activeSiteIdNow()).toBe('2');
  });

  it('with no list yet (the first site, the list never read) makes a list of it', async () => {
    addCreatedSite(site('7') as Site);
    await selectSite('7');
    __resetSessionStoreForTests();
    __resetSitesForTests();
    listSites.mockRejectedValue(new RequestError('down', 0));
    await expect(decideStartRoute()).resolves.toBe('/(tabs)/dashboard');
    expect(getActiveSite()?.id).toBe('7');
  });
});

describe('a sign-out while the list is on its way', () => {
  /** A list reply the test releases later. */
  function heldList() {
    let answer!: (value: unknown) => void;
    let fail!: (reason: unknown) => void;
    listSites.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    return { answer: (v: unknown) => answer(v), fail: (e: unknown) => fail(e) };
  }

  const signOut: [string, () => Promise<void>][] = [
    ['the routing gate resets the sites', async () => resetSitesOnLogout()],
    ['the session runs its sign-out wipes', () => runSignOutCleanups()],
  ];

  it.each(signOut)('drops the earlier reply when %s', async (_, leave) => {
    const late = heldList();
    const refresh = refreshSites();
    await leave();
    late.answer([site('old-1'), site('old-2')]);
    await expect(refresh).rejects.toBeInstanceOf(StaleSignInError);
    await new Promise((r) => setImmediate(r));
    expect(sitesStore.get().value).toBeNull();
    expect(await AsyncStorage.getItem('kavrul:sites')).toBeNull();

    // The next user's own list is taken as usual.
    listSites.mockResolvedValueOnce([site('new-1')]);
    await refreshSites();
    expect(sitesStore.get().value?.sites.map((s) => s.id)).toEqual(['new-1']);
  });

  it('a failure of the earlier sign-in schedules no retry for the next user', async () => {
    jest.useFakeTimers();
    const late = heldList();
    const refresh = refreshSites();
    resetSitesOnLogout();
    late.fail(new RequestError('down', 503));
    await expect(refresh).rejects.toBeInstanceOf(StaleSignInError);
    await jest.advanceTimersByTimeAsync(120000);
    expect(listSites).toHaveBeenCalledTimes(1);
  });

  it('a start decision of the earlier sign-in neither opens a site nor counts as done', async () => {
    const late = heldList();
    const start = decideStartRoute();
    await new Promise((r) => setImmediate(r));
    resetSitesOnLogout();
    late.answer([site('old-1')]);
    await expect(start).rejects.toBeInstanceOf(StaleSignInError);
    expect(siteStartDone()).toBe(false);
    expect(api.openSite).not.toHaveBeenCalled();
    expect(activeSiteIdNow()).toBeNull();
    expect(sitesStore.get().starting).toBe(false);
  });
});
