// The daily start of a contractor's phone, timed in Chromium against an empty expo-router app,
// in two phone states:
//   yesterday's use: the token, the app-lock record, the saved site list and active site, the
//     worker record and the home-data copy of 100 labourers;
//   token and lock record only: what an update that dropped the rest, or a cleared cache, leaves.
// Every API request takes 150 ms more (a phone line); the bundle loads at full speed, as from the
// phone's own storage. Each start of the app is paired with a start of the empty app just before
// it, in the same browser.
//   (a) cold start → the lock's PIN pad shown, against the empty app's start (goal ≤ 1.3×)
//   (b) last PIN digit pressed → the dashboard painted with its figures (goal: one PIN check
//       round trip + 150 ms with the saved site list, two round trips without it)
// Needs the two builds (scripts/test-all.sh makes the app's in dist-web-e2e):
//   KAVROLO_ROUTER_ROOT=./bench/empty-app npx expo export --platform web --clear --output-dir dist-web-empty
//   npx tsx bench/start-time.ts
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, Page } from 'playwright-core';

import { serveStatic } from '../scripts/serve-static.mjs';
import { E2E_BACKEND_PORT, startStack, type Stack } from '../e2e/harness';
import {
  lockRecordStorage,
  seedContractor,
  seedLabourers,
  signedInStorage,
  type SeededUser,
} from '../e2e/seed';

const RUNS = Number(process.env.RUNS ?? 7);
const LINE_MS = Number(process.env.LINE_MS ?? 150);
const PIN = '2580';
const LABOURERS = 100;
const API = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
/** The painted dashboard carries this testID once its figures are on the screen. */
const DASHBOARD_READY = process.env.DASHBOARD_READY ?? 'dashboard-ready';

// Runs in the page before anything else: notes the time (ms since navigation) of the first frame
// after an element with a watched testID (holding the watched text, and not under the cover named)
// is on the screen, and of the first press of each element. Plain text, since the page cannot run this file's compiled helpers.
const PROBE = `
  const marks = (window.__marks = {});
  const watched = new Map(WATCH);
  const look = () => {
    for (const [id, [text, hiddenBy]] of watched) {
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (!el || (text && !(el.textContent || '').includes(text))) continue;
      if (hiddenBy && document.querySelector('[data-testid="' + hiddenBy + '"]')) continue;
      watched.delete(id);
      requestAnimationFrame(() => { marks[id] = performance.now(); });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', (e) => {
    const el = e.target && e.target.closest ? e.target.closest('[data-testid]') : null;
    const key = el ? 'press:' + el.getAttribute('data-testid') : '';
    if (key && !(key in marks)) marks[key] = e.timeStamp;
  }, true);
`;

/** testID → [text it must hold, testID of a cover that must be gone]. */
type Watch = Record<string, [string?, string?]>;

async function probe(context: BrowserContext, watch: Watch): Promise<void> {
  const list = JSON.stringify(Object.entries(watch));
  await context.addInitScript({ content: `(() => { const WATCH = ${list};${PROBE}})();` });
}

async function mark(page: Page, id: string): Promise<number> {
  await page
    .waitForFunction((key) => key in (window as unknown as { __marks: object }).__marks, id, {
      timeout: 30000,
      polling: 50,
    })
    .catch(async (e: unknown) => {
      await page.screenshot({ path: `bench-timeout-${id.replace(/\W/g, '_')}.png` }).catch(() => {});
      throw e;
    });
  return page.evaluate(
    (key) => (window as unknown as { __marks: Record<string, number> }).__marks[key] ?? NaN,
    id,
  );
}

