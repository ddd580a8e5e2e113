import type { Ctx, User } from './context';
import { HttpError } from './http';

/** A map of records (per user, per site) that every reset empties. */
export function resettable<K, V>(ctx: Ctx): Map<K, V> {
  const map = new Map<K, V>();
  ctx.onReset(() => map.clear());
  return map;
}

export function getOrMake<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let v = map.get(key);
  if (v === undefined) {
    v = make();
    map.set(key, v);
  }
  return v;
}

const shared = new WeakMap<Ctx, Map<string, unknown>>();

/** One instance per backend of a store that several route modules read (sites, worker records). */
export function sharedStore<T>(ctx: Ctx, name: string, make: () => T): T {
  let all = shared.get(ctx);
  if (!all) shared.set(ctx, (all = new Map()));
  return getOrMake(all, name, make) as T;
}

/** Ids "<prefix><n>" counted per backend; a seeded record that already took one is skipped. */
export function idMaker(ctx: Ctx, prefix: string): (taken?: (id: string) => boolean) => string {
  let n = 0;
  ctx.onReset(() => {
    n = 0;
  });
  return (taken) => {
    let id: string;
    do id = `${prefix}${++n}`;
    while (taken?.(id));
    return id;
  };
}

/** The user a seed entry names by `userId`; seeding for an unknown user is a mistake of the test. */
export function seedUser(ctx: Ctx, raw: unknown): User {
  const id = raw && typeof raw === 'object' ? (raw as { userId?: unknown }).userId : undefined;
  const user = id === undefined || id === null ? undefined : ctx.users.get(String(id));
  if (!user) throw new HttpError(400, `seed: unknown userId ${String(id)}`);
  return user;
}

/** Entries of a seed value given as {userId: value} or as [{userId, …}]. */
export function seedEntries(ctx: Ctx, data: unknown): { user: User; value: Record<string, unknown> }[] {
  if (Array.isArray(data)) {
    return data.map((raw) => ({ user: seedUser(ctx, raw), value: raw as Record<string, unknown> }));
  }
  if (data && typeof data === 'object') {
    return Object.entries(data as Record<string, unknown>).map(([userId, value]) => ({
      user: seedUser(ctx, { userId }),
      value: (Array.isArray(value) ? { items: value } : (value ?? {})) as Record<string, unknown>,
    }));
  }
  throw new HttpError(400, 'seed: expected an object or a list');
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** `Object.assign` for fields a client sent: a "__proto__" key in JSON must not reach the prototype. */
export function assignFields<T extends object>(target: T, fields: Record<string, unknown>): T {
  for (const [k, v] of Object.entries(fields)) {
    if (!UNSAFE_KEYS.has(k)) (target as Record<string, unknown>)[k] = v;
  }
  return target;
}
