import { loadActiveSiteId } from '@/core/api';
import { beginStartReads } from '@/core/session';
import { beginStartSites, hydrateSites } from '@/core/sites';

import { beginLockReads } from './early';

/**
 * What a cold start begins while its first view is being built: the session's and the lock's
 * reads of the phone and the saved site list, so the first frame already holds the restored
 * session and its lock. With a session token but no saved site list, the list the start decision
 * needs is asked for at once, beside the account and the PIN status, so the decision can run
 * behind the lock (the lock record of a labour user says he makes none).
 */
export function beginColdStart(): void {
  const startReads = beginStartReads();
  const lockReads = beginLockReads();
  const savedSites = loadActiveSiteId().then(hydrateSites, () => null);
  void Promise.all([startReads, lockReads, savedSites]).then(([reads, lock, sites]) => {
    if (reads.token && !sites && lock.cfg?.role !== 'labour') beginStartSites();
  });
}
