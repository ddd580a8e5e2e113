import { config } from '@/core/config';
import { tr } from '@/core/texts';

import { raiseApiEvent, raiseSiteEvent } from './events';
import { RequestError, detailText } from './request-error';
import { getToken, loadActiveSiteId } from './session-store';

export { setApiEventHandler, setSiteEventHandler, type ApiEvent, type SiteEvent } from './events';
export { RequestError, detailText, errorText } from './request-error';

export const DEFAULT_TIMEOUT_MS = 12000;

/** Paths sent without `X-Site-Id`: they name no site or name it themselves. */
export const NO_SITE_HEADER_PATHS: readonly string[] = [
  '/auth/',
  '/sites',
  '/app/',
  '/support/',
  '/push/',
  '/worker/',
];

/** A transport failure whose text holds one of these words (any letter case) is network-like. */
export const NETWORK_WORDS: readonly string[] = [
  'network',
  'internet',
  'resolve host',
  'unreachable',
  'failed to connect',
  'failed to fetch',
  'load failed',
  'connection',
  'socket',
  'offline',
  'ENOTFOUND',
  'ECONN',
];

export interface RequestOptions {
  method?: string;
  /** A JSON text; the callers stringify their records. */
  body?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export function isNetworkLike(text: string): boolean {
  if (!text) return true;
  const lower = text.toLowerCase();
  return NETWORK_WORDS.some((word) => lower.includes(word.toLowerCase()));
}

function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  return failure == null ? '' : String(failure);
}

function usesSiteHeader(path: string): boolean {
  return !NO_SITE_HEADER_PATHS.some((prefix) => path.startsWith(prefix));
}

const TIMED_OUT = Symbol('timed out');

/** A time limit that cancels the call and also ends any wait raced against it. */
function startTimer(ms: number) {
  const controller = new AbortController();
  let handle: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  const ran = new Promise<typeof TIMED_OUT>((resolve) => {
    handle = setTimeout(() => {
      expired = true;
      controller.abort();
      resolve(TIMED_OUT);
    }, ms);
  });
  return {
    signal: controller.signal,
    expired: () => expired,
    /** Waits for the work or for the limit, whichever comes first. */
    within<T>(work: Promise<T>): Promise<T | typeof TIMED_OUT> {
      return Promise.race([work, ran]);
    },
    stop: () => clearTimeout(handle),
  };
}

function timeoutError(): RequestError {
  const err = new RequestError(tr('request_timeout'), 0);
  err.timeout = true;
  return err;
}

function parseBody(text: string, status: number): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return { detail: `Server returned non-JSON response (status ${status})` };
  }
}

function replyError(path: string, status: number, data: unknown): RequestError {
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const detail = body.detail;
  const err = new RequestError(detailText(detail) || `${tr('request_failed')} (${status})`, status);
  err.data = data;
  if (body.code != null && body.code !== '') err.code = String(body.code);
  const innerCode =
    detail && typeof detail === 'object' && !Array.isArray(detail)
      ? (detail as Record<string, unknown>).code
      : undefined;
  if (status === 403 && err.code === 'USER_BLOCKED') {
    err.blocked = true;
    // Support stays reachable for a blocked user.
    if (!path.startsWith('/support')) raiseApiEvent('blocked');
  } else if (status === 409 && (err.code === 'SITE_CLOSED' || innerCode === 'SITE_CLOSED')) {
    err.siteClosed = true;
    err.message = tr('site_closed_toast');
    raiseSiteEvent('closed');
  } else if (status === 404 && err.code === 'SITE_NOT_FOUND') {
    err.siteNotFound = true;
    // Empty, so the screen shows its own fallback while the user is sent to the site list.
    err.message = '';
    raiseSiteEvent('not_found');
  }
  return err;
}

/**
 * One backend call: JSON in and out at the base URL + "/api" + path. Resolves to the parsed
 * reply; every failure becomes a `RequestError`. The time limit covers the whole reply, body
 * included, so a stalled answer cannot hold up the loads that share this call.
 */
export async function request<T = unknown>(
  path: string,
  options: RequestOptions = {},
  auth = true,
): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (auth) {
    const token = await getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  if (usesSiteHeader(path)) {
    const siteId = await loadActiveSiteId();
    if (siteId) headers['X-Site-Id'] = siteId;
  }
  const limit = options.timeoutMs && options.timeoutMs > 0 ? options.timeoutMs : DEFAULT_TIMEOUT_MS;
  const timer = startTimer(limit);
  try {
    let reply: Response | typeof TIMED_OUT;
    try {
      reply = await timer.within(
        fetch(`${config.backendUrl}/api${path}`, {
          method: options.method ?? 'GET',
          body: options.body,
          headers,
          signal: timer.signal,
        }),
      );
    } catch (failure) {
      if (timer.expired()) throw timeoutError();
      const text = failureText(failure);
      const network = isNetworkLike(text);
      const err = new RequestError(network ? tr('network_failed') : `${tr('request_failed')} (${text})`, 0);
      err.network = network;
      throw err;
    }
    if (reply === TIMED_OUT) throw timeoutError();
    let text: string | typeof TIMED_OUT;
    try {
      text = await timer.within(reply.text());
    } catch (failure) {
      if (timer.expired()) throw timeoutError();
      throw failure;
    }
    if (text === TIMED_OUT) throw timeoutError();
    const data = parseBody(text, reply.status);
    if (reply.status >= 200 && reply.status < 300) return data as T;
    throw replyError(path, reply.status, data);
  } finally {
    timer.stop();
  }
}
