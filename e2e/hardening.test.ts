import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Backend } from '../dev-backend/server';

import { checkA11y } from './a11y';
import { E2E_BACKEND_PORT, E2E_GALLERY_DIST, suiteStack } from './harness';
import { lockRecordStorage, seedContractor, signedInStorage } from './seed';
import { enterPin } from './road';

const byId = (page: Page, id: string) => page.getByTestId(id);
const PORTAL = '<html><body><h1>Wi-Fi login</h1><form>Accept the terms</form></body></html>';

/** A registered contractor with one site who has never set a PIN and is not exempt from the lock. */
function contractorWithoutPin(backend: Backend, phone: string): string {
  const out = backend.seed({
    users: [{ phone, profile: { name: 'Verma Ji', companyName: 'Verma Builders' } }],
  }) as { tokens: Record<string, string> };
  const userId = Object.keys(out.tokens)[0] as string;
  backend.seed({
    worker: [{ userId, role: 'contractor', needsRole: false }],
    sites: [{ userId, name: 'Civil Lines' }],
  });
  return userId;
}

/**
 * Runs in the page from its very start (as text, so the test's compiler adds nothing to it):
 * notes every change after which profile content is on the page without the lock cover in
 * front of it, until the PIN screen stands.
 */
const WATCH_BARE_PROFILE = `
  window.__bare = [];
  const watch = new MutationObserver(() => {
    if (document.querySelector('[data-testid="lock-screen"]')) return watch.disconnect();
    const profile = document.querySelector('[data-testid="profile-screen"]');
    const cover = document.querySelector('[data-testid="lock-cover"]');
    if (profile && !cover) window.__bare.push(Math.round(performance.now()) + ' ms');
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true });
`;

/** The lock record the page keeps for a user (the web build holds secure storage in localStorage). */
const lockRecordOf = (page: Page, userId: string) =>
  page.evaluate((key) => localStorage.getItem(key), `kavrul_applock_${userId}`);