async function get(path: string, token: string, siteId?: string): Promise<unknown> {
  const res = await fetch(API + '/api' + path, {
    headers: { Authorization: `Bearer ${token}`, ...(siteId ? { 'X-Site-Id': siteId } : {}) },
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/** What the phone holds after yesterday's use, read back from the backend the way the app saves it. */
async function yesterdaysStorage(user: SeededUser): Promise<Record<string, string>> {
  const site = user.siteIds[0] as string;
  const month = new Date().toISOString().slice(0, 7);
  const [lab, att, adv, me, sites] = (await Promise.all([
    get('/laborers', user.token, site),
    get('/attendance', user.token, site),
    get('/advances', user.token, site),
    get('/auth/me', user.token),
    get('/sites', user.token),
  ])) as [
    { laborers: unknown[] },
    { attendance: unknown[] },
    { advances: unknown[] },
    { id: string },
    { sites: Record<string, unknown>[]; defaultSiteId?: string },
  ];
  const snapshot = {
    laborers: lab.laborers,
    attendance: att.attendance,
    advances: adv.advances,
    me,
    fetchedAt: Date.now() - 16 * 3600 * 1000,
    month,
    site,
  };
  const siteList = {
    sites: sites.sites.map((s) => ({
      ...s,
      id: String(s.id),
      status: s.status === 'closed' ? 'closed' : 'active',
    })),
    defaultSiteId: sites.defaultSiteId ?? null,
  };
  return signedInStorage(user, {
    ...lockRecordStorage(user.userId, PIN),
    'kavrul:lastPhone': user.phone,
    [`kavrul:registered:${user.phone}`]: '1',
    'kavrul:workerMe': JSON.stringify({ role: 'contractor', needsRole: false, roleChosen: true }),
    'kavrul:sites': JSON.stringify(siteList),
    activeSiteId: site,
    'kavrul:lastUserId': user.userId,
    [`kavrul:file:home-${user.userId}-${site}-${month}.json`]: JSON.stringify(snapshot),
  });
}

function seedDay(user: SeededUser): void {
  const today = new Date().toISOString().slice(0, 10);
  const days = (i: number): Record<string, number> => {
    const out: Record<string, number> = {};
    for (let d = 1; d <= Number(today.slice(8, 10)); d++) {
      out[`${today.slice(0, 8)}${String(d).padStart(2, '0')}`] = (i + d) % 7 === 0 ? -1 : 1;
    }
    return out;
  };
  seedLabourers(
    stackRef.backend,
    user,
    Array.from({ length: LABOURERS }, (_, i) => ({
      name: `Labourer ${i + 1}`,
      dailyWage: 400 + (i % 5) * 50,
      days: days(i),
      advances: i % 4 === 0 ? [{ date: today, amount: 500 }] : [],
    })),
  );
}

let stackRef: Stack;

/** A fresh phone-sized context with the storage given, its API requests slowed to a phone line. */
async function newPhone(storage?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await stackRef.newPage(storage ? { storage } : {});
  await context.route(`${API}/**`, async (route) => {
    await new Promise((r) => setTimeout(r, LINE_MS));
    await route.continue();
  });
  return { context, page };
}

async function emptyStart(url: string): Promise<number> {
  const { context, page } = await newPhone();
  await probe(context, { 'empty-ready': [] });
  await page.goto(url);
  const ms = await mark(page, 'empty-ready');
  await context.close();
  return ms;
}

interface AppRun {
  lockMs: number;
  dashMs: number;
  verifyMs: number;
  /** API requests begun between the last digit and the painted dashboard. */
  onPath: string[];
}

async function appStart(storage: Record<string, string>, figures: string): Promise<AppRun> {
  const { context, page } = await newPhone(storage);
  // The dashboard counts as painted once it is on the screen: the lock cover over it is gone.
  await probe(context, { 'pin-key-1': [], [DASHBOARD_READY]: [figures, 'lock-cover'] });
  await page.goto(stackRef.webUrl + '/');
  const lockMs = await mark(page, 'pin-key-1');
  // A person takes a moment to type: what the app does behind the lock meanwhile is not timed.
  await page.waitForTimeout(1500);
  const last = PIN.at(-1) as string;
  for (const d of PIN.slice(0, -1)) await page.getByTestId(`pin-key-${d}`).click();
  await page.getByTestId(`pin-key-${last}`).click();
  const pressed = await mark(page, `press:pin-key-${last}`);
  const painted = await mark(page, DASHBOARD_READY);
  const entries = await page.evaluate(
    ({ api, from, to }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.startsWith(api) && e.startTime >= from && e.startTime <= to)
        .map((e) => ({ path: new URL(e.name).pathname, ms: e.responseEnd - e.startTime })),
    { api: API, from: pressed, to: painted },
  );
  const verify = entries.find((e) => e.path === '/api/app/pin/verify');
  await context.close();
  return {
    lockMs,
    dashMs: painted - pressed,
    verifyMs: verify?.ms ?? NaN,
    onPath: entries.map((e) => e.path),
  };
}

interface PhoneState {
  name: string;
  storage: Record<string, string>;
  /** The goal of (b) for a PIN check round trip of `rtt` ms. */
  goal: (rtt: number) => number;
}

function report(state: PhoneState, runs: AppRun[], emptyTimes: number[]): void {
  const e = median(emptyTimes);
  const lock = median(runs.map((r) => r.lockMs));
  const dash = median(runs.map((r) => r.dashMs));
  const rtt = median(runs.map((r) => r.verifyMs));
  const ratios = runs.map((r, i) => r.lockMs / (emptyTimes[i] as number));
  console.log(`phone state: ${state.name}`);
  console.log(`    empty expo-router app start: median ${Math.round(e)} ms  (${fmt(emptyTimes)})`);
  console.log(
    `(a) cold start → PIN pad:     median ${Math.round(lock)} ms  (${fmt(runs.map((r) => r.lockMs))})`,
  );
  console.log(
    `    ratio ${(lock / e).toFixed(2)} (goal ≤ 1.3); run by run ${ratios.map((x) => x.toFixed(2)).join(', ')}`,
  );
  console.log(
    `(b) last digit → dashboard:   median ${Math.round(dash)} ms  (${fmt(runs.map((r) => r.dashMs))})`,
  );
  console.log(
    `    PIN check round trip median ${Math.round(rtt)} ms (${fmt(runs.map((r) => r.verifyMs))}); goal ≤ ${Math.round(state.goal(rtt))} ms`,
  );
  const paths = [...new Set(runs.flatMap((r) => r.onPath))];
  console.log(`    requests begun on that path: ${paths.join(', ') || 'none'}`);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

const fmt = (xs: number[]) => xs.map((x) => Math.round(x)).join(', ');

async function main() {
  stackRef = await startStack();
  const empty = (await serveStatic(process.env.EMPTY_DIST ?? 'dist-web-empty', 0)) as Server;
  const emptyUrl = `http://127.0.0.1:${(empty.address() as AddressInfo).port}/`;
  try {
    const user = seedContractor(stackRef.backend, { lock: { pin: PIN } });
    seedDay(user);
    const figures = process.env.FIGURES ?? String(LABOURERS);
    const states: PhoneState[] = [
      { name: "yesterday's use", storage: await yesterdaysStorage(user), goal: (rtt) => rtt + 150 },
      {
        name: 'token and lock record only',
        storage: signedInStorage(user, lockRecordStorage(user.userId, PIN)),
        goal: (rtt) => 2 * rtt,
      },
    ];

    // Each start of the app is paired with a start of the empty app just before it, so that a
    // shared machine's changing load weighs on both alike.
    const emptyTimes: number[][] = states.map(() => []);
    const runs: AppRun[][] = states.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [k, state] of states.entries()) {
        emptyTimes[k]?.push(await emptyStart(emptyUrl));
        runs[k]?.push(await appStart(state.storage, figures));
      }
    }

    console.log(
      `API line: +${LINE_MS} ms a request; ${RUNS} runs, each the empty app then the app, in each phone state`,
    );
    for (const [k, state] of states.entries()) report(state, runs[k] ?? [], emptyTimes[k] ?? []);
  } finally {
    await new Promise<void>((r) => empty.close(() => r()));
    await stackRef.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
