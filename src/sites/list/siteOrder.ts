// The order and marks of the site list, the closed sites' period chip, and where the card menu
// opens. Pure, so the list screen only draws.

import { monthKeyOf, monthLabel, todayStr } from '@/core/rules';
import type { Site } from '@/core/types';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Latest `lastUsedAt` first (text order, missing as empty); ties by earlier `createdAt`. */
export function byLastUsed(a: Site, b: Site): number {
  const ua = text(a.lastUsedAt);
  const ub = text(b.lastUsedAt);
  if (ua !== ub) return ua < ub ? 1 : -1;
  const ca = text(a.createdAt);
  const cb = text(b.createdAt);
  return ca === cb ? 0 : ca < cb ? -1 : 1;
}

export interface SiteGroups {
  /** Open sites, the marked one first, then by last use. */
  open: Site[];
  closed: Site[];
  /** The active site when open, else the most recently used open site; null without open sites. */
  markedId: string | null;
}

export function groupSites(sites: readonly Site[], activeId: string | null): SiteGroups {
  const open = sites.filter((s) => s.status !== 'closed');
  const closed = sites.filter((s) => s.status === 'closed');
  const sorted = [...open].sort(byLastUsed);
  const marked = open.find((s) => s.id === activeId) ?? sorted[0] ?? null;
  const rest = sorted.filter((s) => s !== marked);
  return { open: marked ? [marked, ...rest] : rest, closed, markedId: marked?.id ?? null };
}

/**
 * The months a closed site ran: "March 2026", "January – March 2026" within a year, else both
 * months with their years; a missing date counts as the current month.
 */
export function closedPeriod(site: Pick<Site, 'createdAt' | 'closedAt'>, lang: string, now?: Date): string {
  const today = monthKeyOf(todayStr(now));
  const first = text(site.createdAt).slice(0, 7) || today;
  const last = text(site.closedAt).slice(0, 7) || today;
  const lastLabel = monthLabel(last, lang);
  if (first === last) return lastLabel;
  const firstLabel = monthLabel(first, lang);
  if (first.slice(0, 4) === last.slice(0, 4)) return `${firstLabel.split(' ')[0]} – ${lastLabel}`;
  return `${firstLabel} – ${lastLabel}`;
}

export const MENU_GAP = 6;
export const MENU_EDGE = 12;
export const MENU_MAX_WIDTH = 270;
export const MENU_SIDE_ROOM = 48;
/** The menu's height as the placement rule reckons it, and how far above the button it opens. */
export const MENU_ROOM = 190;
export const MENU_ABOVE = 196;

export interface Anchor {
  /** The button's frame in window coordinates. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlace {
  top: number;
  /** Distance of the menu's right edge from the window's right edge. */
  right: number;
  width: number;
}

/** Under the button, right edges aligned; above it when it would run past the window's bottom. */
export function placeMenu(
  anchor: Anchor,
  win: { width: number; height: number },
  safeTop: number,
): MenuPlace {
  const width = Math.min(MENU_MAX_WIDTH, win.width - MENU_SIDE_ROOM);
  const right = Math.max(MENU_EDGE, win.width - (anchor.x + anchor.width));
  let top = anchor.y + anchor.height + MENU_GAP;
  if (top + MENU_ROOM > win.height) top = Math.max(safeTop + 8, anchor.y - MENU_ABOVE);
  return { top, right, width };
}
