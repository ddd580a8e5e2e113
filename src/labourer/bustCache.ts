import { CACHE_BUST_KEY } from '@/core/storage-keys';
import { kv } from '@/platform/kv';

/**
 * Tells every later home-data read, in this run or the next, that the copy it holds is older than
 * a removal: the cache refetches when this time is later than its own fetch. A storage failure
 * only costs that refetch.
 */
export async function bustCache(now: number = Date.now()): Promise<void> {
  try {
    await kv.setItem(CACHE_BUST_KEY, String(now));
  } catch (e) {
    console.warn('[laborer] cache bust not stored', e);
  }
}
