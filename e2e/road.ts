import type { Page } from 'playwright-core';

// The steps every browser road shares: signing in through the UI, the PIN pad, and what the web
// twins of the print and WhatsApp adapters record on the page instead of leaving it.

/** The stand-in backend's fixed sign-in code. */
export const SIGN_IN_CODE = '123456';

/** Welcome → phone → code; a new number registers, a known one logs in. */
export async function signIn(page: Page, phone: string, opts: { known?: boolean; code?: string } = {}) {
  await page.getByTestId('welcome-step').waitFor();
  await page.getByTestId(opts.known ? 'welcome-login' : 'welcome-register').click();
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('send-otp').click();
  await page.getByTestId('otp-input').waitFor();
  await page.getByTestId('otp-input').fill(opts.code ?? SIGN_IN_CODE);
  await page.getByTestId('verify-otp').click();
}

/** Four digits on the pad; the pad rests a moment after the fourth before it takes more. */
export async function enterPin(page: Page, pin: string) {
  for (const d of pin) await page.getByTestId(`pin-key-${d}`).click();
  await page.waitForTimeout(300);
}

/**
 * Waits until the history entry a closed sheet or dialog left has been taken back. The page does
 * that a moment after the close, and a new address typed in that moment would be cut off by it.
 */
export async function layersClosed(page: Page) {
  await page.waitForFunction(() => {
    // A mark on an entry the router replaced stays for good: that entry is a page's own now.
    const mark = (window.history.state as { __backLayer?: { replaced?: boolean } } | null)?.__backLayer;
    return !mark || mark.replaced === true;
  });
}

/** A report the web print twin was handed: its HTML and the page size asked for. */
export interface PrintRecord {
  html: string;
  width?: number;
  height?: number;
}

/** A WhatsApp hand-over the web twin recorded instead of opening it. */
export interface OpenedRecord {
  way: string;
  url?: string;
  text: string;
  opened: boolean;
}

export const prints = (page: Page) =>
  page.evaluate(() => (window as { __prints?: PrintRecord[] }).__prints ?? []);
export const opened = (page: Page) =>
  page.evaluate(() => (window as { __opened?: OpenedRecord[] }).__opened ?? []);
