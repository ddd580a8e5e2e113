import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText, RequestError, wapi } from '@/core/api';
import { fmtINR } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import { GradButton, Sheet } from '@/frame/labour-kit';
import { rereadIfLost, useSaveOnce } from '@/frame/save';
import { L } from '@/frame/theme';
import { toast } from '@/platform/toast';
import { fill } from '@/worker/common/text';
import { workerErrorCode } from '@/worker/common/errors';

import { balanceOf, closedPeriod } from './rules';
import { useKeyChange } from './useKeyChange';

export const CLOSE_ACTIVE_FIRST = 'CLOSE_ACTIVE_FIRST';

/** The contractor a refusal names as still active; only his id and name are needed. */
export type StillActive = Pick<WorkerContractor, 'id' | 'name'> & Partial<WorkerContractor>;

export interface ReopenSheetProps {
  /** A closed contractor; shown while one is given. */
  contractor: WorkerContractor | null;
  onClose: () => void;
  onDone: (restarted: WorkerContractor) => void;
  /**
   * Reads the contractors again: after a lost reply (the restart may be stored), before a retry,
   * and after a restart that ended once the sheet was closed.
   */
  onReread?: () => unknown;
  /** The worker asks to close the contractor that the backend says is still active. */
  onCloseActive: (active: StillActive) => void;
  /**
   * The contractor to close for a refusal, from what it named (null when it named none): the
   * caller looks him up in its own list. Without one the refusal shows as a plain error and
   * offers no close. By default only a named contractor with an id.
   */
  resolveActive?: (named: Partial<WorkerContractor> | null) => StillActive | null;
}

const namedWithId = (named: Partial<WorkerContractor> | null): StillActive | null =>
  named?.id != null && named.id !== ''
    ? { ...named, id: String(named.id), name: String(named.name ?? '') }
    : null;

/** The contractor a CLOSE_ACTIVE_FIRST reply names, or null when it names none. */
export function namedInRefusal(error: unknown): Partial<WorkerContractor> | null {
  const data = error instanceof RequestError ? (error.data as Record<string, unknown> | null) : null;
  const detail =
    data?.detail && typeof data.detail === 'object' ? (data.detail as Record<string, unknown>) : null;
  const c = data?.contractor ?? detail?.contractor;
  return c && typeof c === 'object' ? (c as Partial<WorkerContractor>) : null;
}

/** Restarts the work with a closed contractor; his old days, money and balance stay. */
export function ReopenSheet({
  contractor,
  onClose,
  onDone,
  onCloseActive,
  onReread,
  resolveActive = namedWithId,
}: ReopenSheetProps) {
  const { t } = useAuth();
  const lt = useLT();
  const [error, setError] = useState('');
  // After a refusal: the contractor to close first.
  const [toClose, setToClose] = useState<{ ctr: StillActive; name: string } | null>(null);
  const visible = !!contractor;
  const guard = useSaveOnce(visible);
  const busy = guard.busy;

  if (useKeyChange(visible) && visible) {
    setError('');
    setToClose(null);
  }

  const due = fmtINR(balanceOf(contractor));

  const restart = () =>
    guard.run(async ({ live }) => {
      if (!contractor) return;
      setError('');
      setToClose(null);
      let reply: { contractor?: WorkerContractor } | null;
      try {
        reply = await wapi.reopenContractor<{ contractor?: WorkerContractor }>(contractor.id, {});
      } catch (e) {
        if (live()) refusal(e);
        else toast(errorText(e, t('network_failed')));
        await rereadIfLost(e, onReread);
        return;
      }
      const back = reply?.contractor;
      if (live()) onDone(back && typeof back === 'object' ? back : contractor);
      else await onReread?.();
    });

  const refusal = (e: unknown) => {
    const refused = workerErrorCode(e) === CLOSE_ACTIVE_FIRST;
    const named = refused ? namedInRefusal(e) : null;
    const active = refused ? resolveActive(named) : null;
    if (active) {
      const name = String(named?.name ?? active.name ?? '');
      setToClose({ ctr: active, name });
      setError(fill(lt('ro_close_first'), { N: name }));
    } else {
      setError(errorText(e, t('network_failed')));
    }
  };

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={contractor ? fill(lt('ro_title'), { N: contractor.name }) : undefined}
      testID="reopen-sheet"
    >
      {contractor ? (
        <>
          <Text testID="reopen-meta" style={styles.meta}>
            {fill(lt('ro_meta'), {
              P: closedPeriod(contractor),
              R: fill(lt('c_rate'), { R: fmtINR(contractor.rate) }),
              A: due,
            })}
          </Text>
          <View style={styles.option}>
            <View style={styles.dot} />
            <View style={styles.optionText}>
              <Text style={styles.keep}>{lt('ro_keep')}</Text>
              <Text style={styles.keepSub}>
                {fill(lt('ro_keep_sub'), { H: String(contractor.summary?.units ?? 0), A: due })}
              </Text>
            </View>
          </View>
          <Text style={styles.info}>{lt('ro_info')}</Text>
          {error ? (
            <Text testID="reopen-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          {toClose ? (
            <GradButton
              testID="reopen-close-active"
              tone="red"
              label={fill(lt('ro_close_btn'), { N: toClose.name })}
              onPress={() => onCloseActive(toClose.ctr)}
              style={styles.btn}
            />
          ) : null}
          <GradButton
            testID="reopen-restart"
            label={lt('ro_btn_free')}
            busy={busy}
            onPress={() => void restart()}
            style={styles.btn}
          />
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  meta: { color: L.sub, fontSize: 13 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderColor: L.btnA,
    borderRadius: 16,
    padding: 12,
    marginTop: 14,
  },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 5, borderColor: L.radio },
  optionText: { flex: 1 },
  keep: { color: L.text, fontWeight: '800', fontSize: 15 },
  keepSub: { color: L.sub, fontSize: 13, marginTop: 2 },
  info: {
    color: L.text,
    backgroundColor: L.yellowBoxBg,
    borderColor: L.yellowBoxBorder,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginTop: 12,
    fontSize: 13,
  },
  error: { color: L.red, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  btn: { marginTop: 12 },
});
