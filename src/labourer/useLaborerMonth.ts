import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, errorText, replyLost } from '@/core/api';
import { newIdempotencyKey } from '@/core/api/idempotency';
import { getCachedData, loadData, markDataDirty, onDataChange } from '@/core/cache/home-data';
import { useAuth } from '@/core/session';
import type { Advance, HomeData, Laborer } from '@/core/types';
import { toast } from '@/platform/toast';

import {
  TMP_ID_PREFIX,
  editsAfterLoad,
  isTmpId,
  replayEdits,
  type AdvanceInput,
  type MonthEdit,
  type MonthLists,
  type TrackedEdit,
} from './monthEdits';

/** One labourer's records as the home data holds them, found by his exact id. */
export interface LaborerRecords extends MonthLists {
  laborer: Laborer | null;
}

export function recordsOf(data: HomeData | null, id: string): LaborerRecords {
  const laborer = data?.laborers.find((l) => String(l.id) === id) ?? null;
  if (!data || !laborer) return { laborer: null, attendance: [], advances: [] };
  return {
    laborer,
    attendance: data.attendance.filter((r) => r != null && String(r.laborerId) === id),
    advances: data.advances.filter((a) => a != null && String(a.laborerId) === id),
  };
}

export interface LaborerMonth extends MonthLists {
  laborer: Laborer | null;
  /** The first load runs and the cache held nothing to show. */
  loading: boolean;
  /** Reads the home data again (through the cache unless forced) and shows his records. */
  loadLaborer: (force?: boolean) => Promise<void>;
  /** Sets a day's value, or clears the day with null. */
  commitDay: (date: string, value: number | null) => void;
  commitAdvance: (input: AdvanceInput) => void;
  deleteAdvance: (id: string) => void;
}

/**
 * The labourer month screen's data: his records from the home data, with the optimistic changes
 * laid over them. Requests are built only from the labourer the home data holds, never from the
 * route's text alone.
 */
