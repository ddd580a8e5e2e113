import { useCallback, useEffect, useRef, useState } from 'react';

import { api, errorText } from '@/core/api';
import { getCachedData, loadData } from '@/core/cache/home-data';
import { useAuth } from '@/core/session';
import type { AttendanceRecord, HomeData, Laborer, WageHistory } from '@/core/types';

import { recordsOf } from '../useLaborerMonth';

export interface WageHistoryState {
  laborer: Laborer | null;
  records: AttendanceRecord[];
  history: WageHistory | null;
  loading: boolean;
  error: string;
  refreshing: boolean;
  /** Reads the home data (forced or not) and, for a labourer it holds, his wage history. */
  load: (force?: boolean) => Promise<void>;
  refresh: () => void;
}

function pick(data: HomeData | null, id: string): { laborer: Laborer | null; records: AttendanceRecord[] } {
  const found = recordsOf(data, id);
  return { laborer: found.laborer, records: found.attendance };
}

type WagesOutcome = { ok: true; reply: WageHistory } | { ok: false; error: unknown };

interface Fetched {
  /** The labourer and his records from the home data; null when it could not be loaded. */
  data: { laborer: Laborer | null; records: AttendanceRecord[] } | null;
  /** Null when no labourer of this id is known, so nothing was asked. */
  wages: WagesOutcome | null;
}

async function fetchWageHistory(id: string, force: boolean): Promise<Fetched> {
  const askWages = (l: Laborer): Promise<WagesOutcome> =>
    api.laborerWages(String(l.id)).then(
      (reply) => ({ ok: true, reply }),
      (error: unknown) => ({ ok: false, error }),
    );
  // With the labourer cached both go out side by side, forced or not; else the home data says
  // first whether he exists.
  const cached = pick(getCachedData(), id).laborer;
  let wages = cached ? askWages(cached) : null;
  const home = await loadData(force).catch((e: unknown) => {
    console.warn('[wages] home data not loaded', e);
    return null;
  });
  const data = home ? pick(home, id) : null;
  const known = data ? data.laborer : (cached ?? pick(getCachedData(), id).laborer);
  if (!wages && known) wages = askWages(known);
  return { data, wages: wages ? await wages : null };
}

/**
 * One labourer's wage history. The route's id is first looked up in the home data: the wages are
 * asked only for a labourer found there, by his own id, so a stray link sends no request.
 */
export function useWageHistory(id: string): WageHistoryState {
  const { t, lang } = useAuth();
  const initial = pick(getCachedData(), id);
  const [laborer, setLaborer] = useState<Laborer | null>(initial.laborer);
  const [records, setRecords] = useState<AttendanceRecord[]>(initial.records);
  const [history, setHistory] = useState<WageHistory | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const idRef = useRef(id);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (force?: boolean) => {
      try {
        const got = await fetchWageHistory(id, force === true);
        if (!mounted.current || idRef.current !== id) return;
        if (got.data) {
          setLaborer(got.data.laborer);
          setRecords(got.data.records);
        }
        if (got.wages?.ok) {
          setHistory(got.wages.reply ?? null);
          setError('');
        } else if (got.wages) {
          setError(errorText(got.wages.error, t('network_failed')));
        }
      } finally {
        // Loading ends in every case, also when fetching threw.
        if (mounted.current) setLoading(false);
      }
    },
    [id, t],
  );

  // On opening and again for another language; another id mounts the screen anew (its key).
  useEffect(() => {
    idRef.current = id;
    void load(false);
  }, [id, lang, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  return { laborer, records, history, loading, error, refreshing, load, refresh };
}
