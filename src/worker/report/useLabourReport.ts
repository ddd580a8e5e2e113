import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { errorText, wapi } from '@/core/api';
import { localToday, monthOf } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { WorkerReport } from '@/core/types';
import { itemsOf } from '@/worker/contractors/copies';
import { useKeyChange } from '@/worker/contractors/useKeyChange';

import { activeInMonth, shownMonthFrom, type ReportMode } from './rules';

/** The last "one" report with the contractor id it was asked for ("" for the active one). */
interface OneCopy {
  id: string;
  report: WorkerReport;
}

/** The last "all" list with the month it was asked for. */
interface AllCopy {
  month: string;
  reports: WorkerReport[];
}

function isReport(value: unknown): value is WorkerReport {
  return !!value && typeof value === 'object' && typeof (value as WorkerReport).month === 'string';
}

/**
 * The report screen's records: the shown month, contractor and mode (reset from the route), the
 * last reply of each mode, and the load that runs on focus and on every change while focused.
 * Only the latest load may change what shows; an older answer is dropped whole.
 */
export function useLabourReport(paramMonth: string, paramId: string) {
  const { t, lang, userId } = useAuth();
  const current = monthOf(localToday());
  const [month, setMonth] = useState(() => shownMonthFrom(paramMonth, current));
  const [id, setId] = useState(paramId);
  const [mode, setMode] = useState<ReportMode>('one');
  const [one, setOne] = useState<OneCopy | null>(null);
  const [all, setAll] = useState<AllCopy | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const counter = useRef(0);

  // A visit with other route parameters (or a new month on the calendar) starts over on them.
  if (useKeyChange(`${paramMonth}|${paramId}|${current}`)) {
    setMonth(shownMonthFrom(paramMonth, current));
    setId(paramId);
    setMode('one');
  }
  // Another user's reports never show.
  if (useKeyChange(userId)) {
    setOne(null);
    setAll(null);
    setError('');
  }

  const load = useCallback(async () => {
    counter.current += 1;
    const n = counter.current;
    const latest = () => n === counter.current;
    setLoading(true);
    setError('');
    try {
      if (mode === 'one') {
        const reply = await wapi.report<unknown>(month, id || null);
        if (latest()) setOne(isReport(reply) ? { id, report: reply } : null);
      } else {
        const wanted = activeInMonth(itemsOf(await wapi.contractors()), month);
        const replies = await Promise.allSettled(wanted.map((c) => wapi.report<unknown>(month, c.id)));
        const reports = replies.flatMap((r) =>
          r.status === 'fulfilled' && isReport(r.value) ? [r.value] : [],
        );
        if (latest()) setAll({ month, reports });
      }
    } catch (e) {
      if (latest()) setError(errorText(e, t('network_failed')));
    } finally {
      if (latest()) setLoading(false);
    }
    // A new language loads again, as every worker tab does when the language changes; a new user
    // (also the session's own user arriving after a cold start on this route) loads his own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, month, id, t, lang, userId]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A reply shows only while it answers what is on screen.
  const shown: WorkerReport[] =
    mode === 'one'
      ? one && one.id === id && one.report.month === month
        ? [one.report]
        : []
      : (all?.reports ?? []).filter((r) => r.month === month);
  const noneThisMonth = mode === 'all' && !!all && all.month === month && all.reports.length === 0;
  const start =
    mode === 'one' && one?.report.contractor?.startDate ? monthOf(one.report.contractor.startDate) : null;

  return { month, setMonth, mode, setMode, current, shown, noneThisMonth, start, error, loading, load };
}
