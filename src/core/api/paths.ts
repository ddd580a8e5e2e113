import { tr } from '@/core/texts';

import { RequestError } from './request-error';

export type Id = string | number;

/**
 * One path segment from an id, URI-component encoded so that "/", "?" or "#" in an id cannot
 * reach another resource. An id that URLs would still read as a step ("." or "..", which no
 * encoding hides) or that leaves the segment empty is refused before anything is sent.
 */
export function seg(id: Id): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    const err = new RequestError(tr('request_failed'), 0);
    err.network = false;
    throw err;
  }
  return encodeURIComponent(text);
}

/** The JSON text of a body; no argument sends no body. */
export function json(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

/** "?a=1&b=2" from the members whose values are not empty (missing, null, "", 0, false). */
export function query(params: readonly (readonly [string, unknown])[]): string {
  const parts = params
    .filter(
      ([, value]) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false,
    )
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** A caller's time limit when it gave one other than 0, else the default. */
export function limitOr(timeoutMs: number | undefined, fallback?: number): number | undefined {
  return timeoutMs ? timeoutMs : fallback;
}
