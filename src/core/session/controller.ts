import { api } from '@/core/api/api';
import { RequestError } from '@/core/api/request';
import { errorText } from '@/core/api/request-error';
import { setLang as storeLang, setToken } from '@/core/api/session-store';
import { wapi } from '@/core/api/wapi';
import { writeMark } from '@/core/api/writes';
import { clearData, primeMe } from '@/core/cache/home-data';
import { clearSiteSaved } from '@/core/cache/site-accounts';
import { LAST_PHONE_KEY, registeredKey, WORKER_KEY } from '@/core/storage-keys';
import { createStore, type Store } from '@/core/store';
import { t } from '@/core/texts';
import type { AccountProfile, UserAccount, WorkerRecord } from '@/core/types';
import { kv } from '@/platform/kv';

import { createAccountCheck, type AccountCheck } from './account-check';
import {
  hasName,
  isRecord,
  ME_REFRESH_MS,
  ME_TIMEOUT_MS,
  READY_FALLBACK_MS,
  SIGNED_OUT,
  type SessionData,
  type SessionOps,
} from './model';
import { runSignOutCleanups } from './signout';
import { readStart, readStoredWorker, type StartReads } from './start-reads';

/**
 * A storage failure reads as a missing key, so an unreadable phone or flag makes the account
 * unknown, not the check fail.
 */
