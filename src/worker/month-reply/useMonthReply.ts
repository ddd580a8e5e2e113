import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { useAuth } from '@/core/session';

import { replyKey, type MonthCache } from './monthCache';

export interface MonthReplyOptions<T> {
  cache: MonthCache<T>;
  /** The request of one month; an empty contractor id asks for the active contractor. */
  fetch: (month: string, cid: string) => Promise<T>;
  month: string;
  /** The selected contractor id; "" for the active one. */
  cid: string;
  /** Every successful reply, current or not. */
  onReply?: (reply: T) => void;
}

export interface MonthReply<T> {
  /** The kept reply of the current contractor and month; null until one arrives. */
  reply: T | null;
  error: string;
  refreshing: boolean;
  key: string;
  /** A fresh request, never joined to one in flight. */
  reload: () => Promise<void>;
  /** Pull-to-refresh and the error box: the flag stays up until the load ends. */
  refresh: () => Promise<void>;
}

/**
 * The reply a worker tab shows for its contractor and month. It loads on focus and again, while
 * focused, when the month, the contractor or the language changes; a kept reply paints at once;
 * a reply or failure reaches the screen only while its key is still the current one.
 */
export function useMonthReply<T>({ cache, fetch, month, cid, onReply }: MonthReplyOptions<T>): MonthReply<T> {
  const { t, lang, userId } = useAuth();
  const uid = String(userId ?? '');
  const key = replyKey(cid, month);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The key as it stands when a reply arrives.
  const current = useRef(key);
  useLayoutEffect(() => {
    current.current = key;
  });
  const latest = useRef({ fetch, onReply, t });
  useLayoutEffect(() => {
    latest.current = { fetch, onReply, t };
  });

  const load = useCallback(
    async (fresh: boolean) => {
      const fetch = () =>
        latest.current.fetch(month, cid).then((got) => {
          latest.current.onReply?.(got);
          return got;
        });
      const store = cache.of(uid);
      const got = await store.load(key, fetch, fresh);
      if (current.current !== key) return;
      if (got.ok) {
        if (got.kept) setError('');
        redraw();
      } else if (store.isCurrent(key, got.seq)) {
        setError(errorText(got.error, latest.current.t('network_failed')));
      }
    },
    [cache, uid, key, month, cid],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
      // The language is a reason to load again: the backend may word its texts by it.
    }, [load, lang]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  const reload = useCallback(() => load(true), [load]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load(false);
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { reply: cache.of(uid).get(key) ?? null, error, refreshing, key, reload, refresh };
}
