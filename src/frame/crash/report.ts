/*
 * Turns any thrown value into a scrubbed report, keeps it in storage until the backend accepts it,
 * and holds the error the crash page shows. Sending and showing are separate paths: saveAndSend
 * never touches the store behind useCrash, and reportCrash never posts. What could not be posted
 * is picked up by sendPendingCrash at a later start.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { postCrashLog } from '@/core/api/crash-log';
import { scrubSecrets } from '@/core/scrub';
import { TRAIL_SENT_KEY } from '@/core/storage-keys';
import { createStore, useStore } from '@/core/store';
import { getLastStop, peekUnfinishedTrail } from '@/core/trail';
import type { CrashReport } from '@/core/types';
import { kv } from '@/platform/kv';

export const LAST_CRASH_KEY = 'last_crash';
const MESSAGE_MAX = 2000;
const STACK_MAX = 8000;
const NON_FATAL_MAX = 5;
export const NATIVE_CRASH_MESSAGE = 'App closed during site switch (no JS error — native crash)';

export interface Crash {
  message: string;
  stack: string;
}

const crashStore = createStore<Crash | null>(null);
let currentScreen = '';
/**
 * Keyed by the scrubbed and cut message, so two errors that differ only in a redacted value count
 * as one. It lives in memory and starts empty in each run.
 */
const reportedNonFatal = new Set<string>();

/** Message and stack of any thrown value, uncut. */
export function toCrash(error: unknown): Crash {
  const e = error as { message?: unknown; stack?: unknown } | null | undefined;
  let message = e && typeof e === 'object' && e.message ? String(e.message) : '';
  // Reached by thrown primitives as well as by errors without a message; String(new Error(''))
  // gives 'Error'.
  if (!message) message = error === undefined || error === null ? '' : String(error);
  if (!message) message = 'Unknown error';
  const stack = e && typeof e === 'object' && typeof e.stack === 'string' ? e.stack : '';
  return { message, stack };
}

export function setCrashScreen(path: string): void {
  currentScreen = path;
}

export function getCrashScreen(): string {
  return currentScreen;
}

/**
 * The values of the installed build win; the Expo config fills in where they are missing, and an
 * empty text remains when neither has one.
 */
function appVersion(): { version: string; versionCode: string } {
  const cfg = Constants.expoConfig;
  const version = Application.nativeApplicationVersion || cfg?.version || '';
  const code =
    Application.nativeBuildVersion || (cfg?.android?.versionCode ? String(cfg.android.versionCode) : '');
  return { version, versionCode: code };
}

/**
 * Scrubbing comes before cutting: a cut through the middle of a secret could leave a piece that
 * the patterns no longer recognise.
 */
export function buildCrashReport(error: unknown, fatal: boolean): CrashReport {
  const { message, stack } = toCrash(error);
  return {
    message: scrubSecrets(message).slice(0, MESSAGE_MAX),
    stack: scrubSecrets(stack).slice(0, STACK_MAX),
    screen: currentScreen,
    lastStop: scrubSecrets(getLastStop()),
    ...appVersion(),
    fatal,
    platform: 'android',
    at: new Date().toISOString(),
  };
}

/** Stores the report until the backend has taken it, then posts it; never fails. */
export async function saveAndSend(error: unknown, fatal: boolean): Promise<void> {
  try {
    const report = buildCrashReport(error, fatal);
    if (!fatal) {
      if (reportedNonFatal.has(report.message) || reportedNonFatal.size >= NON_FATAL_MAX) return;
      reportedNonFatal.add(report.message);
    }
    // The write starts before the post, so a copy can survive if the app dies while the request is
    // under way.
    const written = kv.setItem(LAST_CRASH_KEY, JSON.stringify(report)).catch(() => {});
    const ok = await postCrashLog(report);
    if (ok) {
      // Without this wait a slow write could land after the removal, and an accepted report would
      // be sent again at the next start.
      await written;
      await kv.removeItem(LAST_CRASH_KEY).catch(() => {});
    }
  } catch {
    // crash reporting never reaches the user
  }
}

/** At start: resend a report whose post failed, and report a site switch that died without a script error. */
export async function sendPendingCrash(): Promise<void> {
  try {
    const raw = await kv.getItem(LAST_CRASH_KEY);
    if (raw) {
      const stored = JSON.parse(raw) as CrashReport;
      if (await postCrashLog({ ...stored, resent: true })) await kv.removeItem(LAST_CRASH_KEY);
    }
  } catch {
    // tried again at the next start
  }
  // Has its own try, so a failed resend does not keep the trail from being reported.
  try {
    const entries = await peekUnfinishedTrail();
    if (!entries) return;
    const first = entries[0] as string;
    if ((await kv.getItem(TRAIL_SENT_KEY)) === first) return;
    const report: CrashReport = {
      ...buildCrashReport(NATIVE_CRASH_MESSAGE, true),
      stack: '',
      lastStop: scrubSecrets(entries[entries.length - 1] as string),
      trail: entries.map(scrubSecrets),
    };
    // Marked only once accepted, so a failed post leaves the trail eligible for another attempt.
    if (await postCrashLog(report)) await kv.setItem(TRAIL_SENT_KEY, first);
  } catch {
    // tried again at the next start
  }
}

export function reportCrash(error: unknown): void {
  crashStore.set(toCrash(error));
}

export function clearCrash(): void {
  crashStore.set(null);
}

export function useCrash(): Crash | null {
  return useStore(crashStore);
}

export function __resetCrashForTests(): void {
  crashStore.set(null);
  currentScreen = '';
  reportedNonFatal.clear();
}