export function useLaborerMonth(id: string): LaborerMonth {
  const { t } = useAuth();
  const initial = recordsOf(getCachedData(), id);
  const [base, setBase] = useState<LaborerRecords>(initial);
  const [loading, setLoading] = useState(initial.laborer === null);
  const [tracked, setTracked] = useState<TrackedEdit[]>([]);
  // The commits read these rather than the lists of the last paint.
  const baseRef = useRef(base);
  const trackedRef = useRef(tracked);
  const idRef = useRef(id);
  const seq = useRef(0);
  const mounted = useRef(true);
  // The key of an advance whose reply was lost: the same advance saved again repeats it, so the
  // backend answers the record it may have stored instead of making a second one.
  const lostAdvance = useRef<{ fields: string; key: string } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setTrackedNow = useCallback((next: TrackedEdit[]) => {
    trackedRef.current = next;
    if (mounted.current) setTracked(next);
  }, []);

  const takeData = useCallback(
    (data: HomeData) => {
      const next = recordsOf(data, idRef.current);
      baseRef.current = next;
      setTrackedNow(editsAfterLoad(trackedRef.current, data.fetchedAt));
      if (mounted.current) setBase(next);
    },
    [setTrackedNow],
  );

  const loadLaborer = useCallback(
    async (force = false) => {
      const asked = idRef.current;
      try {
        const data = await loadData(force);
        if (idRef.current === asked) takeData(data);
      } catch (e) {
        console.warn('[laborer] load failed', e);
      } finally {
        if (mounted.current && idRef.current === asked) setLoading(false);
      }
    },
    [takeData],
  );

  // A new id starts from what the cache holds for it.
  useEffect(() => {
    if (idRef.current === id) return;
    idRef.current = id;
    const next = recordsOf(getCachedData(), id);
    baseRef.current = next;
    setBase(next);
    setTrackedNow([]);
    setLoading(next.laborer === null);
  }, [id, setTrackedNow]);

  useEffect(() => onDataChange(takeData), [takeData]);

  // Unforced on every focus (the first one too): a wage changed elsewhere shows on return, and the
  // cache answers from memory when nothing changed. A new id loads again as well.
  useFocusEffect(
    useCallback(() => {
      void loadLaborer(false);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- `id` is read through its ref
    }, [loadLaborer, id]),
  );

  const run = useCallback(
    (edit: MonthEdit, request: () => Promise<Advance | unknown>, onLost?: () => void) => {
      const entry: TrackedEdit = { edit, savedAt: null };
      setTrackedNow([...trackedRef.current, entry]);
      request().then(
        (reply) => {
          const saved: TrackedEdit = {
            edit: edit.kind === 'add' ? { ...edit, created: createdOf(reply, edit.record) } : edit,
            savedAt: Date.now(),
          };
          setTrackedNow(trackedRef.current.map((x) => (x === entry ? saved : x)));
          void markDataDirty();
        },
        (error: unknown) => {
          setTrackedNow(trackedRef.current.filter((x) => x !== entry));
          const text = errorText(error, t('not_saved_retry'));
          if (text) toast(text);
          // No reply: the change may be stored, and the records read again show whether it is.
          if (replyLost(error)) {
            onLost?.();
            void loadLaborer(true);
          }
        },
      );
    },
    [setTrackedNow, t, loadLaborer],
  );

  const commitDay = useCallback(
    (date: string, value: number | null) => {
      const laborer = baseRef.current.laborer;
      if (!laborer) return;
      const lid = String(laborer.id);
      run({ kind: 'day', seq: ++seq.current, laborerId: lid, date, value }, () =>
        value === null ? api.clearAttendance(lid, date) : api.setAttendance(lid, date, value),
      );
    },
    [run],
  );

  const commitAdvance = useCallback(
    (input: AdvanceInput) => {
      const laborer = baseRef.current.laborer;
      if (!laborer) return;
      const lid = String(laborer.id);
      const tmpId = `${TMP_ID_PREFIX}${Date.now()}-${++seq.current}`;
      const record: Advance = { id: tmpId, laborerId: lid, ...input };
      const fields = { laborerId: lid, ...input };
      const text = JSON.stringify(fields);
      const lost = lostAdvance.current;
      const key = lost?.fields === text ? lost.key : newIdempotencyKey();
      lostAdvance.current = null;
      run(
        { kind: 'add', seq: seq.current, tmpId, record, created: null },
        () => api.addAdvance(fields, key),
        () => {
          lostAdvance.current = { fields: text, key };
        },
      );
    },
    [run],
  );

  const deleteAdvance = useCallback(
    (advanceId: string) => {
      // The backend has no record under a temporary id: the delete waits for the real one.
      if (!baseRef.current.laborer || isTmpId(advanceId)) return;
      // A delete of it already on its way: a second would only be refused.
      const deleting = trackedRef.current.some(
        (x) => x.savedAt === null && x.edit.kind === 'remove' && x.edit.id === advanceId,
      );
      if (deleting) return;
      run({ kind: 'remove', seq: ++seq.current, id: advanceId }, () => api.removeAdvance(advanceId));
    },
    [run],
  );

  const shown = replayEdits(
    base,
    tracked.map((x) => x.edit),
  );
  return {
    laborer: base.laborer,
    attendance: shown.attendance,
    advances: shown.advances,
    loading,
    loadLaborer,
    commitDay,
    commitAdvance,
    deleteAdvance,
  };
}

/** The created advance from the reply; a reply without an id leaves the temporary record as it is. */
function createdOf(reply: unknown, record: Advance): Advance | null {
  if (!reply || typeof reply !== 'object') return null;
  const created = reply as Partial<Advance>;
  if (created.id === undefined || created.id === null || created.id === '') return null;
  return { ...record, ...created, id: String(created.id) } as Advance;
}
