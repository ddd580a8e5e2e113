import { createStore, useStore } from '@/core/store';

// The lock version: raised after every write and deletion of any lock record, so the gate and the
// settings screen read theirs again.

const versionStore = createStore(0);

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

/** Tests start every case from a fresh run. */
export function resetLockVersionForTests(): void {
  versionStore.set(0);
}
