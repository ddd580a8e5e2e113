import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import {
  __resetSessionStoreForTests,
  activeSiteIdNow,
  getLang,
  getToken,
  loadActiveSiteId,
  saveActiveSiteId,
  setLang,
  setToken,
} from './session-store';
import { deferred } from './testing/fake-fetch';
import { resetSecure, secureState, secureValues } from './testing/memory-secure-store';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

/** A fresh app start: memory empty, storage as it was left. */
const restart = () => __resetSessionStoreForTests();

async function plainKeys(): Promise<Record<string, string | null>> {
  return {
    'kavrul:token': await AsyncStorage.getItem('kavrul:token'),
    kavrul_token: await AsyncStorage.getItem('kavrul_token'),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecure();
  restart();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('token', () => {
  it.each(['kavrul:token', 'kavrul_token'])(
    'moves a plain copy under %s into the secure store once',
    async (key) => {
      await AsyncStorage.setItem(key, 'old-tok');
      await expect(Promise.all([getToken(), getToken()])).resolves.toEqual(['old-tok', 'old-tok']);
      expect(secureValues.get('kavrul_token')).toBe('old-tok');
      expect(await plainKeys()).toEqual({ 'kavrul:token': null, kavrul_token: null });
      restart();
      expect(await getToken()).toBe('old-tok');
    },
  );

  it('prefers the secure copy and drops a stale plain one', async () => {
    secureValues.set('kavrul_token', 'secure-tok');
    await AsyncStorage.setItem('kavrul:token', 'stale');
    expect(await getToken()).toBe('secure-tok');
    await new Promise((r) => setTimeout(r, 0));
    expect(await plainKeys()).toEqual({ 'kavrul:token': null, kavrul_token: null });
  });

  it('reads storage once and answers from memory afterwards', async () => {
    expect(await getToken()).toBeNull();
    secureValues.set('kavrul_token', 'later');
    expect(await getToken()).toBeNull();
  });

  it('keeps the token in memory only when the secure store fails', async () => {
    secureState.failing = true;
    await setToken('fresh');
    expect(await getToken()).toBe('fresh');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    restart();
    secureState.failing = false;
    expect(await getToken()).toBeNull();
  });

  it('never writes the token to the console', async () => {
    secureState.failing = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem('kavrul:token', 'legacy-secret');
    await getToken();
    await setToken('new-secret');
    const printed = JSON.stringify([...(console.warn as jest.Mock).mock.calls, ...log.mock.calls]);
    expect(printed).not.toMatch(/secret/);
  });

  it('clears every place at sign-out', async () => {
    secureValues.set('kavrul_token', 'a');
    await AsyncStorage.multiSet([
      ['kavrul:token', 'b'],
      ['kavrul_token', 'c'],
      ['kavrul:lang', 'en'],
    ]);
    await setToken(null);
    expect(await getToken()).toBeNull();
    expect(secureValues.has('kavrul_token')).toBe(false);
    expect(await plainKeys()).toEqual({ 'kavrul:token': null, kavrul_token: null });
    expect(await AsyncStorage.getItem('kavrul:lang')).toBe('en');
    restart();
    expect(await getToken()).toBeNull();
  });

  it('lets a new sign-in win over a read still under way', async () => {
    await AsyncStorage.setItem('kavrul:token', 'old');
    const reading = getToken();
    await setToken('new');
    expect(await reading).toBe('new');
    expect(await getToken()).toBe('new');
  });

  it('a new token removes an old plain copy, so a failing secure store cannot bring it back', async () => {
    secureState.failing = true;
    await AsyncStorage.setItem('kavrul:token', 'other-user');
    await setToken('mine');
    restart();
    expect(await getToken()).toBeNull();
  });
});

describe('language', () => {
  it.each<[string | null, string]>([
    [null, 'hi'],
    ['', 'hi'],
    ['ta', 'ta'],
  ])('stored %p reads as %p', async (stored, lang) => {
    if (stored !== null) await AsyncStorage.setItem('kavrul:lang', stored);
    expect(await getLang()).toBe(lang);
  });

  it('stores the code and passes storage failures on', async () => {
    await setLang('en');
    expect(await getLang()).toBe('en');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getLang()).rejects.toThrow('disk');
  });
});

describe('active site id', () => {
  it('is read once, shared by concurrent callers', async () => {
    await AsyncStorage.setItem('activeSiteId', 's9');
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    expect(activeSiteIdNow()).toBeNull();
    await expect(Promise.all([loadActiveSiteId(), loadActiveSiteId()])).resolves.toEqual(['s9', 's9']);
    expect(await loadActiveSiteId()).toBe('s9');
    expect(read).toHaveBeenCalledTimes(1);
    expect(activeSiteIdNow()).toBe('s9');
  });

  it('a save during the first read wins over the stored value', async () => {
    const gate = deferred<string | null>();
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(gate.promise);
    const loading = loadActiveSiteId();
    await saveActiveSiteId('new');
    gate.resolve('old');
    expect(await loading).toBe('new');
    expect(activeSiteIdNow()).toBe('new');
  });

  it('a failed read counts as none and never throws', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadActiveSiteId()).resolves.toBeNull();
  });

  it('saving none clears memory and storage; storage failures are ignored', async () => {
    await saveActiveSiteId('s1');
    expect(await AsyncStorage.getItem('activeSiteId')).toBe('s1');
    await saveActiveSiteId(null);
    expect(activeSiteIdNow()).toBeNull();
    expect(await AsyncStorage.getItem('activeSiteId')).toBeNull();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(saveActiveSiteId('s2')).resolves.toBeUndefined();
    expect(activeSiteIdNow()).toBe('s2');
  });
});

describe('token on web, where both stores share localStorage', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    secureState.shared = AsyncStorage;
  });

  it('keeps a new token across restarts', async () => {
    await setToken('web-tok');
    for (let run = 0; run < 2; run += 1) {
      restart();
      expect(await getToken()).toBe('web-tok');
      await new Promise((r) => setTimeout(r, 0));
    }
  });

  it('moves the old key and keeps the moved copy', async () => {
    await AsyncStorage.setItem('kavrul:token', 'old');
    expect(await getToken()).toBe('old');
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('kavrul:token')).toBeNull();
    restart();
    expect(await getToken()).toBe('old');
  });
});
