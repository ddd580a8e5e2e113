import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { getCachedData, loadData, onDataChange } from '@/core/cache/home-data';
import type { MonthLists } from '@/core/rules';
import { useLockHold } from '@/core/session/lock-phase';
import { siteStartDone, useOnSiteChange } from '@/core/sites';
import { crumb } from '@/core/trail';
import type { HomeData, SitePhoto } from '@/core/types';
import { refreshNotifications } from '@/frame/notifications';

import { EMPTY_LISTS, type DashboardLists } from './figures';
import { photosOf } from './site-photos';

/** After a good load the site-switch trail is closed once the screen has stood this long. */
export const HOME_OK_MS = 5000;

function mapOf(value: unknown): MonthLists {
  return value != null && typeof value === 'object' ? (value as MonthLists) : {};
}

export function listsOf(data: HomeData | null | undefined): DashboardLists {
  if (!data) return EMPTY_LISTS;
  return {
    laborers: Array.isArray(data.laborers) ? data.laborers : [],
    attendance: Array.isArray(data.attendance) ? data.attendance : [],
    advances: Array.isArray(data.advances) ? data.advances : [],
    monthlyRosters: mapOf(data.me?.monthlyRosters),
    excludedRosters: mapOf(data.me?.excludedRosters),
  };
}

function messageOf(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : String(e);
}

export interface DashboardData {
  /** A snapshot is on screen: the tiles show figures, not skeletons. */
  ready: boolean;
  lists: DashboardLists;
  photos: SitePhoto[];
  pulling: boolean;
  /** The app lock stands in front of the screen. */
  held: boolean;
  /** Loads the home data (forced: fetched anew) and applies it. */
  load: (force?: boolean) => Promise<void>;
  /** Pull to refresh: the notifications and a forced load. */
  refresh: () => Promise<void>;
}

/**
 * The dashboard's copy of the home data: painted at once from the cached snapshot, loaded on
 * focus, followed while mounted, emptied and loaded anew on a site change. Each snapshot is
 * applied once (the listener and a load's result may bring the same one), and a reply that
 * belongs to the site the user left is dropped.
 */
export function useDashboardData(): DashboardData {
  const [ready, setReady] = useState(() => getCachedData() != null);
  const [lists, setLists] = useState<DashboardLists>(() => listsOf(getCachedData()));
  const [photos, setPhotos] = useState<SitePhoto[]>([]);
  const [pulling, setPulling] = useState(false);
  const alive = useRef(true);
  const lastApplied = useRef<HomeData | null>(null);
  // Raised on every site change: work started for the previous site drops its answer.
  const generation = useRef(0);
  const okTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (okTimer.current) clearTimeout(okTimer.current);
    };
  }, []);

  const apply = useCallback((data: HomeData | null | undefined) => {
    if (!alive.current || !data) return;
    setReady(true);
    if (data === lastApplied.current) return;
    lastApplied.current = data;
    setLists(listsOf(data));
    const gen = generation.current;
    api
      .listSitePhotos()
      .then((reply) => {
        if (alive.current && gen === generation.current) setPhotos(photosOf(reply));
      })
      .catch((e: unknown) => console.warn('[home] site photos not loaded', e));
  }, []);

  const load = useCallback(
    async (force = false) => {
      const gen = generation.current;
      try {
        const data = await loadData(force);
        if (gen !== generation.current) return;
        apply(data);
        crumb('home:load-done');
        if (okTimer.current) clearTimeout(okTimer.current);
        okTimer.current = setTimeout(() => {
          if (alive.current) crumb('home:ok');
        }, HOME_OK_MS);
      } catch (e) {
        crumb(`home:load-error ${messageOf(e)}`);
      }
    },
    [apply],
  );

  useEffect(() => {
    try {
      return onDataChange((data) => {
        try {
          apply(data);
        } catch (e) {
          console.warn('[home] apply failed', e);
        }
      });
    } catch (e) {
      console.warn('[home] data listener failed', e);
      return undefined;
    }
  }, [apply]);

  // Behind the app lock (a first registration lands here before the PIN is set) the screen paints
  // what the cache holds but fetches nothing until the start decision has settled the site: that
  // decision owns the first reads of the site list and the site. Once it has (a cold start places
  // the user here behind the lock), the figures load behind the lock, ready when it lets go.
  const held = useLockHold();
  const mayLoad = !held || siteStartDone();
  useFocusEffect(
    useCallback(() => {
      if (mayLoad) void load();
    }, [load, mayLoad]),
  );

  useOnSiteChange(() => {
    generation.current += 1;
    lastApplied.current = null;
    setReady(false);
    setLists(EMPTY_LISTS);
    setPhotos([]);
    return load(true);
  });

  const refresh = useCallback(async () => {
    setPulling(true);
    void refreshNotifications(true);
    await load(true);
    if (alive.current) setPulling(false);
  }, [load]);

  return { ready, lists, photos, pulling, held, load, refresh };
}
