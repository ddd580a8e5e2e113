import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { OLD_SNOOZE_KEY } from '@/core/storage-keys';
import { kv } from '@/platform/kv';

import { fetchUpdate } from './fetch-update';
import { markUpdateChecked, setForceUpdateShown, setUpdateOpen } from './flags';
import type { UpdateInfo } from './version-info';

export const FIRST_CHECK_DELAY_MS = 2500;

/**
 * The prompt's state and its checks: one 2500 ms after mount and one at every return to the
 * foreground. A check that comes while another runs is dropped, and a failed check keeps what
 * shows, so a forced prompt survives a failing network.
 */
export function useUpdatePrompt(): { info: UpdateInfo | null; later: () => void } {
  const [info, setInfo] = useState<UpdateInfo | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);

  const check = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const found = await fetchUpdate();
      if (mounted.current) setInfo(found);
    } catch {
      // Offline or a slow backend: keep what shows until a later check gets through.
    } finally {
      running.current = false;
      markUpdateChecked();
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    kv.removeItem(OLD_SNOOZE_KEY).catch(() => {});
    const timer = setTimeout(() => void check(), FIRST_CHECK_DELAY_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      sub.remove();
    };
  }, [check]);

  useEffect(() => {
    setUpdateOpen(info !== null);
    setForceUpdateShown(info?.force === true);
  }, [info]);

  // Without the prompt nothing is open, whatever it held when it went.
  useEffect(
    () => () => {
      setUpdateOpen(false);
      setForceUpdateShown(false);
    },
    [],
  );

  const later = useCallback(() => setInfo(null), []);
  return { info, later };
}
