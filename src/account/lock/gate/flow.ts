import { Keyboard } from 'react-native';

import { detailText } from '@/core/api';
import { getLockPhase, setLockPhase, subscribeLockPhase, type LockPhase } from '@/core/session/lock-phase';
import { LAST_PHONE_KEY } from '@/core/storage-keys';
import { createStore, type Store } from '@/core/store';
import { kv } from '@/platform/kv';
import { toast } from '@/platform/toast';

import { bioAuth, bioAvailable } from '../bio';
import { getLoginNote, isReviewerPhone, last10 } from '../phone';
import { pinApi, pinErr, type PinErr } from '../pinApi';
import { dropLocalPin, loadLock, savePin, updateLock, type LockConfig, type LockRole } from '../record';
import { readPinStatus } from '../status';
import type { LockStartReads } from './early';
import { alt } from '../texts';
import { currentLockUid } from '../uid';
import { subscribeLockVersion } from '../version';

/** What the gate reads of the session. */
export interface LockSession {
  isReady: boolean;
  isLoggedIn: boolean;
  userId: string | number | null;
  phone: string | null;
  role: 'pending' | 'contractor' | 'labour';
  /** Role choice and (for a new user) registration are done. */
  regDone: boolean;
  lang: string;
}

export interface GateState {
  uid: string | null;
  cfg: LockConfig | null;
  lockStep: 'pin' | 'forgot' | 'newpin';
  setupStep: 'intro' | 'pin';
  bioOk: boolean;
  /** Raised on every locking. */
  tick: number;
  /** The account's number (10 digits) for the forgot-PIN code. */
  phone: string;
  /** The backend's wait from the last status check. */
  waitSeconds: number;
}

const INITIAL: GateState = {
  uid: null,
  cfg: null,
  lockStep: 'pin',
  setupStep: 'intro',
  bioOk: false,
  tick: 0,
  phone: '',
  waitSeconds: 0,
};

/** What the back button did: handled on the cover, or the app should close. */
export type BackResult = 'handled' | 'exit';

export interface LockFlow {
  state: Store<GateState>;
  /** Called with the session whenever it changes. */
  sync(session: LockSession): void;
  /**
   * A cold start whose lock reads are in: locks at once, before the gate's first frame, with the
   * silent status check sent once attached. The session need not have settled when the token's
   * user has a lock record on the phone. False when it cannot decide from what is read (then
   * `sync` runs the usual steps).
   */
  coldStart(session: LockSession, reads: LockStartReads): boolean;
  /** The lock reads came in after the gate's first frame: a cold start from them, if still one. */
  readsIn(reads: LockStartReads): void;
  finishSetup(pin: string): Promise<void>;
  finishNewPin(pin: string): Promise<void>;
  retry(): void;
  setupContinue(): void;
  setupCancel(): void;
  forgot(): void;
  forgotBack(): void;
  verified(): void;
  unlock(): void;
  noPin(): void;
  keepCfg(cfg: LockConfig): void;
  takePrompt(): boolean;
  back(): BackResult;
  /** Starts following the phase, the lock version and its own state; gives the way to stop. */
  attach(): () => void;
}

/** The failure text of a set-up or reset call: no network, the server's words, or "not saved". */
function saveFailure(e: PinErr, lang: string): Error {
  if (e.kind === 'offline') return new Error(alt(lang, 'al_need_net'));
  return new Error(e.message || alt(lang, 'al_save_failed'));
}

/**
 * The decisions of the app lock: when it locks, what it shows and when it lets go. It keeps its
 * state outside React so that every step reads the latest values; the gate view only draws it.
 */
