import { useCallback, useEffect, useRef, useState } from 'react';

import { api, errorText } from '@/core/api';
import type { Lookup } from '@/core/texts';
import type { CallbackRequest, SupportMessage } from '@/core/types';
import { toast } from '@/platform/toast';

import { confirmMessage, listOf, POLL_MS, TMP_PREFIX, withUnconfirmed } from './thread';

/**
 * The support conversation as a polling client: loaded on opening and every 10 s while the screen
 * is open; a sent message shows at once and is confirmed or taken back when the server answers.
 */
export function useSupportThread(t: Lookup) {
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [callbacks, setCallbacks] = useState<CallbackRequest[]>([]);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // Sent but not yet answered: they stay at the end of the list across loads.
  const unconfirmed = useRef(new Map<string, SupportMessage>());
  const mounted = useRef(true);

  const load = useCallback(async () => {
    try {
      const reply = await api.supportMessages();
      if (!mounted.current) return;
      const body = reply && typeof reply === 'object' ? reply : {};
      setMessages(withUnconfirmed(listOf<SupportMessage>(body.messages), [...unconfirmed.current.values()]));
      setCallbacks(listOf<CallbackRequest>(body.callbacks));
    } catch {
      // The screen keeps what it showed; the next poll tries again.
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    const timer = setInterval(() => void load(), POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [load]);

  /** Sends the text; resolves false when it failed, so the caller can give the text back. */
  const send = useCallback(
    async (draft: string): Promise<boolean> => {
      const text = draft.trim();
      if (!text || sendingRef.current) return true;
      sendingRef.current = true;
      setSending(true);
      const tmpId = `${TMP_PREFIX}${Date.now()}`;
      const entry: SupportMessage = { id: tmpId, from: 'user', text, time: '' };
      unconfirmed.current.set(tmpId, entry);
      setMessages((list) => [...list, entry]);
      try {
        const stored = await api.sendSupportMessage(text);
        unconfirmed.current.delete(tmpId);
        if (mounted.current) setMessages((list) => confirmMessage(list, tmpId, stored));
        return true;
      } catch (e) {
        unconfirmed.current.delete(tmpId);
        if (mounted.current) setMessages((list) => list.filter((m) => m.id !== tmpId));
        toast(errorText(e, t('support_err_send')));
        return false;
      } finally {
        sendingRef.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [t],
  );

  return { messages, callbacks, sending, load, send };
}
