// The reports tab's data: the home data lists, the period and its site accounts. Loads on focus
// and on a period change while focused; a site switch empties everything and loads afresh. A
// reply is applied only while its site and period are still the ones shown.

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCachedData, loadData } from '@/core/cache/home-data';
import { fetchSite, getSiteCached, readSiteSaved } from '@/core/cache/site-accounts';
import { ALL_TIME, type Period } from '@/core/rules';
import { useOnSiteChange } from '@/core/sites';
import type { HomeData, SiteAccounts } from '@/core/types';

import { EMPTY_LISTS, type ReportLists } from './figures';

function listsOf(data: HomeData | null): ReportLists {
  if (!data) return EMPTY_LISTS;
  return { laborers: data.laborers ?? [], attendance: data.attendance ?? [], advances: data.advances ?? [] };
}

export interface ReportsData {
  lists: ReportLists;
  period: Period;
  setPeriod: (p: Period) => void;
  accounts: SiteAccounts | null;
  /** The first home data load of this screen (or of this site) has ended. */
  homeLoaded: boolean;
  /** The failure of the last home data load, when it failed. */
  homeError: unknown;
}

export function useReportsData(uid: string): ReportsData {
  const [lists, setLists] = useState<ReportLists>(() => listsOf(getCachedData()));
  const [period, setPeriod] = useState<Period>(ALL_TIME);
  // The accounts last applied, under the user and period they belong to; for any other key the
  // memory copy of that key is shown until its own reply arrives.
  const [shown, setShown] = useState<{ key: string; value: SiteAccounts | null }>({ key: '', value: null });
  const [homeLoaded, setHomeLoaded] = useState(false);
  const [homeError, setHomeError] = useState<unknown>(null);
  const periodRef = useRef(period);
  // Bumped on every site switch: a reply asked for the site before is dropped.
  const siteGen = useRef(0);

  useEffect(() => {
    periodRef.current = period;
  }, [period]);
  const key = `${uid}|${period}`;
  const accounts = shown.key === key ? shown.value : getSiteCached(uid, period);

  const loadHome = useCallback(async (force: boolean) => {
    const gen = siteGen.current;
    try {
      const data = await loadData(force);
      if (gen !== siteGen.current) return;
      setLists(listsOf(data));
      setHomeError(null);
    } catch (e) {
      if (gen !== siteGen.current) return;
      setHomeError(e ?? new Error(''));
    }
    setHomeLoaded(true);
  }, []);

  const loadAccounts = useCallback(
    async (p: Period) => {
      const gen = siteGen.current;
      const current = () => gen === siteGen.current && periodRef.current === p;
      const saved = await readSiteSaved(uid, p).catch(() => null);
      if (saved && current()) setShown({ key: `${uid}|${p}`, value: saved });
      try {
        const fresh = await fetchSite(uid, p);
        if (current()) setShown({ key: `${uid}|${p}`, value: fresh });
      } catch {
        // This tab shows no load error: the saved copy (or "…") stays.
      }
    },
    [uid],
  );

  useFocusEffect(
    useCallback(() => {
      void loadHome(false);
      void loadAccounts(period);
    }, [period, loadHome, loadAccounts]),
  );

  useOnSiteChange(() => {
    siteGen.current += 1;
    setLists(EMPTY_LISTS);
    setShown({ key: `${uid}|${periodRef.current}`, value: null });
    setHomeError(null);
    // A full report asked for with the switch waits for the new site's labourers.
    setHomeLoaded(false);
    void loadHome(true);
    void loadAccounts(periodRef.current);
  });

  return { lists, period, setPeriod, accounts, homeLoaded, homeError };
}
