import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errorText, wapi } from '@/core/api';
import { useAuth } from '@/core/session';

import { itemsOf, listReplyCopy, type ContractorsReply } from './copies';

/**
 * The contractors list reply: the last one of this user painted at once, a fresh one on every
 * focus; loads that overlap share one request, and every reply replaces the shown list.
 */
export function useContractorList() {
  const { t, userId } = useAuth();
  const uid = String(userId ?? '');
  const [reply, setReply] = useState<ContractorsReply | null>(() => listReplyCopy.of(uid));
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const pending = useRef<Promise<ContractorsReply | null> | null>(null);

  // Another user signed in on this phone: nothing of the last one shows.
  const [shownFor, setShownFor] = useState(uid);
  if (shownFor !== uid) {
    setShownFor(uid);
    setReply(listReplyCopy.of(uid));
    setError('');
  }

  const load = useCallback((): Promise<ContractorsReply | null> => {
    pending.current ??= (async () => {
      try {
        const got: ContractorsReply = { items: itemsOf(await wapi.contractors()) };
        listReplyCopy.set(uid, got);
        setReply(got);
        setError('');
        return got;
      } catch (e) {
        setError(errorText(e, t('network_failed')));
        return null;
      } finally {
        pending.current = null;
      }
    })();
    return pending.current;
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
