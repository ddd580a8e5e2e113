import { useSyncExternalStore } from 'react';

import { createStore, useStore } from '@/core/store';

// The process-wide lock phase. Only the app-lock gate writes it; the routing gate, the update
// prompt and the notification pop-up read it through the two views, so the frame waits for the
// lock without knowing the lock's screens.

export type LockPhase =
  'init' | 'loggedOut' | 'checking' | 'status' | 'retry' | 'setup' | 'locked' | 'unlocked' | 'bypass';

const phaseStore = createStore<LockPhase>('init');

export function setLockPhase(phase: LockPhase): void {
  phaseStore.set(phase);
}

export function getLockPhase(): LockPhase {
  return phaseStore.get();
}

export function subscribeLockPhase(listener: (phase: LockPhase) => void): () => void {
  return phaseStore.subscribe(listener);
}

export function useLockPhase(): LockPhase {
  return useStore(phaseStore);
}

/** The routing gate keeps back its last placements while this holds. */
export function lockHolds(phase: LockPhase): boolean {
  return phase !== 'unlocked' && phase !== 'bypass';
}

const COVERING: ReadonlySet<LockPhase> = new Set(['init', 'checking', 'status', 'retry', 'setup', 'locked']);

/** The lock stands, or may soon stand, in front of the app: prompts and pop-ups wait. */
export function lockCovers(phase: LockPhase): boolean {
  return COVERING.has(phase);
}

const holdNow = () => lockHolds(phaseStore.get());
const coverNow = () => lockCovers(phaseStore.get());

export function useLockHold(): boolean {
  return useSyncExternalStore(phaseStore.subscribe, holdNow, holdNow);
}

export function useLockCovering(): boolean {
  return useSyncExternalStore(phaseStore.subscribe, coverNow, coverNow);
}

// Whether the lock's cover is drawn right now (not merely due): what lies under it is then kept
// from screen readers and the keyboard. Only the app-lock gate writes it.
const coverDrawnStore = createStore(false);

export function setLockCoverDrawn(drawn: boolean): void {
  if (coverDrawnStore.get() !== drawn) coverDrawnStore.set(drawn);
}

export function useLockCoverDrawn(): boolean {
  return useStore(coverDrawnStore);
}

/** Tests start every case from a fresh run. */
export function resetLockPhaseForTests(): void {
  phaseStore.set('init');
  coverDrawnStore.set(false);
}
