import { AppState, type AppStateStatus } from 'react-native';

import { kv } from '@/platform/kv';

import { getBranding, refreshBranding, resetBrandingForTests } from './store';

const fetchMock = jest.fn();
let appStateListeners: ((s: AppStateStatus) => void)[] = [];

function reply(status: number, body: string) {
  return { ok: status >= 200 && status < 300, status, text: async () => body };
}

async function toForeground() {
  appStateListeners.forEach((fn) => fn('active'));
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  resetBrandingForTests();
  await kv.removeItem('kavrul:branding');
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(reply(200, JSON.stringify({ logoUrl: 'https://cdn.example/logo.png' })));
  global.fetch = fetchMock as unknown as typeof fetch;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
    appStateListeners.push(fn as (s: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((f) => f !== fn)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('branding store', () => {
  it('fetches the plain branding address without token, site or time limit', async () => {
    await refreshBranding();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual(['http://127.0.0.1:8787/api/app/branding']);
  });

  it('answers the saved copy at once and a fresh reply later, and saves the fresh one', async () => {
    await kv.setItem('kavrul:branding', JSON.stringify({ logoUrl: 'saved' }));
    await expect(getBranding()).resolves.toEqual({ logoUrl: 'saved' });
    await Promise.resolve();
    await Promise.resolve();
    await expect(getBranding()).resolves.toEqual({ logoUrl: 'https://cdn.example/logo.png' });
    expect(JSON.parse((await kv.getItem('kavrul:branding')) ?? '{}')).toEqual({
      logoUrl: 'https://cdn.example/logo.png',
    });
  });

  it('does not let a late saved copy overwrite a fresh reply', async () => {
    await kv.setItem('kavrul:branding', JSON.stringify({ logoUrl: 'saved' }));
    await refreshBranding();
    await expect(getBranding()).resolves.toEqual({ logoUrl: 'https://cdn.example/logo.png' });
  });

  it('ignores an unreadable saved copy', async () => {
    await kv.setItem('kavrul:branding', '{oops');
    fetchMock.mockResolvedValue(reply(500, ''));
    await expect(getBranding()).resolves.toBeNull();
  });

  it('fetches at most once an hour', async () => {
    await refreshBranding();
    jest.advanceTimersByTime(3599999);
    await refreshBranding();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await refreshBranding();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('does not retry a failed reply (status 500) within the hour', async () => {
    fetchMock.mockResolvedValue(reply(500, '{"detail":"down"}'));
    await getBranding();
    await toForeground();
    jest.advanceTimersByTime(30 * 60000);
    await toForeground();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(getBranding()).resolves.toBeNull();
    jest.advanceTimersByTime(30 * 60000);
    await toForeground();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is no JSON', () => Promise.resolve(reply(200, '<html>'))],
  ])('tries again at the next return to the foreground after %s', async (_name, answer) => {
    fetchMock.mockImplementationOnce(answer);
    await getBranding();
    await Promise.resolve();
    await toForeground();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await expect(getBranding()).resolves.toEqual({ logoUrl: 'https://cdn.example/logo.png' });
  });

  it.each([
    ['an empty body', ''],
    ['an empty record', '{}'],
    ['a list', '[1]'],
  ])('keeps the held branding for %s', async (_name, body) => {
    await kv.setItem('kavrul:branding', JSON.stringify({ logoUrl: 'saved' }));
    fetchMock.mockResolvedValue(reply(200, body));
    await getBranding();
    await Promise.resolve();
    await expect(getBranding()).resolves.toEqual({ logoUrl: 'saved' });
  });
});
