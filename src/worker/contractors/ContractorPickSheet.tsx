import { useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { errorText, wapi } from '@/core/api';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import type { WorkerContractor } from '@/core/types';
import { Sheet } from '@/frame/labour-kit';
import { L } from '@/frame/theme';
import { fill } from '@/worker/common/text';
import { toast } from '@/platform/toast';
import { setSelectedContractor } from '@/worker/selection';

import { CloseContractorSheet, type ClosingContractor } from './CloseContractorSheet';
import { ContractorPickCard } from './ContractorPickCard';
import { itemsOf, pickerListCopy } from './copies';
import { EditContractorSheet } from './EditContractorSheet';
import { ReopenSheet, type StillActive } from './ReopenSheet';
import { isActive, pickerOrder } from './rules';
import { useKeyChange } from './useKeyChange';

/** One sheet closes at once and the next opens this long after. */
export const HANDOVER_MS = 350;

export interface ContractorPickSheetProps {
  visible: boolean;
  /** The contractor the calling tab shows. */
  currentId?: string;
  /** Also called with a restarted contractor. */
  onPick: (c: WorkerContractor) => void;
  onClose: () => void;
  /** The calling tab, passed on to the contractor page. */
  from?: string;
  /** A contractor was edited, restarted or closed: the tab loads its month again. */
  onChanged?: () => void;
  /** A contractor was restarted: the tab shows the current month. */
  onReopened?: () => void;
}

interface CloseRequest {
  c: ClosingContractor;
  /** The closed contractor to restart once this one is closed. */
  thenRestart: WorkerContractor | null;
}

/**
 * The contractor choice of the home, attendance and money tabs: every contractor as a card, with
 * pick, view, edit of the active one and restart of a closed one (closing the active one first
 * when the backend asks). Its edit, restart and close sheets outlive the picker's own closing.
 */
export function ContractorPickSheet({
  visible,
  currentId,
  onPick,
  onClose,
  from,
  onChanged,
  onReopened,
}: ContractorPickSheetProps) {
  const router = useRouter();
  const { t, lang, userId, refreshWorker } = useAuth();
  const lt = useLT();
  const uid = String(userId ?? '');
  const { height } = useWindowDimensions();
  const [items, setItems] = useState<WorkerContractor[]>(() => pickerListCopy.of(uid) ?? []);
  const [loading, setLoading] = useState(false);
  const [editing, setEditing] = useState<WorkerContractor | null>(null);
  const [restarting, setRestarting] = useState<WorkerContractor | null>(null);
  const [closeReq, setCloseReq] = useState<CloseRequest | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const sorted = pickerOrder(itemsOf(await wapi.contractors()));
      pickerListCopy.set(uid, sorted);
      setItems(sorted);
    } catch (e) {
      toast(errorText(e, t('network_failed')));
    } finally {
      setLoading(false);
    }
  }, [uid, t]);

  // Another user's list never shows, not even until the fresh one arrives.
  if (useKeyChange(uid) && !pickerListCopy.ownerIs(uid)) setItems([]);
  const fetchList = useEffectEvent(() => void load());
  useEffect(() => {
    // A fetch: its spinner flag is the only state set before the reply.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) fetchList();
  }, [visible, uid, lang]);

  const later = (fn: () => void) => setTimeout(fn, HANDOVER_MS);
  const afterChange = () => {
    void reread();
  };
  /** The list, the worker record and the tab read again; resolves with the list. */
  const reread = () => {
    const listed = load();
    void refreshWorker();
    onChanged?.();
    return listed;
  };

  /** The contractor to close for a refusal: ours by its id, else our active one, else as named. */
  const resolveActive = (named: Partial<WorkerContractor> | null): StillActive | null => {
    const list = items;
    const byId = named?.id != null ? list.find((x) => x.id === String(named.id)) : undefined;
    const found = byId ?? list.find((x) => isActive(x));
    if (found) return found;
    return named?.id != null && named.id !== ''
      ? { ...named, id: String(named.id), name: String(named.name ?? '') }
      : null;
  };

  const restarted = (asked: WorkerContractor, r: WorkerContractor) => {
    const name = r.name || asked.name || '';
    setRestarting(null);
    // The list copy learns at once that he is active, so the month jump of the new pick leaves
    // the tab on the current month that the restart asks for.
    if (r.id) {
      const now: WorkerContractor = { ...asked, ...r, status: 'active' };
      pickerListCopy.set(uid, pickerOrder(items.map((x) => (x.id === r.id ? now : x))));
      onPick(now);
    }
    onReopened?.();
    toast(fill(lt('ro_done'), { N: name }));
    afterChange();
  };

  const closed = () => {
    const then = closeReq?.thenRestart ?? null;
    setCloseReq(null);
    setSelectedContractor('');
    afterChange();
    if (then) later(() => setRestarting(then));
  };

  const cap = Math.round(height * 0.66);
  return (
    <>
      <Sheet visible={visible} onClose={onClose} title={lt('hs_pick_ctr')} testID="pick-sheet">
        {items.length > 0 ? (
          <Text testID="pick-count" style={styles.count}>
            {fill(lt('ck_count'), { N: items.length })}
          </Text>
        ) : null}
        {loading && items.length === 0 ? <ActivityIndicator color={L.purple} style={styles.spin} /> : null}
        <ScrollView style={{ maxHeight: cap }} showsVerticalScrollIndicator={false}>
          {items.map((c) => (
            <ContractorPickCard
              key={c.id}
              c={c}
              current={c.id === currentId}
              onPick={() => {
                onPick(c);
                onClose();
              }}
              onView={() => {
                onClose();
                router.push({ pathname: '/labour/contractor', params: { id: c.id, from: from ?? '' } });
              }}
              onEdit={() => {
                onClose();
                later(() => setEditing(c));
              }}
              onRestart={() => {
                onClose();
                later(() => setRestarting(c));
              }}
            />
          ))}
        </ScrollView>
      </Sheet>
      <EditContractorSheet contractor={editing} onClose={() => setEditing(null)} onSaved={reread} />
      <ReopenSheet
        contractor={restarting}
        onClose={() => setRestarting(null)}
        onDone={(r) => restarting && restarted(restarting, r)}
        onReread={reread}
        resolveActive={resolveActive}
        onCloseActive={(a) => {
          const then = restarting;
          setRestarting(null);
          later(() => setCloseReq({ c: a, thenRestart: then }));
        }}
      />
      <CloseContractorSheet
        contractor={closeReq?.c ?? null}
        forNew={false}
        onClose={() => setCloseReq(null)}
        onDone={closed}
        onReread={reread}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Beside the sheet's title, on its line.
  count: { position: 'absolute', right: 18, top: 32, color: L.sub, fontWeight: '700', fontSize: 13 },
  spin: { marginVertical: 24 },
});
