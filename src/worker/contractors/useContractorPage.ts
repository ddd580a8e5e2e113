import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { errorText, wapi } from '@/core/api';
import { localToday } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { ContractorRates, WorkerContractor, WorkerSummary, WorkerTotals } from '@/core/types';
import { createMonthCache, replyKey } from '@/worker/month-reply';

import { itemsOf } from './copies';
import { clampMonth, workSpan } from './rules';
import { useKeyChange } from './useKeyChange';

/** The month figures: not asked yet, arrived (totals, none when the reply had none) or failed. */
export type Figures =
  { state: 'none' } | { state: 'ok'; totals: WorkerTotals | null } | { state: 'error'; message: string };

const NO_FIGURES: Figures = { state: 'none' };

/** The month figures' requests: loads of one contractor and month share one sent after the last write. */
const figuresCache = createMonthCache<WorkerSummary>();

/**
 * One contractor's page: the contractor and his rates (both asked together on every focus), the
 * shown month kept within his work, and that month's figures, asked again on every focus too, of
 * which only the latest asked for are shown.
 */
export function useContractorPage(id: string) {
  const { t, userId } = useAuth();
  const uid = String(userId ?? '');
  const [ctr, setCtr] = useState<WorkerContractor | null>(null);
  const [rates, setRates] = useState<ContractorRates | null>(null);
  // The month asked for; what shows is kept within the work (see `month` below).
  const [asked, setAsked] = useState('');
  const [figures, setFigures] = useState<Figures>(NO_FIGURES);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Counts the gains of focus: each one asks for the shown month's figures again.
  const [visit, setVisit] = useState(0);
  const idRef = useRef(id);
  const latestFigures = useRef('');

  // Another contractor: nothing of the last one may show.
  if (useKeyChange(id)) {
    setCtr(null);
    setRates(null);
    setAsked('');
    setFigures(NO_FIGURES);
    setError('');
  }
  useEffect(() => {
    idRef.current = id;
    latestFigures.current = '';
  }, [id]);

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
      const key = replyKey(id, m);
      latestFigures.current = key;
      const store = figuresCache.of(uid);
      const got = await store.load(key, () => wapi.summary<WorkerSummary>(m, id));
      if (latestFigures.current !== key) return;
      if (got.ok) setFigures({ state: 'ok', totals: got.value?.cards?.month ?? null });
      else if (store.isCurrent(key, got.seq))
        setFigures({ state: 'error', message: errorText(got.error, t('network_failed')) });
    },
    [id, uid, t],
  );

  // Every return to the page starts on the last month of the work again, with fresh records and
  // figures, also when that month was already the one shown.
  useFocusEffect(
    useCallback(() => {
      setAsked('');
      setVisit((n) => n + 1);
      void load();
    }, [load]),
  );

  const span = ctr ? workSpan(ctr, localToday()) : null;
  const month = span && span.first ? clampMonth(asked, span.first, span.last) : asked;
  const inRange = !!span && span.range.includes(month);
  const known = ctr?.id === id;

  const fetchFigures = useEffectEvent((m: string) => void loadFigures(m));
  useEffect(() => {
    // A fetch: the figures are set when its reply arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (known && inRange) fetchFigures(month);
  }, [known, inRange, month, visit]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([load(), loadFigures(month)]);
    } finally {
      setRefreshing(false);
    }
  }, [load, loadFigures, month]);

  return {
    ctr,
    rates,
    month,
    setMonth: setAsked,
    figures,
    error,
    refreshing,
    span,
    load,
    loadFigures,
    refresh,
  };
}
