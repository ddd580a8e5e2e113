import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { firstUpdateCheck } from '@/frame/update/flags';

import type { NotificationItem } from './normalise';
import { onNotificationsChange, refreshNotifications, takeNewUnread } from './store';

export const POPUP_REFRESH_DELAY_MS = 3000;
export const UPDATE_WAIT_CAP_MS = 8000;

// Only the first mounted pop-up works; a second one at the same time stays idle and empty.
let guardHeld = false;

function updateCheckOrCap(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, UPDATE_WAIT_CAP_MS);
  });
  return Promise.race([firstUpdateCheck(), cap]).finally(() => clearTimeout(timer));
}

/**
 * The pop-up's pick: on every change of the list it waits for the first update check (at most
 * 8000 ms) and takes the newest new unread notification. Changes that come during a pick are
 * dropped; a picked item stays until the user clears it.
 */
export function usePopupPick(): { picked: NotificationItem | null; clear: () => void } {
  const [picked, setPicked] = useState<NotificationItem | null>(null);
  const pickedRef = useRef<NotificationItem | null>(null);
  const picking = useRef(false);
  const mounted = useRef(false);

  const pick = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      await updateCheckOrCap();
      const item = await takeNewUnread();
      if (mounted.current && item && !pickedRef.current) {
        pickedRef.current = item;
        setPicked(item);
      }
    } catch {
      // A pick that fails shows nothing; the next change of the list picks again.
    } finally {
      picking.current = false;
    }
  }, []);

  useEffect(() => {
    if (guardHeld) return;
    guardHeld = true;
    mounted.current = true;
    const stopListening = onNotificationsChange(() => void pick());
    const timer = setTimeout(() => void refreshNotifications(true), POPUP_REFRESH_DELAY_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refreshNotifications(false);
    });
    return () => {
      mounted.current = false;
      stopListening();
      clearTimeout(timer);
      sub.remove();
      guardHeld = false;
    };
  }, [pick]);

  const clear = useCallback(() => {
    pickedRef.current = null;
    setPicked(null);
  }, []);
  return { picked, clear };
}
