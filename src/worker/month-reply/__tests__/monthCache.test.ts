import { runSignOutCleanups } from '@/core/session/signout';

import { createMonthCache, replyKey } from '../monthCache';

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
