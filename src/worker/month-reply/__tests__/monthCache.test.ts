import { act } from '@testing-library/react-native';

import { request, wapi } from '@/core/api';
import { deferred, installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import { runSignOutCleanups } from '@/core/session/signout';

import { createMonthCache, replyKey } from '../monthCache';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));

/** Lets the requests asked for so far reach the fake network. */
const flush = () => act(async () => undefined);

describe('worker tab caches', () => {
  it.each([
    ['', '2026-05', 'active|2026-05'],
    ['c1', '2026-04', 'c1|2026-04'],
  ])('contractor %j and %s key %s', (cid, month, key) => {
    expect(replyKey(cid, month)).toBe(key);
  });

  it('keeps the newest request of a key, even when an older one answers last', () => {
    const store = createMonthCache<string>().of('u1');
    const first = store.start('k');
    const second = store.start('k');
    expect(store.keep('k', second, 'fresh')).toBe(true);
    expect(store.keep('k', first, 'stale')).toBe(false);
    expect(store.get('k')).toBe('fresh');
    expect(store.isCurrent('k', first)).toBe(false);
    expect(store.isCurrent('k', second)).toBe(true);
  });

  it('belongs to one user and is wiped at sign-out', async () => {
    const cache = createMonthCache<string>();
    const mine = cache.of('u1');
    mine.keep('k', mine.start('k'), 'mine');
    expect(cache.of('u1').get('k')).toBe('mine');
    expect(cache.of('u2').get('k')).toBeUndefined();
    expect(cache.of('u1').get('k')).toBeUndefined();
    const again = cache.of('u1');
    again.keep('k', again.start('k'), 'again');
    await runSignOutCleanups();
    expect(cache.of('u1').get('k')).toBeUndefined();
  });
});

describe('a load after a write', () => {
  const KEY = 'active|2026-05';

  /** Every read is held until the test answers it; a write is answered at once with `writeStatus`. */
  function net(writeStatus = 200) {
    const replies: ((reply: FakeReply) => void)[] = [];
    const fetch = installFetch((call) => {
      if (call.method !== 'GET') return { status: writeStatus, body: {} };
      const gate = deferred<FakeReply>();
      replies.push(gate.resolve);
      return gate.promise;
    });
    const summary = () => wapi.summary<{ n: number }>('2026-05');
    return { fetch, replies, summary };
  }
  const answer = (n: number): FakeReply => ({ status: 200, body: { n } });

  it('shares the request in flight while no write has settled', async () => {
    const { fetch, replies, summary } = net();
    const store = createMonthCache<{ n: number }>().of('u1');
    const first = store.load(KEY, summary);
    const second = store.load(KEY, summary);
    await flush();
    expect(fetch.count('/worker/summary?month=2026-05')).toBe(1);
    replies[0]!({ status: 200, body: { n: 1 } });
    expect(await first).toEqual(await second);
  });

  it.each<[string, number, boolean]>([
    ['a worker write that was saved', 200, false],
    ['a worker write that was refused', 409, false],
    ['no write, only a fresh load', 0, true],
  ])(
    'after %s it sends its own request, and the older reply arriving last never replaces it',
    async (_name, writeStatus, fresh) => {
      const { replies, summary } = net(writeStatus);
      const store = createMonthCache<{ n: number }>().of('u1');
      const before = store.load(KEY, summary);
      await flush();
      if (writeStatus) await wapi.setAttendance({ date: '2026-05-02', value: '1' }).catch(() => undefined);
      const after = store.load(KEY, summary, fresh);
      const joining = store.load(KEY, summary);
      await flush();
      expect(replies).toHaveLength(2);
      replies[1]!(answer(2));
      replies[0]!(answer(1));
      expect(await after).toMatchObject({ ok: true, kept: true, value: { n: 2 } });
      expect(await joining).toBe(await after);
      // The older caller is handed the newer reply kept for the key.
      expect(await before).toMatchObject({ ok: true, kept: false, value: { n: 2 } });
      expect(store.get(KEY)).toEqual({ n: 2 });
    },
  );

  it('a write outside the worker records leaves the request shared', async () => {
    const { fetch, replies, summary } = net();
    const store = createMonthCache<{ n: number }>().of('u1');
    const before = store.load(KEY, summary);
    await flush();
    await request('/app/notifications/read', { method: 'POST', body: '{}' });
    const after = store.load(KEY, summary);
    await flush();
    expect(fetch.count('/worker/summary?month=2026-05')).toBe(1);
    replies[0]!(answer(1));
    expect(await after).toBe(await before);
  });

  it('a failure reaches its callers and keeps the reply held', async () => {
    const { replies, summary } = net();
    const store = createMonthCache<{ n: number }>().of('u1');
    const ok = store.load(KEY, summary);
    await flush();
    replies[0]!(answer(1));
    await ok;
    const failing = store.load(KEY, summary);
    await flush();
    replies[1]!({ status: 500, body: { detail: 'busy' } });
    expect(await failing).toMatchObject({ ok: false, error: { message: 'busy' } });
    expect(store.get(KEY)).toEqual({ n: 1 });
  });
});
