import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { api, errorText, replyLost } from '@/core/api';
import { getCachedData, loadData, onDataChange } from '@/core/cache/home-data';
import { addMonth, indexLabour, monthKeyOf, todayStr, type MonthLists } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useOnSiteChange } from '@/core/sites';
import { LAST_VIEWED_MONTH_KEY } from '@/core/storage-keys';
import type { Advance, AttendanceRecord, HomeData, Laborer } from '@/core/types';
import { useSaveOnce } from '@/frame/save';
import { kv } from '@/platform/kv';

import { isMonthKey, laborerStats, monthList, searchLabourers, withId } from './listing';
import { todayAction } from './today-entry';

const ignore = () => {};
const NO_LISTS: MonthLists = {};

function listsOf(value: unknown): MonthLists {
  return value != null && typeof value === 'object' ? (value as MonthLists) : NO_LISTS;
}

/** Stores the month the tab shows, for its next focus and for the roster screen's return. */
export function rememberMonth(month: string): void {
  kv.setItem(LAST_VIEWED_MONTH_KEY, month).catch(ignore);
}

interface Lists {
  laborers: Laborer[];
  attendance: AttendanceRecord[];
  advances: Advance[];
  excluded: MonthLists;
}

const EMPTY: Lists = { laborers: [], attendance: [], advances: [], excluded: NO_LISTS };

function listsFrom(data: HomeData | null): Lists {
  if (!data) return EMPTY;
  return {
    laborers: data.laborers,
    attendance: data.attendance,
    advances: data.advances,
    excluded: listsOf(data.me?.excludedRosters),
  };
}

/**
 * The labourers tab's state: the home data's lists, the shown month and its roster, the search,
 * and the writes the tab makes (today's marks, bulk marks, reactivation). Every figure on screen
 * comes from the home data; a write changes nothing until the forced reload brings it back.
 */
