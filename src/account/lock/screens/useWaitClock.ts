import { useEffect, useState } from 'react';

import { WAIT_TICK_MS } from '../constants';

/** Seconds left (rounded up) until `until`, refreshed every 500 ms while it runs; 0 once over. */
export function useWaitClock(until: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The count starts from the moment the wait is known, not from the last tick.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
    if (until <= Date.now()) return;
    const id = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at >= until) clearInterval(id);
    }, WAIT_TICK_MS);
    return () => clearInterval(id);
  }, [until]);
  return until > now ? Math.ceil((until - now) / 1000) : 0;
}
