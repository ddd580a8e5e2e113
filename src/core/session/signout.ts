// Process-wide stores that hold the signed-in user's records register a wipe here; sign-out runs
// them all, so the next user of the phone never sees the last one's data.
const cleanups = new Set<() => unknown>();

export function onSignOut(fn: () => unknown): () => void {
  cleanups.add(fn);
  return () => {
    cleanups.delete(fn);
  };
}

export async function runSignOutCleanups(): Promise<void> {
  await Promise.all(
    [...cleanups].map(async (fn) => {
      try {
        await fn();
      } catch (e) {
        console.warn('[auth] sign-out cleanup failed', e);
      }
    }),
  );
}
