import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { RecordKeys } from '@/core/api/idempotency';
import { replyLost } from '@/core/api/request-error';
import { toast } from '@/platform/toast';

/** What one save gets while it runs. */
export interface SaveTurn {
  /**
   * The sheet or dialog that started the save still shows the same opening: only then may the
   * save's end close it, clear its fields or show its error there.
   */
  live: () => boolean;
  /**
   * The `Idempotency-Key` of the record these fields make, in this opening: a retry of the same
   * fields sends the same key; other fields, or the next opening, get a key of their own.
   */
  keyFor: (fields: unknown) => string;
  /** The record was stored: a later save of this opening makes a record of its own. */
  stored: () => void;
}

export interface SaveOnce {
  /** A save runs (for the spinner; the guard itself is `running`). */
  busy: boolean;
  /** Read at the moment of the tap, not at the last render. */
  running: () => boolean;
  /**
   * Runs `work` unless a save of this opening is running: taps that arrive together, and the
   * keyboard's submit key during a save, start nothing. `work` handles its own failures.
   */
  run: (work: (turn: SaveTurn) => unknown) => Promise<void>;
}

/**
 * The one in-flight guard of every save. The claim is a ref, set in the tap's own handler, since
 * a busy state changes only at the next render and a burst of taps would all pass it. `opening`
 * names the sheet's showing (its `visible`, or what identifies one opening): when it changes, or
 * the owner unmounts, the running save belongs to an opening that is gone. Its end then leaves
 * the sheet alone, and the new opening may save at once.
 */
export function useSaveOnce(opening: unknown = true): SaveOnce {
  const claimed = useRef(false);
  const turn = useRef(0);
  const keys = useRef<RecordKeys | null>(null);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(
    () => () => {
      turn.current += 1;
      claimed.current = false;
      keys.current = null;
      setBusy(false);
    },
    [opening],
  );

  const running = useCallback(() => claimed.current, []);

  const run = useCallback(async (work: (turn: SaveTurn) => unknown) => {
    if (claimed.current) return;
    claimed.current = true;
    const mine = turn.current;
    const live = () => turn.current === mine;
    const book = (keys.current ??= new RecordKeys());
    setBusy(true);
    try {
      await work({ live, keyFor: (fields) => book.keyFor(fields), stored: () => book.forget() });
    } finally {
      if (live()) {
        claimed.current = false;
        setBusy(false);
      }
    }
  }, []);

  return { busy, running, run };
}

/**
 * After a write whose reply was lost (a timeout, a cut connection) the record may be stored:
 * the list is read again, forced, before the user may retry, so a record that landed shows.
 * A failed read changes nothing.
 */
export async function rereadIfLost(error: unknown, reread?: () => unknown): Promise<void> {
  if (!reread || !replyLost(error)) return;
  try {
    await reread();
  } catch {
    // The list stays as it was shown.
  }
}

/**
 * A save that failed: its text goes to the sheet that started it while that opening shows, else
 * to a toast (the sheet now on screen is another one's); a lost reply then reads the list again.
 */
export async function saveFailed(
  live: () => boolean,
  error: unknown,
  text: string,
  showHere: (text: string) => void,
  reread?: () => unknown,
): Promise<void> {
  if (live()) showHere(text);
  else toast(text);
  await rereadIfLost(error, reread);
}
