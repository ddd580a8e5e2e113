import { config } from '@/core/config';
import { scrubCrashReport } from '@/core/scrub';
import type { CrashReport } from '@/core/types';

import { getToken } from './session-store';

export const CRASH_LOG_TIMEOUT_MS = 8000;

async function post(payload: CrashReport, signal: AbortSignal): Promise<boolean> {
  let token: string | null = null;
  try {
    token = await getToken();
  } catch {
    token = null;
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${config.backendUrl}/api/app/crash-log`, {
    method: 'POST',
    headers,
    // Every report passes the scrubber here, whoever built it (a stored one from an older run too).
    body: JSON.stringify(scrubCrashReport(payload)),
    signal,
  });
  return reply.status >= 200 && reply.status < 300;
}

/**
 * Posts a crash report outside `request`, so a failing client cannot hide its own crash:
 * no site header, no events, no error mapping. True when the server took it; never throws.
 */
export async function postCrashLog(payload: CrashReport): Promise<boolean> {
  const controller = new AbortController();
  let handle: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    handle = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, CRASH_LOG_TIMEOUT_MS);
  });
  try {
    return await Promise.race([post(payload, controller.signal), limit]);
  } catch {
    return false;
  } finally {
    clearTimeout(handle);
  }
}
