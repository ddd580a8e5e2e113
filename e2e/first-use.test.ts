import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { suiteStack } from './harness';
import { seedContractor, signedInStorage } from './seed';
import { enterPin } from './road';

// What a new user meets on a phone-sized screen in Hindi: dialogs over popups, a pasted number,
// the firm he typed at sign-up, a short outage at start, narrow screens and the browser's Back.

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Whether the element's centre is drawn by the element itself (nothing lies on top of it). */
function onTop(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  }, testId);
}

/** How far the page, or any scrolling view on it, can scroll sideways (0: not at all). */
function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.documentElement;
    let most = root.scrollWidth - root.clientWidth;
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const x = getComputedStyle(el).overflowX;
      if (x === 'auto' || x === 'scroll') most = Math.max(most, el.scrollWidth - el.clientWidth);
    }
    return most;
  });
}

/** A new user's way to the role screen: welcome → number → code. */
async function toRole(page: Page, phone: string) {
  await byId(page, 'welcome-register').click();
  await byId(page, 'phone-input').fill(phone);
  await byId(page, 'send-otp').click();
  await byId(page, 'otp-input').fill('123456');
  await byId(page, 'verify-otp').click();
  await page.waitForURL(/\/role$/);
  await byId(page, 'role-screen').waitFor();
}

