import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createBackend, type Backend } from '../dev-backend/server';
import { serveStatic } from '../scripts/serve-static.mjs';

export { clearToday, setToday } from './clock';

/** The port the e2e web build was exported for (scripts/test-all.sh uses the same). */
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8799);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-web-e2e';
export const E2E_GALLERY_DIST = process.env.E2E_GALLERY_DIST ?? 'dist-web-gallery';
export const SHOTS = join('e2e', 'screenshots');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

function checkBuild(dist: string): void {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) throw new Error(`No web build in ${dist}: run "npm test" (it exports it first)`);
  const bundle = readdirSync(jsDir).find((f) => f.startsWith('entry-') && f.endsWith('.js'));
  const text = bundle ? readFileSync(join(jsDir, bundle), 'utf8') : '';
  if (!text.includes(`127.0.0.1:${E2E_BACKEND_PORT}`)) {
    throw new Error(`The build in ${dist} was not exported for the backend port ${E2E_BACKEND_PORT}`);
  }
}

export interface Stack {
  backend: Backend;
  web: Server;
  webUrl: string;
  browser: Browser;
  /** A fresh browser context (empty storage) with a phone-sized page. */
  newPage(opts?: {
    storage?: Record<string, string>;
  }): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  shot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** The stand-in backend, a web build and Chromium; `dist` picks the build (default: the app). */
export async function startStack(dist = E2E_DIST): Promise<Stack> {
  checkBuild(dist);
  mkdirSync(SHOTS, { recursive: true });
  const backend = createBackend({ quiet: !process.env.E2E_VERBOSE });
  await backend.listen(E2E_BACKEND_PORT);
  const web = (await serveStatic(dist, 0)) as Server;
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
    ],
  });
  return {
    backend,
    web,
    webUrl,
    browser,
    async newPage(opts = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'hi-IN' });
      if (opts.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          // Only before the app's first start in this context: a reload must see what the app wrote.
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, opts.storage);
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      return { context, page, errors };
    },
    async shot(page, name) {
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await new Promise<void>((r) => web.close(() => r()));
      await backend.close();
    },
  };
}

/**
 * The stack for the tests of one `describe`, called in its body: started before the first test,
 * closed after the last and, with `resetEach`, its backend emptied before each test. The object
 * stands for the stack from the first test on.
 */
export function suiteStack(opts: { dist?: string; resetEach?: boolean } = {}): Stack {
  let live: Stack | undefined;
  const on = (): Stack => {
    if (!live) throw new Error('[e2e] the stack is not started yet');
    return live;
  };
  before(async () => {
    live = await startStack(opts.dist);
  });
  after(async () => {
    await live?.close();
  });
  if (opts.resetEach) beforeEach(() => on().backend.reset());
  return {
    get backend() {
      return on().backend;
    },
    get web() {
      return on().web;
    },
    get webUrl() {
      return on().webUrl;
    },
    get browser() {
      return on().browser;
    },
    newPage: (pageOpts) => on().newPage(pageOpts),
    shot: (page, name) => on().shot(page, name),
    close: () => on().close(),
  };
}
