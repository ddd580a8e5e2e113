import { useEffect, useRef } from 'react';

// The phone's back key closes the sheet or dialog on top, or leaves a step inside a screen, before
// it leaves the screen. The browser's Back is the same action, so everything it must close first
// (a layer: a sheet, a dialog, a screen's step) gets an entry of its own in the browser history
// while it shows: a copy of the page's entry with a mark. Back from it lands on the entry below,
// the layers opened above that entry are asked to close, and the router never hears of it (its
// entry and address are the same on both, so nothing changed for it).
//
// A layer closed inside the app (its own Cancel or Save) leaves its entry behind. It is taken back
// a little later when nothing else moved the history meanwhile. A close that goes with a
// navigation leaves it: under a page the router pushed it is a spent entry, and a Back that lands
// from it on the same page goes on one entry further; a page the router put in its place (a
// replace) keeps the mark, and the old page's entry under it is passed over the same way. So the
// user never presses Back for nothing.

const MARK = '__backLayer';
/** Marks of an earlier load of the page are plain entries now: their layers are gone. */
const LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
/** How long a spent entry waits before it is taken back: a navigation made with the close lands first. */
export const SPENT_ENTRY_WAIT_MS = 300;
/** How long a layer asked to close by Back may take before it counts as one that stays open. */
export const REFUSAL_WAIT_MS = 50;

interface Layer {
  seq: number;
  /** The layer's own close; it may refuse (a dialog nothing may close), and then stays. */
  back: () => void;
  /** The layer's entry is no longer in the history (a Back took it). */
  entryGone: boolean;
}

interface Mark {
  load: string;
  seq: number;
  /** The router replaced this entry with another page: the entry below is that of the old page. */
  replaced?: boolean;
}

interface Entry {
  state: unknown;
  href: string;
}

let nextSeq = 1;
const open: Layer[] = [];
let pops = 0;
/** Pops this module caused itself, to be passed over. */
let ownPops = 0;
let last: Entry = { state: null, href: '' };
let listening = false;
/** Layers open before the router wrote the page's entry: their entries follow its first write. */
const waiting: Layer[] = [];
/** How long a layer waits for the router's first write before its entry is made all the same. */
export const FIRST_WRITE_WAIT_MS = 500;

function markOf(state: unknown): Mark | null {
  if (!state || typeof state !== 'object') return null;
  const mark = (state as Record<string, unknown>)[MARK] as Partial<Mark> | undefined;
  return mark && mark.load === LOAD && typeof mark.seq === 'number' ? (mark as Mark) : null;
}

/** The router's own part of an entry, without any mark. */
function routerPart(state: unknown): string {
  if (!state || typeof state !== 'object') return '{}';
  const { [MARK]: _mark, ...rest } = state as Record<string, unknown>;
  return JSON.stringify(rest);
}

const current = (): Entry => ({ state: window.history.state, href: window.location.href });
const samePage = (a: Entry, b: Entry) => a.href === b.href && routerPart(a.state) === routerPart(b.state);

function pushEntry(layer: Layer): void {
  const { history } = window;
  const base = history.state && typeof history.state === 'object' ? history.state : {};
  const { [MARK]: _mark, ...page } = base as Record<string, unknown>;
  history.pushState({ ...page, [MARK]: { load: LOAD, seq: layer.seq } }, '', window.location.href);
  last = current();
  layer.entryGone = false;
}

function onPop(e: PopStateEvent): void {
  pops += 1;
  const from = last;
  const to = current();
  last = to;
  const page = samePage(from, to);
  // Between entries of one page only this module has anything to do.
  if (page) e.stopImmediatePropagation();
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  const left = markOf(from.state);
  if (left?.replaced && !page && routerPart(from.state) === routerPart(to.state)) {
    // The old page under one the router put in its place: not a page to go back to.
    e.stopImmediatePropagation();
    window.history.back();
    return;
  }
  const below = markOf(to.state)?.seq ?? 0;
  const above = open.filter((l) => l.seq > below).reverse();
  if (above.length === 0) {
    // Back from a spent entry onto the same page: it meant to leave the page, so it goes on.
    if (page && left && below < left.seq) window.history.back();
    return;
  }
  for (const layer of above) {
    layer.entryGone = true;
    layer.back();
  }
  // A layer that would not close keeps its place for the next Back.
  setTimeout(() => {
    for (const layer of above) if (open.includes(layer) && layer.entryGone) pushEntry(layer);
  }, REFUSAL_WAIT_MS);
}

/**
 * A Back is told apart by the entry it left, which the popstate event does not name, so every
 * entry the router writes is noted as it is written. A replace of a marked entry keeps the mark,
 * noting when the page changed with it.
 */
function noteWrites(): void {
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    push(...args);
    last = current();
    pushWaiting();
  };
  history.replaceState = (...args: Parameters<History['replaceState']>) => {
    const mark = markOf(history.state);
    const before = window.location.href;
    replace(...args);
    const state = history.state;
    if (mark && !markOf(state) && (state == null || typeof state === 'object')) {
      const replaced = mark.replaced || window.location.href !== before;
      replace({ ...(state ?? {}), [MARK]: { ...mark, replaced } }, '', window.location.href);
    }
    last = current();
    pushWaiting();
  };
}

function listen(): void {
  if (listening || typeof window === 'undefined' || !window.history) return;
  listening = true;
  noteWrites();
  last = current();
  window.addEventListener('popstate', onPop);
}

// The window calls its popstate listeners in the order they were added, whatever their phase, and
// the router must not hear a Back that only closed a layer: this one is added as the bundle loads,
// before the router mounts and adds its own.
listen();

/** The entries of the layers that waited for the router's first write, after that write. */
function pushWaiting(): void {
  if (waiting.length === 0) return;
  setTimeout(() => {
    for (const layer of waiting.splice(0)) if (open.includes(layer)) pushEntry(layer);
  }, 0);
}

function openLayer(back: () => void): Layer {
  listen();
  const layer: Layer = { seq: nextSeq++, back, entryGone: true };
  open.push(layer);
  if (window.history.state != null) {
    pushEntry(layer);
  } else {
    // A copy made now would leave the page's own entry without the router's part, so a Back to it
    // would look like another page: the entry is made once the router has written the page's.
    waiting.push(layer);
    setTimeout(pushWaiting, FIRST_WRITE_WAIT_MS);
  }
  return layer;
}

function closeLayer(layer: Layer): void {
  const at = open.indexOf(layer);
  if (at < 0) return;
  open.splice(at, 1);
  const queued = waiting.indexOf(layer);
  if (queued >= 0) waiting.splice(queued, 1);
  if (layer.entryGone) return;
  const popsAtClose = pops;
  setTimeout(() => {
    const top = markOf(window.history.state);
    if (pops !== popsAtClose || top?.seq !== layer.seq || top.replaced) return;
    ownPops += 1;
    window.history.back();
  }, SPENT_ENTRY_WAIT_MS);
}

/**
 * While `active` holds, the browser's Back calls `onBack` (a sheet's or dialog's close, or leaving a
 * step of the screen) instead of leaving the page; layers opened later close first.
 */
export function useBrowserBackStep(active: boolean, onBack: () => void): void {
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const layer = openLayer(() => back.current());
    return () => closeLayer(layer);
  }, [active]);
}