async function readKv(key: string): Promise<string | null> {
  try {
    return await kv.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Nobody waits for the write and its failure is dropped: the store already holds the value, and
 * the saved copy only helps later.
 */
function writeKv(key: string, value: string): void {
  kv.setItem(key, value).catch(() => {});
}

/**
 * Yields 0 when there is no usable status, as for a request without an answer, so 0 never matches
 * the 401 and 403 checks.
 */
function statusOf(e: unknown): number {
  return e instanceof RequestError || isRecord(e) ? Number((e as { status?: unknown }).status) || 0 : 0;
}

function isBlocked(e: unknown): boolean {
  return isRecord(e) && (e as { blocked?: unknown }).blocked === true;
}

export interface SessionController extends SessionOps {
  store: Store<SessionData>;
  /** What the last account read did; the retry cover shows its failure. */
  check: Store<AccountCheck>;
  /** A tab gained focus: after a failed account read, read it again (at most every 10 s). */
  recoverAccount(): void;
  /**
   * Restores a saved session; resolves when start-up is over (ready at the latest after 10 s).
   * `reads` are the start reads when the app began them early.
   */
  start(reads?: Promise<StartReads> | null): Promise<void>;
  /**
   * Puts start reads that have already come in into the session at once, before the first view
   * is drawn; `start` then only sends what the restore needs from the network.
   */
  adoptStartReads(reads: StartReads): void;
  /** The app came to the foreground. */
  onForeground(): void;
  /** The REST client reported a blocked user. */
  onBlocked(): void;
  /**
   * Final: afterwards late replies and timers no longer change the session store.
   */
  dispose(): void;
}

/**
 * The session's state and operations, outside React so the operations always read the latest
 * values (no waiting for a redraw) and can be tested without rendering.
 */
export function createSession(): SessionController {
  const store = createStore<SessionData>({ ...SIGNED_OUT, isReady: false, lang: 'hi' });
  const get = () => store.get();
  const set = (p: Partial<SessionData>) => {
    if (!disposed) store.set({ ...store.get(), ...p });
  };

  let disposed = false;
  let lastPhone: string | null = null;
  /** The account request in flight, with the account write mark when it was sent. */
  let meInFlight: { request: Promise<UserAccount>; mark: number } | null = null;
  // Account requests by the order they were sent, so a reply older than the one applied never
  // replaces it.
  const sentOrder = new WeakMap<Promise<UserAccount>, number>();
  let sentCount = 0;
  let appliedOrder = 0;
  let lastMeAt = 0;
  let readyTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped at every sign-out: a reply that belongs to an earlier sign-in never lands in the session.
  let epoch = 0;
  const check = createAccountCheck();

  function accountRequest(timeoutMs?: number): Promise<UserAccount> {
    // A read sent before a profile save may answer the old profile: a later ask sends its own.
    const mark = writeMark('auth', 'user');
    if (meInFlight && meInFlight.mark === mark) return meInFlight.request;
    const mine = epoch;
    check.started(Date.now());
    const p = api.me(timeoutMs).then((acc: UserAccount) => {
      lastMeAt = Date.now();
      return acc;
    });
    meInFlight = { request: p, mark };
    sentCount += 1;
    sentOrder.set(p, sentCount);
    p.then(
      () => {
        if (meInFlight?.request === p) meInFlight = null;
        if (mine === epoch) check.answered();
      },
      (e: unknown) => {
        if (meInFlight?.request === p) meInFlight = null;
        if (mine !== epoch) return;
        // A refusal (signed out, blocked) is an answer; only a read that got none is tried again.
        const answer = isBlocked(e) || statusOf(e) === 401 || statusOf(e) === 403;
        if (answer) check.answered();
        else check.failed(errorText(e, t(get().lang, 'server_no_response')));
      },
    );
    primeMe(p);
    return p;
  }

  function setWorker(record: WorkerRecord | null): void {
    set({ worker: record, role: record?.role === 'labour' ? 'labour' : 'contractor' });
  }

  function storeWorker(record: WorkerRecord): void {
    writeKv(WORKER_KEY, JSON.stringify(record));
  }

  function registrationNote(phone: string | null, profile: AccountProfile): void {
    if (phone) {
      lastPhone = phone;
      writeKv(LAST_PHONE_KEY, phone);
    }
    if (hasName(profile)) {
      set({ regState: 'registered' });
      if (phone) writeKv(registeredKey(phone), '1');
    } else {
      set({ regState: 'needs' });
    }
  }

  function applyUser(account: UserAccount): void {
    const acc = isRecord(account) ? account : {};
    const profile = isRecord(acc.profile) ? (acc.profile as AccountProfile) : {};
    const phone = acc.phone ? String(acc.phone) : null;
    set({
      userId: (acc.id as string | number | undefined) ?? null,
      phone,
      profile,
      isLoggedIn: true,
      blocked: false,
      ...(profile.language ? { lang: String(profile.language) } : {}),
    });
    registrationNote(phone, profile);
  }

  /** Applies an account reply unless a reply of a later request was applied already. */
  function applyReply(request: Promise<UserAccount>, account: UserAccount): void {
    const order = sentOrder.get(request) ?? 0;
    if (order < appliedOrder) return;
    appliedOrder = order;
    applyUser(account);
  }

  async function refreshWorker(): Promise<WorkerRecord | null> {
    const mine = epoch;
    try {
      const rec = (await wapi.me(ME_TIMEOUT_MS)) as WorkerRecord;
      if (mine !== epoch) return null;
      const record = isRecord(rec) ? rec : {};
      setWorker(record);
      storeWorker(record);
      return record;
    } catch {
      if (mine === epoch && get().role === 'pending') {
        const stored = await readStoredWorker();
        if (mine === epoch && get().role === 'pending') setWorker(stored);
      }
      return null;
    }
  }

  async function logout(): Promise<void> {
    epoch += 1;
    meInFlight = null;
    try {
      await setToken(null);
    } catch (e) {
      console.warn('[auth] token removal failed', e);
    }
    await clearData().catch(() => {});
    await clearSiteSaved().catch(() => {});
    await runSignOutCleanups();
    check.answered();
    set({ ...SIGNED_OUT });
    kv.removeItem(WORKER_KEY).catch(() => {});
  }

  async function retryUserCheck(): Promise<void> {
    const mine = epoch;
    set({ regState: 'pending', role: 'pending' });
    const worker = refreshWorker();
    try {
      const request = accountRequest(ME_TIMEOUT_MS);
      const acc = await request;
      if (mine !== epoch) return;
      applyReply(request, acc);
      await worker;
    } catch (e) {
      if (mine !== epoch) return;
      if (isBlocked(e)) {
        set({ blocked: true, isLoggedIn: true, regState: 'registered' });
        return;
      }
      const status = statusOf(e);
      if (status === 401 || status === 403) {
        await logout();
        return;
      }
      const phone = lastPhone ?? (await readKv(LAST_PHONE_KEY));
      const known = phone ? (await readKv(registeredKey(phone))) === '1' : false;
      if (mine !== epoch) return;
      set({ regState: known ? 'registered' : 'error', isLoggedIn: true, ...(phone ? { phone } : {}) });
      await worker;
    }
  }

  async function refreshMe(): Promise<UserAccount | null> {
    const mine = epoch;
    try {
      const request = accountRequest();
      const acc = await request;
      if (mine !== epoch) return null;
      applyReply(request, acc);
      return acc;
    } catch (e) {
      if (mine !== epoch) return null;
      if (isBlocked(e)) set({ blocked: true });
      else if (statusOf(e) === 401 || statusOf(e) === 403) await logout();
      return null;
    }
  }

  async function loginWithToken(token: string, reply: unknown): Promise<void> {
    await setToken(token);
    set({ roleStep: true });
    const r = isRecord(reply) ? reply : {};
    const account = isRecord(r.user) ? r.user : r;
    const profile = isRecord(account.profile) ? account.profile : isRecord(r.profile) ? r.profile : null;
    if (!profile) {
      await retryUserCheck();
      return;
    }
    set({ role: 'pending' });
    void refreshWorker();
    const phoneRaw = account.phone ?? r.phone;
    const phone = phoneRaw ? String(phoneRaw) : null;
    set({
      ...(account.id !== undefined ? { userId: account.id as string | number } : {}),
      ...(phone ? { phone } : {}),
      profile: profile as AccountProfile,
      isLoggedIn: true,
    });
    registrationNote(phone, profile as AccountProfile);
    void refreshMe();
  }

  async function chooseRole(role: 'contractor' | 'labour', chosen?: boolean): Promise<void> {
    await wapi.setRole(role);
    set({ roleChosen: role === 'contractor' && chosen !== false });
    const record = { ...(get().worker ?? {}), role };
    setWorker(record);
    storeWorker(record);
  }

  async function confirmRole(role: 'contractor' | 'labour'): Promise<void> {
    const current = get().worker ?? (await refreshWorker());
    if (!current) throw new Error(t(get().lang, 'network_failed'));
    if (current.needsRole === true || current.role !== role) await wapi.setRole(role);
    set({ roleChosen: role === 'contractor' });
    const record = { ...current, role, needsRole: false, roleChosen: true };
    setWorker(record);
    storeWorker(record);
    set({ roleStep: false });
  }

  async function setLang(code: string): Promise<void> {
    set({ lang: code });
    await storeLang(code);
    if (get().isLoggedIn) api.updateProfile({ language: code }).catch(() => {});
  }

  /** What restoring the start reads left to do. */
  type StartOutcome = 'done' | 'restored' | 'check';
  let adopted: StartOutcome | null = null;

  function adopt(r: StartReads): StartOutcome {
    set({ lang: r.lang });
    if (r.failed || !r.token) return 'done';
    const me = r.snapshot?.me;
    if (!me || !hasName(me.profile)) return 'check';
    applyUser(me);
    setWorker(r.worker);
    return 'restored';
  }

  function adoptStartReads(reads: StartReads): void {
    if (adopted) return;
    adopted = adopt(reads);
    if (adopted !== 'check') set({ isReady: true });
  }

  async function start(reads?: Promise<StartReads> | null): Promise<void> {
    readyTimer = setTimeout(() => set({ isReady: true }), READY_FALLBACK_MS);
    try {
      let outcome = adopted;
      if (!outcome) {
        const r = await (reads ?? readStart());
        if (disposed) return;
        outcome = adopt(r);
      }
      if (outcome === 'restored') {
        void refreshMe();
        void refreshWorker();
      } else if (outcome === 'check') {
        await retryUserCheck();
      }
    } catch (e) {
      console.warn('[auth] start-up stopped', e);
    } finally {
      if (readyTimer) clearTimeout(readyTimer);
      readyTimer = null;
      set({ isReady: true });
    }
  }

  function recoverAccount(): void {
    if (!get().isLoggedIn || meInFlight || !check.due(Date.now())) return;
    void refreshMe();
  }

  function onForeground(): void {
    const s = get();
    if (!s.isLoggedIn) return;
    if (check.store.get().failed) recoverAccount();
    else if (!lastMeAt || Date.now() - lastMeAt >= ME_REFRESH_MS) void refreshMe();
    if (s.role === 'labour') void refreshWorker();
  }

  return {
    store,
    check: check.store,
    recoverAccount,
    start,
    adoptStartReads,
    onForeground,
    onBlocked: () => set({ blocked: true }),
    dispose() {
      disposed = true;
      if (readyTimer) clearTimeout(readyTimer);
    },
    setLang,
    loginWithToken,
    logout,
    refreshMe,
    retryUserCheck,
    applyUser,
    refreshWorker,
    chooseRole,
    confirmRole,
  };
}
