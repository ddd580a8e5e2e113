import { onSignOut } from '@/core/session';

// The reply caches of the worker tabs: per tab, one reply per contractor and month, kept for the
// app run and owned by the user they were fetched for. Each key also counts its requests, so that
// a reply older than one already kept never replaces it.

/** The key of a tab's reply: the selected contractor id ("active" for none), "|", the month. */
export function replyKey(cid: string, month: string): string {
  return `${cid || 'active'}|${month}`;
}

export interface KeyedStore<T> {
  get(key: string): T | undefined;
  /** A number for a new request of the key. */
  start(key: string): number;
  /** Keeps the reply unless a later request of the key was kept already; true when kept. */
  keep(key: string, seq: number, value: T): boolean;
  /** Whether no later request of the key has been kept. */
  isCurrent(key: string, seq: number): boolean;
  /** The request of the key still in flight that a new load may join. */
  inFlight: Map<string, Promise<T>>;
}

function keyedStore<T>(): KeyedStore<T> {
  const values = new Map<string, T>();
  const started = new Map<string, number>();
  const kept = new Map<string, number>();
  return {
    get: (key) => values.get(key),
    start: (key) => {
      const seq = (started.get(key) ?? 0) + 1;
      started.set(key, seq);
      return seq;
    },
    keep: (key, seq, value) => {
      if ((kept.get(key) ?? 0) > seq) return false;
      kept.set(key, seq);
      values.set(key, value);
      return true;
    },
    isCurrent: (key, seq) => (kept.get(key) ?? 0) <= seq,
    inFlight: new Map(),
  };
}

export interface MonthCache<T> {
  /** The store of this user; a store filled for another user is emptied first. */
  of(uid: string): KeyedStore<T>;
  clear(): void;
}

/** One tab's cache, wiped at sign-out. */
export function createMonthCache<T>(): MonthCache<T> {
  let owner = '';
  let store = keyedStore<T>();
  const clear = () => {
    owner = '';
    store = keyedStore<T>();
  };
  onSignOut(clear);
  return {
    of: (uid) => {
      if (uid !== owner) {
        owner = uid;
        store = keyedStore<T>();
      }
      return store;
    },
    clear,
  };
}
