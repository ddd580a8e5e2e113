import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api';

import { unreadCount } from './profile';

/**
 * The help row's unread count, read again each time the tab gains focus. Opening help clears it at
 * once; a reply that was still on its way then is dropped, so it cannot bring back the old number.
 */
export function useSupportUnread(): { count: number; clear: () => void } {
  const [count, setCount] = useState(0);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const mine = ++latest.current;
      void (async () => {
        try {
          const reply = await api.supportUnread();
          if (mine === latest.current) setCount(unreadCount(reply));
        } catch {
          // The badge keeps what it showed; the next focus asks again.
        }
      })();
    }, []),
  );

  const clear = useCallback(() => {
    latest.current += 1;
    setCount(0);
  }, []);

  return { count, clear };
}
