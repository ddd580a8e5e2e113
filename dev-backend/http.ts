import type { IncomingMessage } from 'node:http';

/** A failure answered with the backend's error body: {detail, code, ...extra}. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public detail: unknown,
    public code?: string,
    public extra: Record<string, unknown> = {},
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
  body(): Record<string, unknown> {
    return { detail: this.detail, ...(this.code ? { code: this.code } : {}), ...this.extra };
  }
}

export interface Req {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** The signed-in user id; set by `auth()` of the route context. */
  userId?: string;
}

export function bodyObject(req: Req): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function str(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}
