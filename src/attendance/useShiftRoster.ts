import { useCallback, useEffect, useMemo, useState } from 'react';
import { Alert } from 'react-native';

import { api, errorText } from '@/core/api';
import { loadData, markDataDirty } from '@/core/cache/home-data';
import { indexLabour, monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';
import { useSaveOnce } from '@/frame/save';

import { startTicks, tickAll, tickNone, toggleTick } from './roster-ticks';
import { rememberMonth } from './useLaborersTab';

/**
 * The month roster screen's state: the site's active labourers, the month's ticks, and the save
 * that replaces the month's roster with them. `loadedMonth` is the month the ticks belong to; the
 * save waits for it to be the shown month, so ticks of another month are never written.
 */
export function useShiftRoster(firstMonth: string, onSaved: () => void) {
  const { t, lang } = useAuth();
  const [month, setMonth] = useState(firstMonth);
  const [laborers, setLaborers] = useState<Laborer[]>([]);
  const [attendance, setAttendance] = useState<AttendanceRecord[]>([]);
  const [advances, setAdvances] = useState<Advance[]>([]);
  const [ticks, setTicks] = useState<string[]>([]);
  // The load key (month and language) whose load has ended; the spinner shows until it is the current one.
  const [doneKey, setDoneKey] = useState<string | null>(null);
  const key = `${month}|${lang}`;
  const loading = doneKey !== key;
  const [loadedMonth, setLoadedMonth] = useState<string | null>(null);
  const guard = useSaveOnce();
  const saving = guard.busy;

  useEffect(() => {
    let dropped = false;
    Promise.all([loadData(), api.getRoster(month)])
      .then(([data, roster]) => {
        if (dropped) return;
        const live = data.laborers.filter((l) => l.active !== false);
        const auto = indexLabour(data.attendance, data.advances).activeIn(month);
        const ids = Array.isArray(roster?.laborerIds) ? roster.laborerIds.map(String) : [];
        setLaborers(live);
        setAttendance(data.attendance);
        setAdvances(data.advances);
        setTicks(startTicks(ids, auto));
        setLoadedMonth(month);
      })
      .catch((e) => {
        if (dropped) return;
        Alert.alert(t('error'), errorText(e, t('network_slow')));
      })
      .finally(() => {
        if (!dropped) setDoneKey(`${month}|${lang}`);
      });
    return () => {
      dropped = true;
    };
    // A new language loads again too, as a return to the screen would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [month, lang]);

  const index = useMemo(() => indexLabour(attendance, advances), [attendance, advances]);
  const auto = index.activeIn(month);
  const listedIds = useMemo(() => laborers.map((l) => String(l.id)), [laborers]);

  const toggle = useCallback((id: string) => setTicks((old) => toggleTick(old, id)), []);
  const selectAll = useCallback(() => setTicks(tickAll(listedIds)), [listedIds]);
  const selectNone = useCallback(() => setTicks(tickNone(auto)), [auto]);

  const canSave = !saving && !loading && loadedMonth === month;
  const { run } = guard;
  const saveNow = useCallback(async () => {
    if (!canSave) return;
    try {
      await api.setRoster(month, ticks);
    } catch (e) {
      Alert.alert(t('error'), errorText(e, t('not_saved_retry')));
      return;
    }
    await markDataDirty();
    rememberMonth(month);
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      onSaved();
    };
    Alert.alert(t('shift_saved'), monthLabel(month, lang), [{ text: t('ok'), onPress: leave }], {
      onDismiss: leave,
    });
  }, [canSave, month, ticks, t, lang, onSaved]);
  const save = useCallback(() => run(saveNow), [run, saveNow]);

  return {
    month,
    setMonth,
    laborers,
    attendance,
    advances,
    ticks,
    auto,
    loading,
    saving,
    canSave,
    toggle,
    selectAll,
    selectNone,
    save,
  };
}
