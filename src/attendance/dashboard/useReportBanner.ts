import { useCallback, useEffect, useRef, useState } from 'react';

import { LAST_MONTHLY_PDF_KEY } from '@/core/storage-keys';
import { kv } from '@/platform/kv';

/**
 * The last-month report banner: wanted while the stored month differs from last month (no value
 * included). It is read at mount and again whenever last month changes; only `settle` (after a
 * send, a failed one or a cancel included, or the ✕) hides it, writing last month.
 */
export function useReportBanner(lastMonth: string) {
  const [wanted, setWanted] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    try {
      kv.getItem(LAST_MONTHLY_PDF_KEY)
        .then((stored) => {
          if (alive.current && stored !== lastMonth) setWanted(true);
        })
        // A failed read leaves the banner as it is.
        .catch(() => undefined);
    } catch (e) {
      console.warn('[home] pdf banner check failed', e);
    }
  }, [lastMonth]);

  const settle = useCallback(() => {
    setWanted(false);
    kv.setItem(LAST_MONTHLY_PDF_KEY, lastMonth).catch((e: unknown) =>
      console.warn('[home] pdf banner month not stored', e),
    );
  }, [lastMonth]);

  return { wanted, settle };
}
