import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { api, errorText } from '@/core/api';
import type { Lookup } from '@/core/texts';
import { toast } from '@/platform/toast';

import type { CallSlot } from './thread';

/**
 * The call-back sheet's input, kept while the support screen stays open (also across closing and
 * reopening the sheet), and the request itself.
 */
export function useCallbackForm(t: Lookup, reload: () => Promise<void>, close: () => void) {
  const [slot, setSlot] = useState<CallSlot | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const submit = useCallback(async () => {
    Keyboard.dismiss();
    if (!slot || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // The label as the user saw it, in the language the app has now.
      const reply = await api.requestCallback(note.trim(), t(slot));
      const message = reply && typeof reply === 'object' ? reply.message : undefined;
      toast(typeof message === 'string' && message ? message : '✓');
      setNote('');
      setSlot(null);
      void reload();
      close();
    } catch (e) {
      toast(errorText(e, t('support_err_send')));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [slot, note, t, reload, close]);

  return { slot, setSlot, note, setNote, sending, submit };
}