export function createLockFlow(): LockFlow {
  const state = createStore<GateState>(INITIAL);
  const get = () => state.get();
  const set = (patch: Partial<GateState>) => state.set({ ...state.get(), ...patch });

  let session: LockSession | null = null;
  let readySeen = false;
  /** Whether a user was signed in when the session first became ready; false once his lock ran. */
  let signedInAtStart: boolean | undefined;
  let handledUid: string | null = null;
  /** Raised at every logout: answers that belong to an earlier sign-in are dropped. */
  let generation = 0;
  /** Each run of the signed-in reaction; an older run stops at its next step. */
  let run = 0;
  let promptPending = false;
  let roleWriting = '';
  let disposed = false;
  /** The user whose PIN set-up waits for the end of his role choice and registration. */
  let setupWaiting: string | null = null;
  /** A cold start locked before the gate was attached: its silent status check goes out then. */
  let silentCheckFor: string | null = null;
  /**
   * A cold start locked before the session had settled: the account's number, which may be the
   * store-review one, is known only once it has.
   */
  let lockedUnsettled = false;
  let attached = false;

  function lockNow(): void {
    Keyboard.dismiss();
    promptPending = true;
    set({ lockStep: 'pin', tick: get().tick + 1 });
    setLockPhase('locked');
  }

  function unlock(): void {
    set({ lockStep: 'pin' });
    setLockPhase('unlocked');
  }

  function startSetup(): void {
    Keyboard.dismiss();
    set({ setupStep: 'intro', lockStep: 'pin' });
    setLockPhase('setup');
  }

  /**
   * A user without a PIN sets one up, but only once role choice and registration are done: a cold
   * start in the middle of them (a reload on the registration screen) keeps the order of a fresh
   * sign-in, registration first. Until then the lock steps aside as it does during a sign-in.
   */
  function setupWhenRegistered(uid: string): void {
    if (session?.regDone) {
      setupWaiting = null;
      startSetup();
      return;
    }
    setupWaiting = uid;
    Keyboard.dismiss();
    set({ lockStep: 'pin' });
    setLockPhase('checking');
  }

  async function statusCheck(uid: string, screens: boolean): Promise<void> {
    const gen = generation;
    if (screens) setLockPhase('status');
    const status = await readPinStatus();
    if (gen !== generation || disposed) return;
    if (!status) {
      if (screens) setLockPhase('retry');
      return;
    }
    if (status.exempt) {
      setLockPhase('bypass');
    } else if (status.hasPin) {
      set({ waitSeconds: status.waitSeconds });
      if (screens || getLockPhase() === 'locked') {
        if (getLockPhase() !== 'locked') lockNow();
        if (status.needOtp) set({ lockStep: 'forgot' });
      }
    } else {
      // The backend holds no PIN for him: an old record on the phone must not unlock anything.
      await dropLocalPin(uid);
      if (gen !== generation || disposed) return;
      set({ cfg: null });
      setupWhenRegistered(uid);
    }
  }

  async function storedLastPhone(): Promise<string> {
    try {
      return last10(await kv.getItem(LAST_PHONE_KEY));
    } catch {
      return '';
    }
  }

  async function signedIn(s: LockSession): Promise<void> {
    const mine = ++run;
    const gen = generation;
    const overtaken = () => mine !== run || gen !== generation || disposed;
    const uid = await currentLockUid(s.userId);
    if (overtaken()) return;
    set({ uid });
    if (lockedUnsettled && uid === handledUid) {
      lockedUnsettled = false;
      if (isReviewerPhone(last10(s.phone))) {
        setLockPhase('bypass');
        return;
      }
    }
    if (uid && uid === handledUid && uid === setupWaiting && s.regDone) {
      // Registration is done now: the set-up that waited for it begins, with a fresh status check.
      setupWaiting = null;
      await statusCheck(uid, true);
      return;
    }
    if (!uid || uid === handledUid) return;
    const note = getLoginNote();
    let phone = last10(s.phone) || note?.phone || '';
    if (!phone) phone = await storedLastPhone();
    if (overtaken()) return;
    set({ phone });
    if (note?.review === true || isReviewerPhone(phone)) {
      handledUid = uid;
      setLockPhase('bypass');
      return;
    }
    if (signedInAtStart === true || s.regDone) {
      // From here this user's lock runs to its end: a newer run would find him handled and stop,
      // so this one must not stop either (only a logout ends it).
      handledUid = uid;
      const cold = signedInAtStart === true;
      signedInAtStart = false;
      const cfg = await loadLock(uid);
      if (gen !== generation || disposed) return;
      set({ cfg });
      if (cold) lockNow();
      await statusCheck(uid, !cold);
      return;
    }
    setLockPhase('checking');
  }

  function coldStart(s: LockSession, reads: LockStartReads): boolean {
    if (readySeen) return false;
    // Before the session has settled, the token's user and his lock record on the phone are
    // enough: the pad shows at once and the account is read behind it. Without a record the lock
    // waits for the session, as it does for a session that turned out signed out.
    if (s.isReady ? !s.isLoggedIn : !reads.cfg) return false;
    const fallback = s.userId === null || s.userId === '' ? null : String(s.userId);
    const uid = reads.uid ?? fallback;
    // The record was read for the token's user only; any other case takes the usual steps.
    if (!uid || uid !== reads.uid) return false;
    const note = getLoginNote();
    const phone = last10(s.phone) || note?.phone || reads.lastPhone;
    session = s;
    readySeen = true;
    signedInAtStart = false;
    handledUid = uid;
    lockedUnsettled = !s.isReady;
    if (note?.review === true || isReviewerPhone(phone)) {
      set({ uid, phone });
      setLockPhase('bypass');
      return true;
    }
    set({ uid, phone, cfg: reads.cfg });
    lockNow();
    if (attached) silentCheck(uid);
    else silentCheckFor = uid;
    return true;
  }

  function silentCheck(uid: string): void {
    statusCheck(uid, false).catch(() => console.warn('[lock] the lock check stopped'));
  }

  function readsIn(reads: LockStartReads): void {
    if (session) coldStart(session, reads);
  }

  function loggedOut(): void {
    generation += 1;
    run += 1;
    handledUid = null;
    setupWaiting = null;
    silentCheckFor = null;
    lockedUnsettled = false;
    promptPending = false;
    set({ uid: null, cfg: null, lockStep: 'pin', setupStep: 'intro', waitSeconds: 0 });
    setLockPhase('loggedOut');
  }

  function writeRole(): void {
    const { uid, cfg } = get();
    const role = session?.role;
    if (!uid || !cfg || !role || role === 'pending' || cfg.role === role) return;
    const job = `${uid}:${role}`;
    if (roleWriting === job) return;
    roleWriting = job;
    updateLock(uid, { role })
      .catch(() => null)
      .finally(() => {
        if (roleWriting === job) roleWriting = '';
      });
  }

  async function reloadCfg(): Promise<void> {
    const uid = get().uid;
    if (!uid || uid !== handledUid) return;
    const cfg = await loadLock(uid);
    if (cfg && get().uid === uid && !disposed) set({ cfg });
  }

  async function askBio(): Promise<void> {
    const ok = await bioAvailable();
    if (!disposed) set({ bioOk: ok });
  }

  function attach(): () => void {
    disposed = false;
    attached = true;
    if (silentCheckFor) {
      const uid = silentCheckFor;
      silentCheckFor = null;
      silentCheck(uid);
    }
    const asksBio = (phase: LockPhase) => phase === 'locked' || phase === 'setup';
    const unsubPhase = subscribeLockPhase((phase: LockPhase) => {
      if (asksBio(phase)) void askBio();
    });
    // A cold start may have locked before the gate was attached.
    if (asksBio(getLockPhase())) void askBio();
    const unsubVersion = subscribeLockVersion(() => void reloadCfg());
    let last: Pick<GateState, 'uid' | 'cfg'> = { uid: get().uid, cfg: get().cfg };
    const unsubState = state.subscribe((next) => {
      if (next.uid !== last.uid) void reloadCfg();
      if (next.uid !== last.uid || next.cfg !== last.cfg) writeRole();
      last = { uid: next.uid, cfg: next.cfg };
    });
    return () => {
      disposed = true;
      attached = false;
      unsubPhase();
      unsubVersion();
      unsubState();
    };
  }

  function sync(next: LockSession): void {
    const prev = session;
    session = next;
    if (!next.isReady) return;
    if (!readySeen) {
      readySeen = true;
      signedInAtStart = next.isLoggedIn;
    }
    if (!next.isLoggedIn) {
      if (!prev || prev.isLoggedIn || !prev.isReady) loggedOut();
      return;
    }
    const changed =
      !prev ||
      !prev.isReady ||
      !prev.isLoggedIn ||
      prev.userId !== next.userId ||
      prev.phone !== next.phone ||
      prev.regDone !== next.regDone;
    if (next.phone && next.phone !== prev?.phone) set({ phone: last10(next.phone) });
    if (changed) {
      signedIn(next).catch(() => console.warn('[lock] the lock check stopped'));
    }
    if (next.role !== prev?.role) writeRole();
  }

  async function finishSetup(pin: string): Promise<void> {
    const uid = get().uid;
    if (!uid) return;
    const gen = generation;
    const lang = session?.lang ?? 'hi';
    let reply: unknown;
    try {
      reply = await pinApi.set(pin);
    } catch (failure) {
      const e = pinErr(failure);
      if (gen !== generation) return;
      if (e.kind === 'exists') {
        toast(alt(lang, 'al_pin_exists'));
        set({ setupStep: 'intro' });
        lockNow();
        return;
      }
      throw saveFailure(e, lang);
    }
    const body = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
    if (body.ok !== true) throw new Error(detailText(body.detail) || alt(lang, 'al_save_failed'));
    const bio = (await bioAvailable()) && (await bioAuth(alt(lang, 'al_bio_ask'), alt(lang, 'al_cancel')));
    const role: LockRole = session?.role === 'labour' ? 'labour' : 'contractor';
    try {
      const cfg = await savePin(uid, pin, { bio, role });
      if (gen === generation) set({ cfg });
    } catch {
      // The backend has the PIN; the phone only loses its offline copy until the next unlock.
      console.warn('[lock] could not store the lock record');
    }
    if (gen !== generation || disposed) return;
    set({ setupStep: 'intro' });
    setLockPhase('unlocked');
  }

  async function finishNewPin(pin: string): Promise<void> {
    const uid = get().uid;
    if (!uid) return;
    const gen = generation;
    const lang = session?.lang ?? 'hi';
    try {
      await pinApi.reset(pin);
    } catch (failure) {
      const e = pinErr(failure);
      if (gen !== generation) return;
      if (e.kind === 'otpRequired') {
        toast(alt(lang, 'al_otp_again'));
        set({ lockStep: 'forgot' });
        return;
      }
      throw saveFailure(e, lang);
    }
    try {
      const cfg = await savePin(uid, pin);
      if (gen === generation) set({ cfg });
    } catch {
      console.warn('[lock] could not store the lock record');
    }
    if (gen !== generation || disposed) return;
    set({ waitSeconds: 0 });
    toast(alt(lang, 'al_pin_changed'));
    unlock();
  }

  return {
    state,
    sync,
    coldStart,
    readsIn,
    finishSetup,
    finishNewPin,
    retry() {
      const uid = get().uid;
      if (uid) void statusCheck(uid, true);
    },
    setupContinue: () => set({ setupStep: 'pin' }),
    setupCancel: () => set({ setupStep: 'intro' }),
    forgot: () => set({ lockStep: 'forgot' }),
    forgotBack: () => set({ lockStep: 'pin' }),
    verified: () => set({ lockStep: 'newpin' }),
    unlock,
    noPin() {
      const uid = get().uid;
      if (uid) setupWhenRegistered(uid);
      else startSetup();
    },
    keepCfg: (cfg) => set({ cfg }),
    takePrompt() {
      const pending = promptPending;
      promptPending = false;
      return pending;
    },
    back() {
      const phase = getLockPhase();
      const { setupStep, lockStep } = get();
      if (phase === 'setup' && setupStep === 'pin') {
        set({ setupStep: 'intro' });
        return 'handled';
      }
      if (phase === 'locked' && lockStep === 'forgot') {
        set({ lockStep: 'pin' });
        return 'handled';
      }
      return 'exit';
    },
    attach,
  };
}