export function useLaborersTab() {
  const { t } = useAuth();
  const [lists, setLists] = useState<Lists>(() => listsFrom(getCachedData()));
  const [rosters, setRosters] = useState<MonthLists>(() => listsOf(getCachedData()?.me?.monthlyRosters));
  const [loading, setLoading] = useState(() => getCachedData() === null);
  const [month, setMonthState] = useState(() => monthKeyOf(todayStr()));
  const [search, setSearch] = useState('');
  const [rosterAsks, setRosterAsks] = useState(0);
  const askRoster = useCallback(() => setRosterAsks((n) => n + 1), []);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(
    () =>
      onDataChange((data) => {
        setLists(listsFrom(data));
        setLoading(false);
      }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      loadData()
        .then((data) => alive.current && setLists(listsFrom(data)))
        .catch(ignore)
        .finally(() => alive.current && setLoading(false));
      kv.getItem(LAST_VIEWED_MONTH_KEY)
        .catch(() => null)
        .then((stored) => {
          if (!alive.current) return;
          if (isMonthKey(stored)) setMonthState(stored);
          askRoster();
        });
    }, [askRoster]),
  );

  // The shown month's roster, asked again on every raise of the counter and on every month change
  // after the first raise; an overtaken reply is dropped and a failed one changes nothing.
  useEffect(() => {
    if (rosterAsks === 0) return;
    let dropped = false;
    api
      .getRoster(month)
      .then((reply) => {
        if (dropped) return;
        const ids = Array.isArray(reply?.laborerIds) ? reply.laborerIds.map(String) : [];
        setRosters((old) => ({ ...old, [month]: ids }));
      })
      .catch(ignore);
    return () => {
      dropped = true;
    };
  }, [rosterAsks, month]);

  useOnSiteChange(() => {
    setLists(EMPTY);
    setRosters(NO_LISTS);
    setLoading(true);
    loadData(true)
      .catch(ignore)
      .finally(() => alive.current && setLoading(false));
    askRoster();
  });

  const setMonth = useCallback((next: string) => {
    setMonthState(next);
    rememberMonth(next);
  }, []);
  const stepMonth = useCallback((n: number) => {
    setMonthState((m) => {
      const next = addMonth(m, n);
      rememberMonth(next);
      return next;
    });
  }, []);

  const index = useMemo(
    () => indexLabour(lists.attendance, lists.advances),
    [lists.attendance, lists.advances],
  );
  const stats = useMemo(() => laborerStats(lists.laborers, index, month), [lists.laborers, index, month]);
  const active = useMemo(() => lists.laborers.filter((l) => l.active !== false), [lists.laborers]);
  const inactive = useMemo(() => lists.laborers.filter((l) => l.active === false), [lists.laborers]);
  const inMonth = useMemo(
    () => monthList(lists.laborers, index, rosters, lists.excluded, month),
    [lists.laborers, index, rosters, lists.excluded, month],
  );
  const shown = useMemo(() => searchLabourers(inMonth, search), [inMonth, search]);
  const shownInactive = useMemo(() => searchLabourers(inactive, search), [inactive, search]);

  const reload = useCallback(() => loadData(true).catch(ignore), []);
  // The bulk marks and the reactivation: one write at a time, whatever the taps on the questions.
  const { run: runOnce } = useSaveOnce();

  /** Saves today's mark of a labourer from the text taken from his box; true once the server took it. */
  const saveToday = useCallback(
    async (laborerId: string, text: string): Promise<boolean> => {
      const date = todayStr();
      const action = todayAction(text, date);
      if (action.kind === 'none') return true;
      if (action.kind === 'refuse') {
        Alert.alert(t('error'), t('today_invalid'));
        return false;
      }
      try {
        if (action.kind === 'clear') await api.clearAttendance(laborerId, date);
        else await api.setAttendance(laborerId, date, action.value);
      } catch (e) {
        Alert.alert(t('error'), errorText(e, t('upload_failed')));
        return false;
      }
      void reload();
      return true;
    },
    [t, reload],
  );

  const markAll = useCallback(
    (value: 1 | -1) => {
      const run = () =>
        runOnce(async () => {
          try {
            const reply = await api.bulkAttendance(todayStr(), value);
            Alert.alert(t('ok'), `${Number(reply?.count) || 0} ✅`);
            void reload();
          } catch (e) {
            Alert.alert(t('error'), errorText(e, t('upload_failed')));
            if (replyLost(e)) await reload();
          }
        });
      Alert.alert(
        value === 1 ? t('bulk_all_present') : t('bulk_all_absent'),
        `${lists.laborers.length} × ?`,
        [
          { text: t('cancel'), style: 'cancel' },
          { text: t('ok'), onPress: () => void run() },
        ],
      );
    },
    [t, lists.laborers.length, reload, runOnce],
  );

  const reactivate = useCallback(
    (laborer: Laborer) => {
      const run = () =>
        runOnce(async () => {
          try {
            await api.setLaborerActive(laborer.id, true);
          } catch (e) {
            Alert.alert(t('error'), errorText(e, t('not_saved_retry')));
            if (replyLost(e)) await reload();
            return;
          }
          void reload();
          askRoster();
        });
      Alert.alert(t('reactivate'), laborer.name, [
        { text: t('cancel'), style: 'cancel' },
        { text: t('reactivate'), onPress: () => void run() },
      ]);
    },
    [t, reload, askRoster, runOnce],
  );

  /** After the add dialog saved a labourer onto the shown month's roster. */
  const added = useCallback(
    (id: string) => {
      setRosters((old) => ({ ...old, [month]: withId(old[month], id) }));
      void reload();
      askRoster();
    },
    [month, reload, askRoster],
  );

  return {
    loading,
    month,
    setMonth,
    stepMonth,
    search,
    setSearch,
    laborers: lists.laborers,
    attendance: lists.attendance,
    advances: lists.advances,
    rosters,
    index,
    stats,
    active,
    shown,
    shownInactive,
    saveToday,
    markAll,
    reactivate,
    added,
  };
}

export type LaborersTab = ReturnType<typeof useLaborersTab>;
