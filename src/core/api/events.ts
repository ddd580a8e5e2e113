// The two event slots through which the client tells the session about a blocked user and the
// sites state about a closed or vanished site. Each slot holds one handler; setting replaces it.

export type ApiEvent = 'blocked';
export type SiteEvent = 'closed' | 'not_found';

let apiHandler: ((event: ApiEvent) => void) | null = null;
let siteHandler: ((event: SiteEvent) => void) | null = null;

/** The session's slot for "blocked"; null clears it. */
export function setApiEventHandler(handler: ((event: ApiEvent) => void) | null): void {
  apiHandler = handler;
}

/** The sites state's slot for "closed" and "not_found"; null clears it. */
export function setSiteEventHandler(handler: ((event: SiteEvent) => void) | null): void {
  siteHandler = handler;
}

function raise<E>(handler: ((event: E) => void) | null, event: E): void {
  if (!handler) return;
  try {
    handler(event);
  } catch (e) {
    // The caller still gets its error; a faulty listener must not replace it.
    console.warn('[api] event handler failed', e);
  }
}

export function raiseApiEvent(event: ApiEvent): void {
  raise(apiHandler, event);
}

export function raiseSiteEvent(event: SiteEvent): void {
  raise(siteHandler, event);
}
