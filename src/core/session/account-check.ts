import { createStore, type Store } from '@/core/store';

/**
 * After a failed account read the session reads it again at the next tab focus and the next return
 * to the foreground, but not more often than this: a short outage heals without a reload, a long
 * one does not flood the server.
 */
export const ACCOUNT_RETRY_MS = 10000;

/** What the last account read did. */
export interface AccountCheck {
  /** It failed for want of an answer (network, time limit, server error) and none has come since. */
  failed: boolean;
  /** Then the failure's text, as the retry cover shows it. */
  error: string;
}

export const CHECK_OK: AccountCheck = { failed: false, error: '' };

export interface AccountCheckTracker {
  store: Store<AccountCheck>;
  started(now: number): void;
  answered(): void;
  failed(text: string): void;
  /** A new read may go out: the last one failed, and it began at least `ACCOUNT_RETRY_MS` ago. */
  due(now: number): boolean;
}

export function createAccountCheck(): AccountCheckTracker {
  const store = createStore<AccountCheck>(CHECK_OK);
  let startedAt = 0;
  return {
    store,
    started(now) {
      startedAt = now;
    },
    answered() {
      store.set(CHECK_OK);
    },
    failed(text) {
      store.set({ failed: true, error: text });
    },
    due(now) {
      return store.get().failed && now - startedAt >= ACCOUNT_RETRY_MS;
    },
  };
}