describe('hardening: the lock and the client against faulty answers', () => {
  const stack = suiteStack({ resetEach: true });

  it('a portal page in place of the PIN check never opens the lock; the right PIN with ok true does', async () => {
    const phone = '9876511111';
    const userId = contractorWithoutPin(stack.backend, phone);
    const { page, context, errors } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await byId(page, 'welcome-login').click();
    await byId(page, 'phone-input').fill(phone);
    await byId(page, 'send-otp').click();
    await byId(page, 'otp-input').fill('123456');
    await byId(page, 'verify-otp').click();
    await page.waitForURL(/\/role$/);
    await byId(page, 'role-contractor').click();
    await byId(page, 'role-continue').click();

    await byId(page, 'lock-setup').waitFor();
    await checkA11y(page, 'lock set-up');
    await byId(page, 'lock-setup-continue').click();
    await enterPin(page, '2468');
    await enterPin(page, '2468');
    await page.waitForURL(/\/(dashboard|sites)$/);
    const record = await lockRecordOf(page, userId);
    assert.ok(record, 'the PIN set-up stores the lock record');

    // A cold start behind a captive portal: every PIN check is answered by the portal's page.
    await page.reload();
    await byId(page, 'lock-screen').waitFor();
    stack.backend.addFault({
      method: 'POST',
      path: '/api/app/pin/verify',
      status: 200,
      rawBody: PORTAL,
      times: 2,
    });
    for (const pin of ['1111', '2468']) {
      await enterPin(page, pin);
      await byId(page, 'pin-error')
        .filter({ hasText: 'Server returned non-JSON response (status 200)' })
        .waitFor();
      assert.ok(await byId(page, 'lock-screen').isVisible(), `${pin} leaves the lock shut`);
      assert.equal(await lockRecordOf(page, userId), record, 'the stored record is unchanged');
    }
    await stack.shot(page, 'hardening-1-pin-portal');
    await checkA11y(page, 'lock screen with the portal error');

    // The portal is gone: the backend itself answers {"ok": true}.
    await enterPin(page, '2468');
    await byId(page, 'lock-screen').waitFor({ state: 'detached' });
    await page.waitForURL(/\/(dashboard|sites)$/);
    await stack.shot(page, 'hardening-2-unlocked');
    await checkA11y(page, 'after unlock');
    const verifies = stack.backend.requests.filter((r) => r.path === '/api/app/pin/verify');
    assert.deepEqual(
      verifies.map((r) => (r.body as { pin: string }).pin),
      ['1111', '2468', '2468'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a reload on the profile shows the lock cover before anything of the profile', async () => {
    const user = seedContractor(stack.backend, { lock: { pin: '2580' } });
    const storage = signedInStorage(user, lockRecordStorage(user.userId, '2580'));
    const { page, context, errors } = await stack.newPage({ storage });
    await context.addInitScript({ content: WATCH_BARE_PROFILE });
    await page.goto(stack.webUrl + '/profile');
    await stack.shot(page, 'hardening-3-profile-reload-first');
    await byId(page, 'lock-screen').waitFor();
    const bare = await page.evaluate(() => (window as unknown as { __bare: string[] }).__bare);
    assert.deepEqual(bare, [], 'no frame shows the profile without the lock cover');
    // What lies under the cover is out of a screen reader's and the keyboard's reach.
    const under = byId(page, 'app-content');
    assert.equal(await under.getAttribute('aria-hidden'), 'true');
    assert.equal(await under.getAttribute('inert'), '');
    await enterPin(page, '2580');
    await byId(page, 'profile-screen').waitFor();
    assert.match(page.url(), /\/profile$/);
    assert.equal(await under.getAttribute('aria-hidden'), null);
    assert.equal(await under.getAttribute('inert'), null);
    await stack.shot(page, 'hardening-4-profile-after-unlock');
    await checkA11y(page, 'profile after unlock');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("no web page can read or drive the stand-in's control path", async () => {
    const user = seedContractor(stack.backend);
    const { page, context } = await stack.newPage({ storage: signedInStorage(user) });
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/dashboard$/);
    const base = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control`;
    const outcome = await page.evaluate(async (url) => {
      const read = await fetch(`${url}/requests`, { method: 'POST', body: '{}' }).then(
        async (r) => `read ${r.status} ${await r.text()}`,
        () => 'blocked',
      );
      // A blind send (its answer cannot be read) must not reset anything either.
      await fetch(`${url}/reset`, { method: 'POST', mode: 'no-cors', body: '{}' }).catch(() => null);
      return read;
    }, base);
    assert.equal(outcome, 'blocked');
    assert.ok(stack.backend.ctx.users.has(user.userId), 'the blind reset changed nothing');
    await context.close();
  });
});

describe('hardening: a portal page on the home data', () => {
  const gallery = suiteStack({ dist: E2E_GALLERY_DIST, resetEach: true });

  it('leaves the cached figures and the saved copy as they were, and shows the error text', async () => {
    const user = seedContractor(gallery.backend);
    const site = user.siteIds[0] as string;
    const month = new Date().toISOString().slice(0, 7);
    const file = `kavrul:file:home-${user.userId}-${site}-${month}.json`;
    const saved = JSON.stringify({
      laborers: [{ id: 'l1' }, { id: 'l2' }, { id: 'l3' }],
      attendance: [],
      advances: [],
      me: { id: user.userId, profile: { name: 'Sharma Ji' } },
      fetchedAt: Date.now() - 60000,
      month,
      site,
    });
    const storage = signedInStorage(user, {
      activeSiteId: site,
      'kavrul:lastUserId': user.userId,
      [file]: saved,
    });
    const { page, context, errors } = await gallery.newPage({ storage });
    await page.goto(gallery.webUrl + '/home-load');
    await byId(page, 'home-count').filter({ hasText: '3' }).waitFor();

    gallery.backend.addFault({ method: 'GET', path: '/api/laborers', status: 200, rawBody: PORTAL });
    await byId(page, 'home-load').click();
    await byId(page, 'home-error')
      .filter({ hasText: 'Server returned non-JSON response (status 200)' })
      .waitFor();
    await gallery.shot(page, 'hardening-5-home-portal');
    assert.equal(await byId(page, 'home-count').textContent(), '3');
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), file), saved);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
