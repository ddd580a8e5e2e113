import { TRAIL_KEY } from '@/core/storage-keys';
import { kv } from '@/platform/kv';

// The site-switch trail: breadcrumbs from the tap on a site to the settled dashboard. A trail
// left open by a run that died (a native crash or a kill) is reported at the next start.
const TRAIL_MAX = 14;

let trail: string[] = [];
let lastStop = '';
let storedTrailRead = false;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function stamp(now = new Date()): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export function isTrailClosed(entries: readonly string[]): boolean {
  const last = entries[entries.length - 1];
  return last === undefined || last.endsWith('home:ok') || last.endsWith('home ok');
}

/** Records one breadcrumb; "site:tap …" opens a new trail, a closed trail takes nothing more. */
export function crumb(message: string): void {
  lastStop = message;
  let changed = false;
  if (message.startsWith('site:tap')) {
    trail = [`${stamp()} ${message}`];
    changed = true;
  } else if (!isTrailClosed(trail)) {
    trail = [...trail, `${stamp()} ${message}`].slice(-TRAIL_MAX);
    changed = true;
  }
  if (changed) kv.setItem(TRAIL_KEY, JSON.stringify(trail)).catch(() => {});
}

export function getLastStop(): string {
  return lastStop;
}

async function readStoredTrail(): Promise<string[] | null> {
  try {
    const raw = await kv.getItem(TRAIL_KEY);
    if (!raw) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed) || parsed.length === 0) return null;
    const entries = parsed.map(String);
    return isTrailClosed(entries) ? null : entries;
  } catch {
    return null;
  }
}

/** The stored trail's entries when it is open; the stored trail stays. */
export function peekUnfinishedTrail(): Promise<string[] | null> {
  return readStoredTrail();
}

/** First call of a run: the open stored trail (if any), and the stored trail is removed. Later calls: nothing. */
export async function readUnfinishedTrail(): Promise<string[] | null> {
  if (storedTrailRead) return null;
  storedTrailRead = true;
  const entries = await readStoredTrail();
  await kv.removeItem(TRAIL_KEY).catch(() => {});
  return entries;
}

export function __resetTrailForTests(): void {
  trail = [];
  lastStop = '';
  storedTrailRead = false;
}
