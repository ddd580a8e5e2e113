import { useCallback } from 'react';

import { useAuth } from '@/core/session';

import { lt, type WorkerKey } from './worker';

/** The worker-text lookup for a view, bound to the session language and renewed when it changes. */
export function useLT(): (key: WorkerKey) => string {
  const { lang } = useAuth();
  return useCallback((key: WorkerKey) => lt(lang, key), [lang]);
}
