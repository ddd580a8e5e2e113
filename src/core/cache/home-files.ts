import { todayStr } from '@/core/rules/dates';
import type { HomeData } from '@/core/types';
import { deleteDocFile, listDocFiles, readDocFile, writeDocFile } from '@/platform/doc-files';

// The one saved copy of the home data in the document directory, so a restarted app paints at
// once. Everything here is best effort: a failure leaves the app working from the network.

export const HOME_FILE_PREFIX = 'home-';

export function currentMonth(): string {
  return todayStr().slice(0, 7);
}

/** Keeps a name part inside one plain file name whatever the id holds. */
function part(text: string): string {
  return encodeURIComponent(text);
}

function userSitePrefix(userId: string, site: string): string {
  return `${HOME_FILE_PREFIX}${part(userId)}-${part(site)}-`;
}

/** "home-" + user id + "-" + site id (or "default") + "-" + month + ".json". */
export function homeFileName(userId: string, site: string, month: string): string {
  return `${userSitePrefix(userId, site)}${part(month)}.json`;
}

// Writes run one after another so two quick saves cannot leave two files. A wipe does not wait
// behind them (sign-out must not hang on a slow disk): it bumps the epoch, and a write begun
// before it removes its own file again.
let queue: Promise<void> = Promise.resolve();
let epoch = 0;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Saves the snapshot as the only "home-" file on a zero-delay timer, so the work that kept the
 * snapshot finishes first; resolves when written (or given up).
 */
export function writeHomeFile(userId: string, data: HomeData): Promise<void> {
  const mine = epoch;
  queue = queue
    .then(async () => {
      await nextTurn();
      if (mine !== epoch) return;
      const name = homeFileName(userId, data.site, data.month);
      const text = JSON.stringify(data);
      for (const other of await listDocFiles()) {
        if (other.startsWith(HOME_FILE_PREFIX) && other !== name) await deleteDocFile(other).catch(() => {});
      }
      if (mine !== epoch) return;
      await writeDocFile(name, text);
      if (mine !== epoch) await deleteDocFile(name);
    })
    .catch(() => {});
  return queue;
}

/** Deletes every "home-" file; writes still waiting or under way keep nothing. */
export async function deleteHomeFiles(): Promise<void> {
  epoch += 1;
  try {
    for (const name of await listDocFiles()) {
      if (name.startsWith(HOME_FILE_PREFIX)) await deleteDocFile(name).catch(() => {});
    }
  } catch {
    // Best effort, like every write of these files.
  }
}

function isHomeData(value: unknown): value is HomeData {
  if (!value || typeof value !== 'object') return false;
  const rec = value as Partial<HomeData>;
  return Array.isArray(rec.laborers) && Array.isArray(rec.attendance) && Array.isArray(rec.advances);
}

/** The saved copy of this user and site: the current month's, else the newest; null on any failure. */
export async function readHomeFile(userId: string, site: string): Promise<HomeData | null> {
  try {
    const prefix = userSitePrefix(userId, site);
    const names = (await listDocFiles()).filter((n) => n.startsWith(prefix) && n.endsWith('.json')).sort();
    const current = homeFileName(userId, site, currentMonth());
    const pick = names.includes(current) ? current : names[names.length - 1];
    if (!pick) return null;
    const text = await readDocFile(pick);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isHomeData(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
