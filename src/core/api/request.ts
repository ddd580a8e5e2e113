import { config } from '@/core/config';
import { tr } from '@/core/texts';

import { raiseApiEvent, raiseSiteEvent } from './events';
import { RequestError, detailText } from './request-error';
import { getToken, loadActiveSiteId } from './session-store';
import { isWriteMethod, noteWriteSettled } from './writes';

export { setApiEventHandler, setSiteEventHandler, type ApiEvent, type SiteEvent } from './events';
export { RequestError, detailText, errorText, replyLost } from './request-error';

export const DEFAULT_TIMEOUT_MS = 12000;

/** A server's text is shown and logged as it came, but never longer than this. */
export const MESSAGE_MAX = 300;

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

/** The first `MESSAGE_MAX` characters, the last one an ellipsis when cut (never half a pair). */
export function capMessage(text: string): string {
  if (text.length <= MESSAGE_MAX) return text;
  let end = MESSAGE_MAX - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

function timeoutError(): RequestError {
  const err = new RequestError(tr('request_timeout'), 0);
  err.timeout = true;
  return err;
}

const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function nonJsonText(status: number): string {
  return `Server returned non-JSON response (status ${status})`;
}

/** The body of a connection cut after the head: no whole reply arrived. */
function cutBodyError(): RequestError {
  const err = new RequestError(tr('network_failed'), 0);
  err.network = true;
  return err;
}

function replyError(path: string, status: number, data: unknown): RequestError {
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const detail = body.detail;
  const err = new RequestError(
    capMessage(detailText(detail) || `${tr('request_failed')} (${status})`),
    status,
  );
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
 * reply (an empty body gives an empty record); every failure becomes a `RequestError`, also a
 * 2xx whose body is not JSON and a connection cut while the body came. The time limit covers the
 * whole reply, body included, so a stalled answer cannot hold up the loads that share this call.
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
      const err = new RequestError(
        network ? tr('network_failed') : capMessage(`${tr('request_failed')} (${text})`),
        0,
      );
      err.network = network;
      throw err;
    }
    if (reply === TIMED_OUT) throw timeoutError();
    let text: string | typeof TIMED_OUT;
    try {
      text = await timer.within(reply.text());
    } catch {
      if (timer.expired()) throw timeoutError();
      throw cutBodyError();
    }
    if (text === TIMED_OUT) throw timeoutError();
    const parsed = parseBody(text);
    const ok = reply.status >= 200 && reply.status < 300;
    if (ok && parsed !== NOT_JSON) return parsed as T;
    // A page that is not JSON (a captive portal, a proxy's error page) is never a success.
    const data = parsed === NOT_JSON ? { detail: nonJsonText(reply.status) } : parsed;
    throw replyError(path, reply.status, data);
  } finally {
    timer.stop();
    // Settled either way: a write that timed out may still have reached the records.
    if (isWriteMethod(options.method)) noteWriteSettled(path);
  }
}
