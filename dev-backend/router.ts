import type { Req } from './http';

export type Handler = (req: Req) => unknown | Promise<unknown>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Paths like "/api/sites/:id/open"; a ":name" segment matches one decoded path segment. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
  }

  get = (p: string, h: Handler) => this.add('GET', p, h);
  post = (p: string, h: Handler) => this.add('POST', p, h);
  put = (p: string, h: Handler) => this.add('PUT', p, h);
  patch = (p: string, h: Handler) => this.add('PATCH', p, h);
  del = (p: string, h: Handler) => this.add('DELETE', p, h);

  /** The handler and path parameters, or null; `known` tells whether the path exists for another verb. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { known: boolean } {
    const segs = path.split('/').filter(Boolean);
    let known = false;
    for (const r of this.routes) {
      if (r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const want = r.parts[i] as string;
        const got = segs[i] as string;
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(got);
          } catch {
            ok = false;
            break;
          }
        } else if (want !== got) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      known = true;
      if (r.method === method) return { handler: r.handler, params };
    }
    return { known };
  }
}
