import { writeMark } from '@/core/api';
import { onSignOut } from '@/core/session';

// The reply caches of the worker screens: per screen, one reply per key (contractor and month),
// kept for the app run and owned by the user they were fetched for. Each key counts its
// requests, so that a reply older than one already kept never replaces it, and loads of a key
// share one request in flight only while no write has settled since it was sent.

/** The key of a tab's reply: the selected contractor id ("" for the active one), "|", the month. */
export function replyKey(cid: string, month: string): string {
  return `${cid || 'active'}|${month}`;
}

/** How a load of a key ended: `value` is the newest reply kept for the key. */
export type Loaded<T> =
  { ok: true; seq: number; kept: boolean; value: T } | { ok: false; seq: number; error: unknown };

export interface KeyedStore<T> {
  get(key: string): T | undefined;
  /** A number for a new request of the key. */
  start(key: string): number;
  /** Keeps the reply unless a later request of the key was kept already; true when kept. */
  keep(key: string, seq: number, value: T): boolean;
  /** Whether no later request of the key has been kept. */
  isCurrent(key: string, seq: number): boolean;
  /**
   * The key's reply through one shared request: a request in flight is joined only when no
   * write has settled since it was sent; `fresh` always sends a new one. Never throws.
   */
  load(key: string, fetch: () => Promise<T>, fresh?: boolean): Promise<Loaded<T>>;
}

interface Flight<T> {
  /** The write mark when it was sent. */
  mark: number;
  outcome: Promise<Loaded<T>>;
}

/** The worker screens read records that only "/worker/" writes change. */
const workerWrites = () => writeMark('worker');

function keyedStore<T>(mark: () => number): KeyedStore<T> {
  const values = new Map<string, T>();
  const started = new Map<string, number>();
  const kept = new Map<string, number>();
  const flights = new Map<string, Flight<T>>();

  const start = (key: string) => {
    const seq = (started.get(key) ?? 0) + 1;
    started.set(key, seq);
    return seq;
  };
  const keep = (key: string, seq: number, value: T) => {
    if ((kept.get(key) ?? 0) > seq) return false;
    kept.set(key, seq);
    values.set(key, value);
    return true;
  };

  const load = (key: string, fetch: () => Promise<T>, fresh = false): Promise<Loaded<T>> => {
    const flight = flights.get(key);
    if (!fresh && flight && flight.mark === mark()) return flight.outcome;
    const seq = start(key);
    const sentAt = mark();
    const outcome = fetch().then(
      (value): Loaded<T> => {
        const mine = keep(key, seq, value);
        return { ok: true, seq, kept: mine, value: mine ? value : (values.get(key) ?? value) };
      },
      (error: unknown): Loaded<T> => ({ ok: false, seq, error }),
    );
    const entry: Flight<T> = { mark: sentAt, outcome };
    flights.set(key, entry);
    // Registered before any caller's wait, so the key is free again by the time they go on.
    void outcome.then(() => {
      if (flights.get(key) === entry) flights.delete(key);
    });
    return outcome;
  };

  return {
    get: (key) => values.get(key),
    start,
    keep,
    isCurrent: (key, seq) => (kept.get(key) ?? 0) <= seq,
    load,
  };
}

export interface MonthCache<T> {
  /** The store of this user; a store filled for another user is emptied first. */
  of(uid: string): KeyedStore<T>;
  clear(): void;
}

/** One screen's cache, wiped at sign-out; `mark` tells it of the writes that may change its replies. */
export function createMonthCache<T>(mark: () => number = workerWrites): MonthCache<T> {
  let owner = '';
  let store = keyedStore<T>(mark);
  const clear = () => {
    owner = '';
    store = keyedStore<T>(mark);
  };
  onSignOut(clear);
  return {
    of: (uid) => {
      if (uid !== owner) {
        owner = uid;
        store = keyedStore<T>(mark);
      }
      return store;
    },
    clear,
  };
}
