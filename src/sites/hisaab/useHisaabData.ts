import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { getCachedData, loadData, onDataChange } from '@/core/cache/home-data';
import { fetchSite, getSiteCached, readSiteSaved } from '@/core/cache/site-accounts';
import { ALL_TIME } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useOnSiteChange } from '@/core/sites';
import type { HomeData, SiteAccounts } from '@/core/types';

import { labourTotals } from '../money';

/**
 * The site accounts of one period and the home data snapshot behind the labour figures. A reply
 * is applied only while its period is still the one shown, so a late reply of a month the user
 * left never paints over the month he is looking at.
 */
export function useHisaabData(period: string) {
  const { t, userId } = useAuth();
  const user = userId == null || userId === '' ? 'me' : String(userId);
  const [accounts, setAccounts] = useState<SiteAccounts | null>(() => getSiteCached(user, period));
  const [loadError, setLoadError] = useState('');
  const [snapshot, setSnapshot] = useState<HomeData | null>(() => getCachedData());
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef({ user, period });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const off = onDataChange((data) => {
      if (live.current) setSnapshot(data);
    });
    return () => {
      live.current = false;
      off();
    };
  }, []);

  // A new user or period shows its memory copy (or placeholders) at once.
  const key = `${user}|${period}`;
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setAccounts(getSiteCached(user, period));
    setLoadError('');
  }
  useLayoutEffect(() => {
    shown.current = { user, period };
  }, [user, period]);

  const isShown = (u: string, p: string) =>
    live.current && shown.current.user === u && shown.current.period === p;

  const loadAccounts = useCallback(async () => {
    const u = user;
    const p = period;
    const saved = await readSiteSaved(u, p);
    if (saved && isShown(u, p)) setAccounts(saved);
    try {
      const fresh = await fetchSite(u, p);
      if (!isShown(u, p)) return;
      setAccounts(fresh);
      setLoadError('');
    } catch (e) {
      if (isShown(u, p)) setLoadError(errorText(e, t('site_err_load')));
    }
  }, [user, period, t]);

  const loadHome = useCallback(async (force: boolean) => {
    try {
      const data = await loadData(force);
      if (live.current) setSnapshot(data);
    } catch {
      // The last snapshot stays.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadAccounts();
      void loadHome(false);
    }, [loadAccounts, loadHome]),
  );

  useOnSiteChange(() => {
    setAccounts(null);
    setSnapshot(null);
    void loadAccounts();
    void loadHome(true);
  });

  const refresh = async () => {
    setRefreshing(true);
    await Promise.all([loadAccounts(), loadHome(true)]);
    if (live.current) setRefreshing(false);
  };

  const totals = useMemo(
    () => labourTotals(snapshot, period === ALL_TIME ? ALL_TIME : period),
    [snapshot, period],
  );

  return { accounts, loadError, totals, refreshing, refresh, reload: loadAccounts };
}
