import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { suiteStack, type Stack } from './harness';
import { enterPin, signIn } from './road';
import { seedWorker } from './seed';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** A labour user on the role screen: the labour card, then continue. */
async function chooseLabour(page: Page) {
  await page.waitForURL(/\/role$/);
  await byId(page, 'role-labour').click();
  await byId(page, 'role-continue').click();
}

/** Answers the open web alert with the button of this text. */
async function answer(page: Page, text: string) {
  await byId(page, 'alert-dialog').waitFor();
  await byId(page, 'alert-dialog').getByRole('button', { name: text, exact: true }).click();
}

async function look(stack: Stack, page: Page, name: string) {
  // The check waits for sheets to finish opening, so the picture shows them in place.
  await checkA11y(page, name);
  await stack.shot(page, `labour-${name}`);
}

/** A photo the browser can read: a 900 × 700 gradient, drawn by the page itself. */
async function testPhoto(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 900;
    c.height = 700;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 900, 700);
    grad.addColorStop(0, '#6D28D9');
    grad.addColorStop(1, '#F5B041');
    g.fillStyle = grad;
    g.fillRect(0, 0, 900, 700);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

describe('labour mode: registration, shell and profile', () => {
  const stack = suiteStack({ resetEach: true });

  it('a new labour user registers in Hindi, edits his profile in English, switches role and back, and logs out', async () => {
    const phone = '9876512345';
    const { page, context, errors } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await signIn(page, phone);
    await chooseLabour(page);

    // Registration, in Hindi.
    await page.waitForURL(/\/labour\/register$/);
    await byId(page, 'labour-register').filter({ hasText: 'मज़दूर खाता बनाएँ' }).waitFor();
    await byId(page, 'lreg-phone').filter({ hasText: '98XXXXXX45 ✅' }).waitFor();
    await look(stack, page, 'hi-1-register');
    await byId(page, 'lreg-submit').click();
    await byId(page, 'lreg-error').filter({ hasText: 'अपना नाम लिखें (2–60 अक्षर)' }).waitFor();
    await byId(page, 'lreg-name').fill('Ramu  Lal');
    await byId(page, 'lreg-submit').click();
    await byId(page, 'lreg-error').filter({ hasText: 'ठेकेदार का नाम लिखें' }).waitFor();
    await checkA11y(page, 'registration with its error');

    const photo = await testPhoto(page);
    await byId(page, 'lreg-photo').click();
    await byId(page, 'photo-gallery').waitFor();
    await look(stack, page, 'hi-2-photo-sheet');
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'photo-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    await byId(page, 'lreg-avatar-photo').waitFor();

    await byId(page, 'lreg-work-w_mistri').click();
    await byId(page, 'lreg-ctr-name').fill('Sharma Ji');
    await byId(page, 'lreg-ctr-mobile').fill('98a76 54321x0');
    assert.equal(await byId(page, 'lreg-ctr-mobile').inputValue(), '9876543210');
    await byId(page, 'lreg-rate').fill('650');
    await byId(page, 'lreg-site').fill('Green Park');
    await byId(page, 'lreg-since').click();
    await byId(page, 'date-grid').waitFor();
    await look(stack, page, 'hi-3-date-picker');
    const thisMonth = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    });
    assert.equal(await byId(page, 'date-next').getAttribute('aria-disabled'), 'true');
    await byId(page, `date-day-${thisMonth}-01`).click();
    await byId(page, 'date-grid').waitFor({ state: 'hidden' });
    await byId(page, 'lreg-since')
      .filter({ hasText: /^📅 1 / })
      .waitFor();
    await look(stack, page, 'hi-4-register-filled');
    await byId(page, 'lreg-submit').click();

    // A new account sets its app-lock PIN, then lands on the worker home.
    await byId(page, 'lock-setup').waitFor();
    await byId(page, 'lock-setup-continue').click();
    await enterPin(page, '2468');
    await enterPin(page, '2468');
    await page.waitForURL(/\/labour\/home$/);
    const writes = stack.backend.requests
      .filter(
        (r) =>
          ['PUT', 'POST'].includes(r.method) &&
          /^\/api\/(worker\/profile|user\/profile|worker\/contractors)$/.test(r.path),
      )
      .map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(writes, [
      'PUT /api/worker/profile',
      'POST /api/user/profile',
      'POST /api/worker/contractors',
    ]);
    const sent = stack.backend.requests.find(
      (r) => r.path === '/api/worker/contractors' && r.method === 'POST',
    );
    assert.deepEqual(sent?.body, {
      name: 'Sharma Ji',
      phone: '9876543210',
      site: 'Green Park',
      rate: 650,
      startDate: `${thisMonth}-01`,
    });
    const saved = stack.backend.requests.find((r) => r.path === '/api/user/profile' && r.method === 'POST');
    const savedBody = saved?.body as { name?: string; photo?: string };
    assert.equal(savedBody.name, 'Ramu Lal');
    assert.match(savedBody.photo ?? '', /^data:image\/jpeg;base64,/);
    assert.ok((savedBody.photo ?? '').length - 23 <= 680960);
    for (const tab of ['ltab-home', 'ltab-hajiri', 'ltab-hisab', 'ltab-profile'])
      await byId(page, tab).waitFor();
    await byId(page, 'ltab-hajiri').filter({ hasText: 'हाज़िरी' }).waitFor();
    await look(stack, page, 'hi-5-home');

    // The profile, in Hindi.
    await byId(page, 'ltab-profile').click();
    await page.waitForURL(/\/labour\/profile$/);
    await byId(page, 'lp-ctr-chip').filter({ hasText: '👷 ठेकेदार: Sharma Ji ▾' }).waitFor();
    await byId(page, 'lp-meta').filter({ hasText: 'मिस्त्री · 98XXXXXX45' }).waitFor();
    await byId(page, 'lp-avatar-photo').waitFor();
    await byId(page, 'lp-row-lock').waitFor();
    await look(stack, page, 'hi-6-profile');

    // English from here on.
    await byId(page, 'lp-row-lang').click();
    await byId(page, 'lp-lang-en').waitFor();
    await look(stack, page, 'hi-7-language-sheet');
    await byId(page, 'lp-lang-en').click();
    await byId(page, 'ltab-hajiri').filter({ hasText: 'Attendance' }).waitFor();
    await byId(page, 'ltab-hisab').filter({ hasText: 'Accounts' }).waitFor();
    await byId(page, 'lp-row-contractors').filter({ hasText: 'Sharma Ji (now) · 1 contractors' }).waitFor();
    await look(stack, page, 'en-1-profile');

    await byId(page, 'lp-row-details').click();
    await byId(page, 'details-name').waitFor();
    assert.equal(await byId(page, 'details-name').inputValue(), 'Ramu Lal');
    await look(stack, page, 'en-2-details');
    await byId(page, 'details-name').fill('R');
    await byId(page, 'details-save').click();
    await byId(page, 'details-error').filter({ hasText: 'Write your name (2–60 letters)' }).waitFor();
    await byId(page, 'details-name').fill('Ramu   Lal Verma');
    await byId(page, 'details-work-w_bijli').click();
    await byId(page, 'details-save').click();
    await byId(page, 'details-sheet').waitFor({ state: 'hidden' });
    await byId(page, 'lp-name').filter({ hasText: 'Ramu Lal Verma' }).waitFor();
    const put = stack.backend.requests
      .filter((r) => r.method === 'PUT' && r.path === '/api/worker/profile')
      .at(-1);
    assert.equal((put?.body as { name?: string }).name, 'Ramu Lal Verma');
    assert.notEqual((put?.body as { work?: string }).work, 'Electrician');
    await look(stack, page, 'en-3-profile-saved');

    // The contractors list is a hidden route: the profile tab stays lit.
    await byId(page, 'lp-row-contractors').click();
    await page.waitForURL(/\/labour\/contractors/);
    assert.equal(await byId(page, 'ltab-profile').getAttribute('aria-selected'), 'true');
    await look(stack, page, 'en-4-contractors-placeholder');
    await byId(page, 'ltab-profile').click();
    await page.waitForURL(/\/labour\/profile$/);

    // Switch to the contractor side (he has one site), then sign in again as labour.
    const userId = [...stack.backend.ctx.users.values()].find((u) => u.phone === phone)?.id as string;
    stack.backend.seed({ sites: [{ userId, name: 'Green Park' }] });
    await byId(page, 'lp-row-role').click();
    await byId(page, 'alert-dialog').filter({ hasText: 'Switch to a contractor account?' }).waitFor();
    await look(stack, page, 'en-5-role-question');
    await answer(page, 'Yes, switch');
    await page.waitForURL(/\/dashboard$/);
    await look(stack, page, 'en-6-contractor-side');
    await byId(page, 'tab-profile').click();
    await byId(page, 'profile-logout').click();
    await answer(page, 'Logout');
    await page.waitForURL(/\/auth\/phone$/);
    // The code of a minute ago is used up and the resend wait still runs: he asks for a new one.
    await signIn(page, phone, { known: true });
    await byId(page, 'otp-error').waitFor();
    await byId(page, 'resend-otp')
      .filter({ hasText: 'Resend OTP' })
      .filter({ hasNotText: ' in ' })
      .waitFor({ timeout: 75000 });
    await byId(page, 'resend-otp').click();
    // The new code is typed once it has been sent: the countdown starts again then, and the
    // field is emptied of the used-up one.
    await byId(page, 'resend-otp').filter({ hasText: ' in ' }).waitFor();
    await byId(page, 'otp-error').waitFor({ state: 'hidden' });
    await byId(page, 'otp-input').fill('123456');
    await byId(page, 'verify-otp').click();
    await chooseLabour(page);
    // His PIN is asked before the worker home opens.
    await byId(page, 'lock-screen').waitFor();
    await enterPin(page, '2468');
    await page.waitForURL(/\/labour\/home$/);
    await byId(page, 'ltab-profile').click();
    await byId(page, 'lp-name').filter({ hasText: 'Ramu Lal Verma' }).waitFor();
    await look(stack, page, 'en-7-back-as-labour');

    // Logout wipes the worker's copies; the next user of the phone sees only his own.
    await byId(page, 'lp-row-logout').click();
    await look(stack, page, 'en-8-logout-question');
    await answer(page, 'Logout');
    await page.waitForURL(/\/auth\/phone$/);
    const left = await page.evaluate(() => Object.keys(localStorage));
    for (const gone of ['kavrul_token', 'kavrul:workerMe'])
      assert.ok(!left.includes(gone), `${gone} is wiped`);
    const next = seedWorker(stack.backend, {
      name: 'Shyam',
      phone: '9876500077',
      contractors: [{ name: 'Verma Builders', rate: 700, startDate: '2026-01-01' }],
    });
    await signIn(page, next.phone, { known: true });
    await chooseLabour(page);
    await page.waitForURL(/\/labour\/home$/);
    await byId(page, 'ltab-profile').click();
    await byId(page, 'lp-ctr-chip').filter({ hasText: 'Verma Builders' }).waitFor();
    await byId(page, 'lp-name').filter({ hasText: 'Shyam' }).waitFor();
    await look(stack, page, 'en-9-next-user');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
