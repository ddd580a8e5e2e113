import { useSyncExternalStore } from 'react';

import { createStore, useStore } from '@/core/store';

// The process-wide lock phase and the lock version. Only the app-lock gate writes the phase; the
// routing gate, the update prompt and the notification pop-up read it through the two views.

export type LockPhase =
  'init' | 'loggedOut' | 'checking' | 'status' | 'retry' | 'setup' | 'locked' | 'unlocked' | 'bypass';

const phaseStore = createStore<LockPhase>('init');
const versionStore = createStore(0);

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

/** Raised after every write and deletion of any lock record, so views read theirs again. */
export function bumpLockVersion(): void {
  versionStore.set((v) => v + 1);
}

export function getLockVersion(): number {
  return versionStore.get();
}

export function subscribeLockVersion(listener: (version: number) => void): () => void {
  return versionStore.subscribe(listener);
}

export function useLockVersion(): number {
  return useStore(versionStore);
}

// The forced-update flag belongs to the update prompt, which sets it; the lock only steps aside.
export { setForceUpdateShown, useForceUpdateShown } from '@/frame/update/flags';

/** Tests start every case from a fresh run. */
export function resetLockPhaseForTests(): void {
  phaseStore.set('init');
  versionStore.set(0);
}
