/** The one error every failed backend call throws; its `message` can be shown as it stands. */
export class RequestError extends Error {
  /** The reply's status code, 0 when no reply arrived. */
  status: number;
  /** The parsed reply body, when a reply arrived. */
  data?: unknown;
  /** The body's top-level `code`, when set. */
  code?: string;
  timeout?: true;
  /** Set when no reply arrived and the time limit did not run out. */
  network?: boolean;
  blocked?: true;
  siteClosed?: true;
  siteNotFound?: true;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'RequestError';
    this.status = status;
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, RequestError.prototype);
  }
}

/**
 * No reply came to the request (the time limit ran out or the connection failed), so a write
 * may have been stored all the same: the screen reads its list again before a retry.
 */
export function replyLost(error: unknown): boolean {
  return error instanceof RequestError && (error.timeout === true || error.network === true);
}

/** The failure's message, or the fallback when that message is empty (a vanished site). */
export function errorText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  const text = typeof message === 'string' ? message : message == null ? '' : String(message);
  return text || fallback;
}

function asText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The text of a reply's `detail`: a text, a list of items, or a record with a message. */
export function detailText(detail: unknown, depth = 0): string {
  if (!filled(detail)) return '';
  if (typeof detail === 'string') return detail;
  if (Array.isArray(detail)) {
    return detail
      .map((item) => {
        if (item && typeof item === 'object') {
          const rec = item as Record<string, unknown>;
          if (filled(rec.msg)) return asText(rec.msg);
          if (filled(rec.message)) return asText(rec.message);
        }
        return asText(item);
      })
      .filter((line) => line !== '')
      .join('\n');
  }
  if (typeof detail === 'object') {
    const rec = detail as Record<string, unknown>;
    if (filled(rec.message)) return asText(rec.message);
    if (filled(rec.detail) && depth < 3) return detailText(rec.detail, depth + 1);
  }
  return '';
}