describe('first use on a phone-sized screen', () => {
  const stack = suiteStack({ resetEach: true });

  it('a failed save in the name popup shows its alert on top of the popup; two taps send one save', async () => {
    const user = seedContractor(stack.backend, { name: 'Sharma Ji' });
    const { page, context, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/dashboard$/);
    await byId(page, 'tab-profile').click();
    await byId(page, 'profile-edit-name').click();
    await byId(page, 'name-input').fill('Ramesh Sharma');
    stack.backend.addFault({ method: 'PUT', path: '/api/auth/profile', status: 500, delayMs: 400 });
    await byId(page, 'name-save').click();
    // the second tap lands while the first save runs: the button is busy and ignores it
    await byId(page, 'name-save-busy').waitFor();
    await byId(page, 'name-save').click({ force: true });
    await byId(page, 'alert-dialog').waitFor();
    assert.ok(await onTop(page, 'alert-dialog'), 'the alert lies above the popup');
    await stack.shot(page, 'first-use-popup-alert-hi');
    await checkA11y(page, 'failed save alert over the name popup');
    const puts = stack.backend.requests.filter((r) => r.method === 'PUT' && r.path === '/api/auth/profile');
    assert.equal(puts.length, 1);
    // the alert's button reaches it (it is not under the popup), and the typed name is kept
    await byId(page, 'alert-button-0').click();
    await byId(page, 'alert-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="alert-dialog"]').count(), 0);
    assert.equal(await byId(page, 'name-input').inputValue(), 'Ramesh Sharma');
    await byId(page, 'name-save').click();
    await byId(page, 'profile-name').filter({ hasText: 'Ramesh Sharma' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a pasted "+91 98765 43210" is cleaned to its ten digits and sent so', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await byId(page, 'welcome-register').click();
    await byId(page, 'phone-input').focus();
    // a paste lands as one insertion of the whole text
    await page.keyboard.insertText('+91 98765 43210');
    assert.equal(await byId(page, 'phone-input').inputValue(), '9876543210');
    await stack.shot(page, 'first-use-pasted-phone-hi');
    await byId(page, 'send-otp').click();
    await page.waitForURL(/\/auth\/otp/);
    const mode = stack.backend.requests.find((r) => r.path === '/api/auth/login-mode');
    assert.deepEqual(mode?.body, { phone: '9876543210' });
    await context.close();
  });

  it('the firm typed at sign-up shows on the profile tab', async () => {
    const { page, context, errors } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await toRole(page, '9876543220');
    await byId(page, 'role-contractor').click();
    await byId(page, 'role-continue').click();
    await page.waitForURL(/\/register$/);
    await byId(page, 'reg-name').fill('Ramesh Sharma');
    await byId(page, 'reg-business').fill('Sharma Builders');
    await byId(page, 'reg-submit').click();
    // his first site, made elsewhere meanwhile, opens the dashboard after the PIN set-up
    const userId = [...stack.backend.ctx.users.values()].find((u) => u.phone === '9876543220')?.id;
    stack.backend.seed({ sites: [{ userId, name: 'Green Park' }] });
    await byId(page, 'lock-setup-continue').click();
    await enterPin(page, '1357');
    await enterPin(page, '1357');
    await page.waitForURL(/\/dashboard$/);
    await byId(page, 'tab-profile').click();
    await byId(page, 'profile-company').filter({ hasText: 'Sharma Builders' }).waitFor();
    await byId(page, 'profile-name').filter({ hasText: 'Ramesh Sharma' }).waitFor();
    await stack.shot(page, 'first-use-signup-firm-on-profile-hi');
    await checkA11y(page, 'profile after sign-up');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after the backend dropped the first 40 requests, the profile fills at the next tab switch', async () => {
    const user = seedContractor(stack.backend, { name: 'Sharma Ji' });
    // a phone that has seen this account registered: the start does not wait for the account
    const storage = signedInStorage(user, {
      'kavrul:lastPhone': user.phone,
      [`kavrul:registered:${user.phone}`]: '1',
    });
    const { page, context } = await stack.newPage({ storage });
    // the page's clock, so the ten seconds between two account reads pass at once
    await page.clock.install();
    stack.backend.addFault({ path: '/api/*', drop: true, times: 40 });
    await page.goto(stack.webUrl + '/profile');
    await byId(page, 'profile-name').filter({ hasText: '—' }).waitFor();
    await byId(page, 'profile-company').filter({ hasText: '—' }).waitFor();
    stack.backend.control('fault', { clear: true });
    // the app lock, which could not ask whether he has a PIN, asks again and opens
    await byId(page, 'lock-screen').waitFor({ state: 'detached' });
    await stack.shot(page, 'first-use-profile-in-outage-hi');
    assert.equal(await byId(page, 'profile-name').textContent(), '—');
    // no read before ten seconds have passed since the failed one
    await byId(page, 'tab-dashboard').click();
    await byId(page, 'tab-profile').click();
    await page.waitForTimeout(500);
    assert.equal(await byId(page, 'profile-name').textContent(), '—');
    await page.clock.fastForward(11000);
    await byId(page, 'tab-dashboard').click();
    await byId(page, 'tab-profile').click();
    await byId(page, 'profile-name').filter({ hasText: 'Sharma Ji' }).waitFor({ timeout: 10000 });
    await byId(page, 'profile-company').filter({ hasText: 'Sharma Builders' }).waitFor();
    await stack.shot(page, 'first-use-profile-after-outage-hi');
    await context.close();
  });

  for (const width of [360, 390]) {
    it(`at ${width} px the share card's labels fit their buttons and the role screen does not scroll sideways`, async () => {
      const user = seedContractor(stack.backend, { name: 'Sharma Ji' });
      const { page, context } = await stack.newPage({ storage: signedInStorage(user) });
      await page.setViewportSize({ width, height: 800 });
      await page.goto(stack.webUrl + '/profile');
      const card = byId(page, 'share-app');
      await card.scrollIntoViewIfNeeded();
      for (const id of ['share-whatsapp', 'share-copy', 'share-send']) {
        const fit = await page.evaluate((tid) => {
          const button = document.querySelector(`[data-testid="${tid}"]`) as HTMLElement;
          const label = button.querySelector('[dir="auto"]') as HTMLElement;
          const b = button.getBoundingClientRect();
          const l = label.getBoundingClientRect();
          return {
            inside:
              l.left >= b.left - 0.5 &&
              l.right <= b.right + 0.5 &&
              l.top >= b.top - 0.5 &&
              l.bottom <= b.bottom + 0.5,
            cut: label.scrollWidth > label.clientWidth + 1,
            text: label.textContent,
          };
        }, id);
        assert.ok(fit.inside, `${id} "${fit.text}": the label lies inside its button`);
        assert.ok(!fit.cut, `${id} "${fit.text}": the label is not cut`);
      }
      assert.equal(await sidewaysScroll(page), 0, 'the profile does not scroll sideways');
      await card.screenshot({ path: `e2e/screenshots/first-use-share-card-${width}-hi.png` });
      if (width === 360) await checkA11y(page, 'profile at 360 px');
      await context.close();

      // a new user's role screen at the same width
      const fresh = await stack.newPage();
      await fresh.page.setViewportSize({ width, height: 800 });
      await fresh.page.goto(stack.webUrl + '/');
      await toRole(fresh.page, '9876543230');
      assert.equal(await sidewaysScroll(fresh.page), 0, 'the role screen does not scroll sideways');
      await stack.shot(fresh.page, `first-use-role-${width}-hi`);
      await fresh.context.close();
    });
  }

  it('browser Back from the number step returns to the welcome step', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await byId(page, 'welcome-register').click();
    await byId(page, 'phone-input').waitFor();
    await page.goBack();
    await byId(page, 'welcome-step').waitFor();
    assert.match(page.url(), /\/auth\/phone$/);
    await stack.shot(page, 'first-use-back-to-welcome-hi');
    // and the step again, left by its own back link: one Back then leaves nothing behind
    await byId(page, 'welcome-login').click();
    await byId(page, 'phone-input').waitFor();
    await byId(page, 'phone-back').click();
    await byId(page, 'welcome-step').waitFor();
    await byId(page, 'welcome-register').click();
    await page.goBack();
    await byId(page, 'welcome-step').waitFor();
    await checkA11y(page, 'welcome after Back');
    await context.close();
  });
});
