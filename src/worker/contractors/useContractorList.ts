import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { errorText, wapi } from '@/core/api';
import { useAuth } from '@/core/session';
import { createMonthCache } from '@/worker/month-reply';

import { itemsOf, listReplyCopy, type ContractorsReply } from './copies';

/** The list's requests: overlapping loads share one, but never one sent before a settled write. */
const listCache = createMonthCache<ContractorsReply>();
const LIST_KEY = 'all';

const fetchList = async (): Promise<ContractorsReply> => ({ items: itemsOf(await wapi.contractors()) });

/**
 * The contractors list reply: the last one of this user painted at once, a fresh one on every
 * focus. A load asked for after a settle, close or add gets a request sent after it, and a reply
 * older than the one shown never replaces it.
 */
export function useContractorList() {
  const { t, userId } = useAuth();
  const uid = String(userId ?? '');
  const [reply, setReply] = useState<ContractorsReply | null>(() => listReplyCopy.of(uid));
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // Another user signed in on this phone: nothing of the last one shows.
  const [shownFor, setShownFor] = useState(uid);
  if (shownFor !== uid) {
    setShownFor(uid);
    setReply(listReplyCopy.of(uid));
    setError('');
  }

  const load = useCallback(async (): Promise<ContractorsReply | null> => {
    const store = listCache.of(uid);
    const got = await store.load(LIST_KEY, fetchList);
    if (got.ok) {
      listReplyCopy.set(uid, got.value);
      setReply(got.value);
      setError('');
      return got.value;
    }
    if (store.isCurrent(LIST_KEY, got.seq)) setError(errorText(got.error, t('network_failed')));
    return null;
  }, [uid, t]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { reply, error, refreshing, load, refresh, remembered: () => listReplyCopy.of(uid) };
}
