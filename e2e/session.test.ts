import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y } from './a11y';
import { E2E_BACKEND_PORT, suiteStack } from './harness';
import { enterPin } from './road';
import { lockRecordStorage, seedContractor, seedWorker, signedInStorage } from './seed';

describe('session start and routing gate', () => {
  const stack = suiteStack({ resetEach: true });

  it('a stored session with one active site lands on the dashboard, with the right headers', async () => {
    const user = seedContractor(stack.backend, {
      sites: [{ name: 'Green Park' }, { name: 'Old', status: 'closed' }],
    });
    const { page, context, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/dashboard$/);
    await stack.shot(page, 'session-dashboard');
    await checkA11y(page, 'dashboard');
    const reqs = stack.backend.requests;
    const me = reqs.find((r) => r.path === '/api/auth/me');
    assert.equal(me?.headers.authorization, `Bearer ${user.token}`);
    assert.equal(me?.headers['x-site-id'], undefined);
    const list = reqs.find((r) => r.method === 'GET' && r.path === '/api/sites');
    assert.ok(list && !list.headers['x-site-id']);
    const open = reqs.find((r) => r.method === 'POST' && r.path === `/api/sites/${user.siteIds[0]}/open`);
    assert.ok(open, 'the chosen site is told to the backend');
    assert.equal(await page.evaluate(() => localStorage.getItem('activeSiteId')), user.siteIds[0]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('two open sites start on the site list', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'A' }, { name: 'B' }] });
    const { page, context } = await stack.newPage({ storage: signedInStorage(user) });
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/sites$/);
    for (const id of user.siteIds) await page.getByTestId(`site-card-${id}`).waitFor();
    await checkA11y(page, 'site list');
    await context.close();
  });

  it('a blocked account is moved to /blocked', async () => {
    const user = seedContractor(stack.backend, { blocked: true });
    const { page, context } = await stack.newPage({ storage: signedInStorage(user) });
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/blocked$/);
    await page.getByTestId('blocked-check').waitFor();
    await stack.shot(page, 'session-blocked');
    await checkA11y(page, 'blocked');
    await context.close();
  });

  it('a signed-out visitor is sent to the phone screen', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/sites');
    await page.waitForURL(/\/auth\/phone$/);
    await page.getByTestId('welcome-step').waitFor();
    await checkA11y(page, 'phone (signed out)');
    await context.close();
  });

  it('with the backend down at start the retry cover shows; Retry places him once it is back', async () => {
    // A phone that has never seen this account registered: only the lock record of his PIN is kept.
    const user = seedContractor(stack.backend, { lock: { pin: '2580' } });
    const storage = signedInStorage(user, lockRecordStorage(user.userId, '2580'));
    const { page, context } = await stack.newPage({ storage });
    await stack.backend.close();
    try {
      await page.goto(stack.webUrl + '/');
      await page.getByTestId('lock-screen').waitFor();
      await checkA11y(page, 'lock screen');
      for (const d of '2580') await page.getByTestId(`pin-key-${d}`).click();
      await page.getByTestId('lock-screen').waitFor({ state: 'detached' });
      await page.getByTestId('auth-overlay-error').waitFor();
      assert.equal(
        await page.getByTestId('auth-overlay-error').textContent(),
        'इंटरनेट/सर्वर से जवाब नहीं आया – फिर से कोशिश करें',
      );
      await stack.shot(page, 'session-retry-cover');
      await checkA11y(page, 'retry cover');
    } finally {
      await stack.backend.listen(E2E_BACKEND_PORT);
    }
    await page.getByTestId('auth-overlay-retry').click();
    await page.waitForURL(/\/dashboard$/);
    await context.close();
  });
});

describe('a cold start on a phone that kept only the session token and the lock record', () => {
  const stack = suiteStack({ resetEach: true });
  const api = `http://127.0.0.1:${E2E_BACKEND_PORT}/api/`;

  /** Starts the app with every API reply held back until the PIN pad is on the screen. */
  async function startHeld(storage: Record<string, string>, name: string) {
    const { page, context, errors } = await stack.newPage({ storage });
    let release!: () => void;
    const padShown = new Promise<void>((r) => (release = r));
    const asked: string[] = [];
    let answered = 0;
    page.on('request', (r) => {
      if (r.url().startsWith(api)) asked.push(`${r.method()} ${new URL(r.url()).pathname}`);
    });
    await context.route(`${api}**`, async (route) => {
      await padShown;
      await route.continue();
      answered += 1;
    });
    await page.goto(stack.webUrl + '/');
    await page.getByTestId('pin-key-1').waitFor();
    assert.equal(answered, 0, 'the pad waited for no reply');
    await stack.shot(page, `${name}-pad`);
    await checkA11y(page, `lock pad (${name})`);
    return { page, context, errors, asked, release };
  }

  it('a contractor: the pad before any reply, the reads behind it side by side, the PIN opens the dashboard', async () => {
    const user = seedContractor(stack.backend, { lock: { pin: '2580' } });
    const storage = signedInStorage(user, lockRecordStorage(user.userId, '2580'));
    const { page, context, errors, asked, release } = await startHeld(storage, 'bare-start-contractor');
    const reads = ['GET /api/auth/me', 'GET /api/worker/me', 'GET /api/app/pin/status', 'GET /api/sites'];
    // The pad's own effects send the account and status reads just after its first frame.
    await page.waitForTimeout(300);
    for (const want of reads) {
      assert.ok(asked.includes(want), `${want} is asked before any reply (asked: ${asked.join(', ')})`);
    }
    release();
    // The start decision places him behind the lock.
    await page.waitForURL(/\/dashboard$/);
    assert.ok(await page.getByTestId('lock-screen').isVisible());
    await enterPin(page, '2580');
    await page.getByTestId('lock-screen').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-ready').waitFor();
    await stack.shot(page, 'bare-start-contractor-dashboard');
    await checkA11y(page, 'dashboard after the bare start');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a worker: the pad before any reply in his tone, no site list asked, the PIN opens his home', async () => {
    const worker = seedWorker(stack.backend, {
      lock: { pin: '2468' },
      contractors: [{ name: 'Verma Builders', rate: 700, startDate: '2026-01-01' }],
    });
    const storage = signedInStorage(worker, lockRecordStorage(worker.userId, '2468', 'labour'));
    const { page, context, errors, asked, release } = await startHeld(storage, 'bare-start-worker');
    release();
    await page.getByTestId('lock-screen').waitFor();
    await enterPin(page, '2468');
    await page.waitForURL(/\/labour\/home$/);
    await page.getByTestId('home-hello').waitFor();
    await stack.shot(page, 'bare-start-worker-home');
    await checkA11y(page, 'labour home after the bare start');
    assert.ok(!asked.includes('GET /api/sites'), 'a labour user makes no site decision');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
