import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, wapi } from '@/core/api';
import { localToday } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { ContractorRates, WorkerContractor, WorkerSummary, WorkerTotals } from '@/core/types';

import { itemsOf } from './copies';
import { clampMonth, workSpan } from './rules';

/** The month figures: not asked yet, arrived (totals, none when the reply had none) or failed. */
export type Figures =
  { state: 'none' } | { state: 'ok'; totals: WorkerTotals | null } | { state: 'error'; message: string };

const NO_FIGURES: Figures = { state: 'none' };

/**
 * One contractor's page: the contractor and his rates (both asked together on every focus), the
 * shown month kept within his work, and that month's figures, of which only the latest asked for
 * are shown.
 */
export function useContractorPage(id: string) {
  const { t } = useAuth();
  const [ctr, setCtr] = useState<WorkerContractor | null>(null);
  const [rates, setRates] = useState<ContractorRates | null>(null);
  const [month, setMonth] = useState('');
  const [figures, setFigures] = useState<Figures>(NO_FIGURES);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const idRef = useRef(id);
  const latestFigures = useRef('');

  // Another contractor: nothing of the last one may show.
  if (idRef.current !== id) {
    idRef.current = id;
    latestFigures.current = '';
    setCtr(null);
    setRates(null);
    setMonth('');
    setFigures(NO_FIGURES);
    setError('');
  }

  const load = useCallback(async () => {
    if (!id) return;
    const [list, rec] = await Promise.allSettled([wapi.contractors(), wapi.rates<ContractorRates>(id)]);
    if (idRef.current !== id) return;
    if (list.status === 'fulfilled') setCtr(itemsOf(list.value).find((c) => c.id === id) ?? null);
    if (rec.status === 'fulfilled') setRates(rec.value && typeof rec.value === 'object' ? rec.value : null);
    const failed = list.status === 'rejected' ? list : rec.status === 'rejected' ? rec : null;
    setError(failed ? errorText(failed.reason, t('network_failed')) : '');
  }, [id, t]);

  const loadFigures = useCallback(
    async (m: string) => {
      if (!id || !m) return;
      const key = `${id}|${m}`;
      latestFigures.current = key;
      try {
        const reply = await wapi.summary<WorkerSummary>(m, id);
        if (latestFigures.current === key) setFigures({ state: 'ok', totals: reply?.cards?.month ?? null });
      } catch (e) {
        if (latestFigures.current === key)
          setFigures({ state: 'error', message: errorText(e, t('network_failed')) });
      }
    },
    [id, t],
  );

  useFocusEffect(
    useCallback(() => {
      setMonth('');
      void load();
    }, [load]),
  );

  const span = ctr ? workSpan(ctr, localToday()) : null;
  const first = span?.first ?? '';
  const last = span?.last ?? '';

  // Keep the shown month within the work once the contractor is known.
  useEffect(() => {
    if (!first) return;
    const kept = clampMonth(month, first, last);
    if (kept !== month) setMonth(kept);
  }, [first, last, month]);

  const inRange = !!span && span.range.includes(month);
  useEffect(() => {
    if (ctr?.id === id && inRange) void loadFigures(month);
  }, [ctr?.id, id, inRange, month, loadFigures]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([load(), loadFigures(month)]);
    } finally {
      setRefreshing(false);
    }
  }, [load, loadFigures, month]);

  return { ctr, rates, month, setMonth, figures, error, refreshing, span, load, loadFigures, refresh };
}
