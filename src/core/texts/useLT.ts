import { useCallback } from 'react';

import { useAuth } from '@/core/session';

import { lt } from './worker';

/** The worker-text lookup for a view, bound to the session language and renewed when it changes. */
export function useLT(): (key: string) => string {
  const { lang } = useAuth();
  return useCallback((key: string) => lt(lang, key), [lang]);
}
