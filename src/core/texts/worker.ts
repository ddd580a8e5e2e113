import { WORKER_EN, type WorkerKey } from './worker-en';
import { WORKER_HI } from './worker-hi';

export { WORKER_EN, WORKER_HI, type WorkerKey };

/** The trades a worker can choose, in the order the registration and details forms show their chips. */
export const WORK_KEYS = [
  'w_mistri',
  'w_helper',
  'w_badhai',
  'w_painter',
  'w_bijli',
  'w_plumber',
  'w_other',
] as const;

export type WorkKey = (typeof WORK_KEYS)[number];

// Own keys only: a key such as "constructor" must not resolve to something inherited from Object.
function has(table: Readonly<Record<string, string>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The worker-screen text of a key. English speakers get the English text; every other language
 * (Hindi, the regional ones, an unknown code) gets Hindi, never English. A text that is present but
 * empty is kept: some pieces of joined sentences are empty in one language on purpose.
 */
export function lt(lang: string, key: WorkerKey): string {
  if (lang === 'en' && has(WORKER_EN, key)) return WORKER_EN[key] ?? key;
  if (has(WORKER_HI, key)) return WORKER_HI[key] ?? key;
  return key;
}

/** The value stored in a worker's `work` for a trade: its Hindi label, whatever language he uses. */
export function workValue(key: WorkKey): string {
  return WORKER_HI[key] ?? key;
}
