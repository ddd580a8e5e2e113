import { loadActiveSiteId } from '@/core/api';
import { beginStartReads } from '@/core/session';
import { beginStartSites, hydrateSites } from '@/core/sites';

import { beginLockReads } from './early';

/**
 * What a cold start begins while its first view is being built: the session's and the lock's
 * reads of the phone and the saved site list, so the first frame already holds the restored
 * session and its lock. When the token's user has a lock record but no site list is saved, the
 * list the start decision needs is asked for at once, beside the account and the PIN status, so
 * the decision can run behind the lock. The record says he finished registering (a list asked
 * for before that could miss what registering made) and whether he is a labour user, who makes
 * no such decision.
 */
export function beginColdStart(): void {
  const startReads = beginStartReads();
  const lockReads = beginLockReads();
  const savedSites = loadActiveSiteId().then(hydrateSites, () => null);
  void Promise.all([startReads, lockReads, savedSites]).then(([reads, lock, sites]) => {
    if (reads.token && lock.cfg && lock.cfg.role !== 'labour' && !sites) beginStartSites();
  });
}
