import AsyncStorage from '@react-native-async-storage/async-storage';

import { RequestError } from '@/core/api/request';
import { __resetSessionStoreForTests, saveActiveSiteId } from '@/core/api/session-store';
import { installFetch } from '@/core/api/testing/fake-fetch';
import { t as lookup, type TextKey } from '@/core/texts';
import type { SiteSummary } from '@/core/types';

import {
  EXPENSE_CATEGORIES,
  clearSiteMemory,
  clearSiteSaved,
  fetchSite,
  getSiteCached,
  normSummary,
  readSiteSaved,
  siteErrorText,
} from './site-accounts';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

const ZERO_CATS = { material: 0, transport: 0, food: 0, tools: 0, rent: 0, other: 0 };
const t = (key: TextKey) => lookup('en', key);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  __resetSessionStoreForTests();
  clearSiteMemory();
});

it('keeps the categories in chip order', () => {
  expect(EXPENSE_CATEGORIES).toEqual(['material', 'transport', 'food', 'tools', 'rent', 'other']);
});

describe('normSummary', () => {
  it.each<[string, unknown, Partial<SiteSummary>]>([
    [
      'derives the bill total and pending',
      { billBase: '1000', gst: 180, received: 500 },
      { billBase: 1000, gst: 180, billTotal: 1180, received: 500, pending: 680, expense: 0 },
    ],
    [
      'derives pending from a sent bill total',
      { billTotal: 2000, received: 300 },
      { billTotal: 2000, pending: 1700 },
    ],
    [
      'takes a sent pending as it is',
      { billTotal: 2000, received: 300, pending: 5 },
      { billTotal: 2000, pending: 5 },
    ],
    [
      'a present null bill total counts 0',
      { billBase: 100, gst: 18, billTotal: null },
      { billTotal: 0, pending: 0 },
    ],
    ['pending may be negative', { billBase: 100, received: 250 }, { billTotal: 100, pending: -150 }],
    ['keeps paise', { billBase: 99.5, gst: 0.25 }, { billTotal: 99.75 }],
    [
      'values that are not numbers count 0',
      { billBase: 'abc', gst: '', received: true, expense: {} },
      { billBase: 0, gst: 0, received: 0, expense: 0 },
    ],
    ['a reply that is not a record', null, { billBase: 0, billTotal: 0, pending: 0 }],
  ])('%s', (_name, raw, want) => {
    const summary = normSummary(raw);
    expect(summary).toMatchObject(want);
    expect(summary.expenseByCategory).toEqual(ZERO_CATS);
  });

  it('keeps exactly the six categories', () => {
    expect(
      normSummary({ expense: 90, expenseByCategory: { food: '40', rent: 50, bribes: 9 } }).expenseByCategory,
    ).toEqual({
      ...ZERO_CATS,
      food: 40,
      rent: 50,
    });
  });
});

