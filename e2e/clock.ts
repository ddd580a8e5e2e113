import type { Page } from 'playwright-core';

import type { Backend } from '../dev-backend/server';

/**
 * Makes `date` ("YYYY-MM-DD") today for the stand-in backend and for the page: the backend's clock
 * control fixes its date, and the page's clock starts at noon UTC of that date, so the UTC date (the
 * contractor side's today) and the local date (the worker side's) agree in any time zone from
 * UTC−11 to UTC+11. Time then runs on and timers fire as usual, so the app works normally.
 * Call it before the page's first `goto`; the page clock covers the page's whole browser context.
 * A backend reset (or `clearToday`) gives the backend its own clock back.
 */
export async function setToday(backend: Backend, page: Page, date: string): Promise<void> {
  backend.control('clock', { date });
  await page.clock.install({ time: new Date(`${date}T12:00:00Z`) });
}

/** The backend's today goes back to the machine's clock (the page keeps the clock it was given). */
export function clearToday(backend: Backend): void {
  backend.control('clock', { date: null });
}
