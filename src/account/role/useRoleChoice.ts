import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/api';
import { useAuth } from '@/core/session';
import { useLT } from '@/core/texts/useLT';
import { toast } from '@/platform/toast';

import { startingSelection, type RoleChoice } from './selection';

export interface RoleChoiceState {
  selection: RoleChoice | null;
  busy: boolean;
  error: string;
  pick(choice: RoleChoice): void;
  onContinue(): Promise<void>;
}

/**
 * The role screen's choice and its confirmation. The screen never moves on by itself: a confirmed
 * role changes the session, and the routing gate then places the user.
 */
export function useRoleChoice(): RoleChoiceState {
  const { t, worker, regState, confirmRole, refreshWorker } = useAuth();
  const lt = useLT();
  const [selection, setSelection] = useState<RoleChoice | null>(() => startingSelection(worker, regState));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Read at once by the handlers, without waiting for a redraw.
  const picked = useRef(false);
  const running = useRef(false);

  // Until the user presses a card, the selection follows the worker record as it arrives or changes.
  useEffect(() => {
    if (!picked.current) setSelection(startingSelection(worker, regState));
  }, [worker, regState]);

  // Without a record the session is still fetching it over a slow line; one more try runs meanwhile.
  const hadRecordAtOpen = useRef(worker != null);
  useEffect(() => {
    if (hadRecordAtOpen.current) return;
    toast(lt('role_retry'));
    refreshWorker().catch(() => undefined);
    // Once, at first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = useCallback((choice: RoleChoice) => {
    picked.current = true;
    setSelection(choice);
  }, []);

  const onContinue = useCallback(async () => {
    if (!selection || running.current) return;
    running.current = true;
    setError('');
    setBusy(true);
    if (worker || picked.current) {
      try {
        await confirmRole(selection);
        // The spinner stays until the gate replaces this screen.
      } catch (e) {
        setError(errorText(e, t('network_failed')));
        setBusy(false);
        running.current = false;
      }
      return;
    }
    // Nothing chosen by hand and nothing known yet: fetch the record, and let the user look again.
    let record = null;
    try {
      record = await refreshWorker();
    } catch {
      record = null;
    }
    setBusy(false);
    running.current = false;
    if (!record) setError(t('network_failed'));
    else if (!picked.current) setSelection(startingSelection(record, regState));
  }, [selection, worker, regState, confirmRole, refreshWorker, t]);

  return { selection, busy, error, pick, onContinue };
}