describe('copies', () => {
  function replies(items: unknown) {
    return installFetch((call) => {
      if (call.path.startsWith('/site/summary')) return { status: 200, body: { billBase: 10, gst: 1 } };
      if (call.path.startsWith('/site/entries'))
        return { status: 200, body: items === undefined ? {} : { items } };
      return { status: 404, body: {} };
    });
  }

  it.each<[string, string | null, string, string]>([
    ['a stored site and a user id', 's1', 'u1', 'kavrul:site:u1:s1:2025-01'],
    ['no stored site', null, 'u1', 'kavrul:site:u1:default:2025-01'],
    ['no signed-in user ("me")', 's1', 'me', 'kavrul:site:me:s1:2025-01'],
  ])('keys: %s', async (_name, site, user, key) => {
    if (site) await saveActiveSiteId(site);
    const net = replies([{ id: 'e1' }]);
    const accounts = await fetchSite(user, '2025-01');
    expect(net.calls.map((c) => [c.path, c.headers['X-Site-Id']])).toEqual([
      ['/site/summary?month=2025-01', site ?? undefined],
      ['/site/entries?month=2025-01', site ?? undefined],
    ]);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual(accounts);
    expect(getSiteCached(user, '2025-01')).toBe(accounts);
  });

  it('caches an empty list when the entries reply has none', async () => {
    replies(undefined);
    expect((await fetchSite('u1', 'all')).items).toEqual([]);
  });

  it('keeps the memory copy apart per site', async () => {
    await saveActiveSiteId('s1');
    replies([{ id: 'e1' }]);
    await fetchSite('u1', '2025-01');
    await saveActiveSiteId('s2');
    expect(getSiteCached('u1', '2025-01')).toBeNull();
    expect(await readSiteSaved('u1', '2025-01')).toBeNull();
  });

  it('a failed request fails the fetch and keeps the old copies', async () => {
    replies([{ id: 'e1' }]);
    const first = await fetchSite('u1', '2025-01');
    installFetch((call) =>
      call.path.startsWith('/site/entries')
        ? { status: 500, body: { detail: 'down' } }
        : { status: 200, body: {} },
    );
    await expect(fetchSite('u1', '2025-01')).rejects.toMatchObject({ message: 'down' });
    expect(getSiteCached('u1', '2025-01')).toBe(first);
  });

  it('after clearing the memory, the saved copy comes back and is held again', async () => {
    replies([{ id: 'e1' }]);
    const fetched = await fetchSite('u1', '2025-01');
    await flush();
    clearSiteMemory();
    expect(getSiteCached('u1', '2025-01')).toBeNull();
    const saved = await readSiteSaved('u1', '2025-01');
    expect(saved).toEqual(fetched);
    expect(getSiteCached('u1', '2025-01')).toBe(saved);
  });

  it.each<[string, string]>([
    ['a broken copy', '{"summary":'],
    ['a copy without items', JSON.stringify({ summary: {} })],
  ])('%s reads as none', async (_name, text) => {
    await AsyncStorage.setItem('kavrul:site:u1:default:2025-01', text);
    expect(await readSiteSaved('u1', '2025-01')).toBeNull();
  });

  it('keeps only the entries that are records with their id, fetched or saved', async () => {
    const stray = [null, 5, 'e', { type: 'bill', amount: 10 }, { id: '' }];
    replies([...stray, { id: 'e1', type: 'bill' }]);
    const fetched = await fetchSite('u1', '2025-01');
    await flush();
    expect(fetched.items).toEqual([{ id: 'e1', type: 'bill' }]);
    expect(JSON.parse((await AsyncStorage.getItem('kavrul:site:u1:default:2025-01'))!)).toEqual(fetched);
    // A copy saved before the lists were cleaned.
    await AsyncStorage.setItem(
      'kavrul:site:u1:default:all',
      JSON.stringify({ summary: {}, items: [...stray, { id: 'e2' }] }),
    );
    expect((await readSiteSaved('u1', 'all'))?.items).toEqual([{ id: 'e2' }]);
  });

  it('a fetch asked for after a save keeps its copy when the one sent before answers last', async () => {
    const gates: ((items: unknown[]) => void)[] = [];
    installFetch((call) => {
      if (call.path.startsWith('/site/summary')) return { status: 200, body: {} };
      return new Promise((resolve) => gates.push((items) => resolve({ status: 200, body: { items } })));
    });
    const before = fetchSite('u1', '2025-01');
    await flush();
    // The save lands; the screen fetches again while the first fetch is still out.
    const after = fetchSite('u1', '2025-01');
    await flush();
    gates[1]!([{ id: 'e1' }, { id: 'e2' }]);
    const fresh = await after;
    gates[0]!([{ id: 'e1' }]);
    expect(await before).toBe(fresh);
    await flush();
    expect(getSiteCached('u1', '2025-01')).toBe(fresh);
    expect(JSON.parse((await AsyncStorage.getItem('kavrul:site:u1:default:2025-01'))!).items).toHaveLength(2);
  });

  it('sign-out deletes only the site-account copies', async () => {
    replies([{ id: 'e1' }]);
    await fetchSite('u1', '2025-01');
    await fetchSite('u1', 'all');
    await flush();
    await AsyncStorage.multiSet([
      ['kavrul:sites', '{"sites":[]}'],
      ['kavrul:lang', 'en'],
    ]);
    await clearSiteSaved();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['kavrul:lang', 'kavrul:sites']);
    expect(getSiteCached('u1', '2025-01')).toBeNull();
    expect(await readSiteSaved('u1', '2025-01')).toBeNull();
  });

  it('a fetch still out at sign-out stores nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    installFetch(async (call) => {
      await gate;
      return call.path.startsWith('/site/entries')
        ? { status: 200, body: { items: [] } }
        : { status: 200, body: {} };
    });
    const fetching = fetchSite('u1', '2025-01');
    await flush();
    await clearSiteSaved();
    release();
    await fetching;
    await flush();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(getSiteCached('u1', '2025-01')).toBeNull();
  });
});

describe('siteErrorText', () => {
  function failed(status: number, flags: Partial<RequestError> = {}, message = ''): RequestError {
    return Object.assign(new RequestError(message, status), flags);
  }

  it.each<[string, unknown, TextKey | undefined, string]>([
    [
      'a vanished site shows the fallback',
      failed(404, { siteNotFound: true }),
      undefined,
      'Could not save. Please try again.',
    ],
    [
      'a vanished entry',
      failed(404, {}, 'Not found'),
      undefined,
      'This entry was not found. Please reload the list.',
    ],
    [
      'a closed site shows its message',
      failed(409, { siteClosed: true }, 'This site is closed, reopen it first'),
      undefined,
      'This site is closed, reopen it first',
    ],
    ['another failure shows its message', failed(400, {}, 'Amount too big'), undefined, 'Amount too big'],
    [
      'an empty message takes the given fallback key',
      failed(500),
      'site_err_load',
      'Could not load the account.',
    ],
    ['something that is not an error', null, undefined, 'Could not save. Please try again.'],
  ])('%s', (_name, error, fallbackKey, text) => {
    expect(siteErrorText(error, t, fallbackKey)).toBe(text);
  });
});
