// The "Idempotency-Key" header of a write: the first request of a key (per user, method and path)
// runs; a later one with the same key runs nothing and gets the first one's stored reply, also
// while the first is still running. Only a stored record is remembered: a refusal or a failure
// leaves the key free for the retry.

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

export interface Reply {
  status: number;
  body: unknown;
}

export interface Outcome extends Reply {
  /** The stored reply of an earlier request with the key: nothing ran. */
  replayed: boolean;
}

const stored = (r: Reply) => r.status >= 200 && r.status < 300;

export function idempotencyStore() {
  const done = new Map<string, Reply>();
  const running = new Map<string, Promise<Reply>>();

  async function once(scope: string, work: () => Promise<Reply>): Promise<Outcome> {
    for (;;) {
      const kept = done.get(scope);
      if (kept) return { ...kept, replayed: true };
      const earlier = running.get(scope);
      if (!earlier) break;
      // The first request's outcome decides: its reply when it stored, else this one runs.
      await earlier.catch(() => undefined);
    }
    const run = work();
    running.set(scope, run);
    try {
      const reply = await run;
      if (stored(reply)) done.set(scope, reply);
      return { ...reply, replayed: false };
    } finally {
      running.delete(scope);
    }
  }

  return {
    /** One key's scope, or null when the request names no key or no signed-in user. */
    scopeOf(userId: string | null, method: string, path: string, key: unknown): string | null {
      if (!userId || typeof key !== 'string' || key.trim() === '') return null;
      return JSON.stringify([userId, method, path, key]);
    },
    once,
    reset() {
      done.clear();
      running.clear();
    },
  };
}
