import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { suiteStack, type Stack } from './harness';
import { signedInStorage } from './seed';
import { enterPin } from './road';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** Welcome → phone → code: the road every new user walks. */
async function signIn(stack: Stack, page: Page, phone: string, code = '123456', shots = '') {
  await byId(page, 'welcome-step').waitFor();
  if (shots) {
    await stack.shot(page, `${shots}-1-welcome`);
    await checkA11y(page, `${shots} welcome`);
  }
  await byId(page, 'welcome-register').click();
  await byId(page, 'phone-input').waitFor();
  if (shots) {
    await stack.shot(page, `${shots}-2-phone`);
    await checkA11y(page, `${shots} phone`);
  }
  await byId(page, 'phone-input').fill(phone);
  await byId(page, 'send-otp').click();
  await page.waitForURL(/\/auth\/otp/);
  await byId(page, 'otp-input').waitFor();
  if (shots) {
    await stack.shot(page, `${shots}-3-otp`);
    await checkA11y(page, `${shots} code`);
  }
  await byId(page, 'otp-input').fill(code);
  await byId(page, 'verify-otp').click();
}

describe('sign-in, role, registration and the app lock', () => {
  const stack = suiteStack({ resetEach: true });

  it('a new contractor, in Hindi: phone → code → role → registration → PIN set-up → dashboard; a cold start locks', async () => {
    const { page, context, errors } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await byId(page, 'welcome-step').waitFor();
    await byId(page, 'welcome-register').click();
    // Nine digits: the hint, and nothing goes out.
    await byId(page, 'phone-input').fill('987650000');
    await byId(page, 'send-otp').click();
    await byId(page, 'phone-error').filter({ hasText: '10 अंकों का मोबाइल नंबर' }).waitFor();
    await checkA11y(page, 'phone with its error');
    assert.ok(!stack.backend.requests.some((r) => r.path === '/api/auth/login-mode'));
    await byId(page, 'phone-back').click();

    await signIn(stack, page, '9876543210', '123456', 'signin-hi');
    const mode = stack.backend.requests.find((r) => r.path === '/api/auth/login-mode');
    assert.deepEqual(mode?.body, { phone: '9876543210' });
    assert.equal(mode?.headers.authorization, undefined);

    await page.waitForURL(/\/role$/);
    await byId(page, 'role-screen').waitFor();
    await stack.shot(page, 'signin-hi-4-role');
    await checkA11y(page, 'role');
    await byId(page, 'role-contractor').click();
    await byId(page, 'role-continue').click();

    await page.waitForURL(/\/register$/);
    await byId(page, 'register-screen').waitFor();
    await stack.shot(page, 'signin-hi-5-register');
    await checkA11y(page, 'registration');
    await byId(page, 'reg-name').fill(' a ');
    await byId(page, 'reg-submit').click();
    await byId(page, 'reg-error').filter({ hasText: 'नाम 2 से 60 अक्षरों का होना चाहिए' }).waitFor();
    await checkA11y(page, 'registration with its error');
    await byId(page, 'reg-name').fill('Ramesh Sharma');
    await byId(page, 'reg-business').fill('Sharma Builders');
    await byId(page, 'reg-submit').click();

    // Registered: the lock checks the backend, finds no PIN and asks for one.
    await byId(page, 'lock-setup').waitFor();
    await stack.shot(page, 'signin-hi-6-lock-setup');
    await checkA11y(page, 'lock set-up');
    const status = stack.backend.requests.find((r) => r.path === '/api/app/pin/status');
    assert.match(status?.headers.authorization ?? '', /^Bearer /);
    assert.equal(status?.headers['x-site-id'], undefined);
    // His first site (made elsewhere meanwhile): the start decision after the lock opens it.
    const userId = [...stack.backend.ctx.users.values()].find((u) => u.phone === '9876543210')?.id as string;
    stack.backend.seed({ sites: [{ userId, name: 'Green Park' }] });
    await byId(page, 'lock-setup-continue').click();
    await byId(page, 'pin-key-1').waitFor();
    await checkA11y(page, 'new PIN');
    await enterPin(page, '1357');
    await enterPin(page, '1357');
    await page.waitForURL(/\/dashboard$/);
    await stack.shot(page, 'signin-hi-7-dashboard');
    await checkA11y(page, 'dashboard');
    assert.ok(stack.backend.requests.some((r) => r.method === 'POST' && r.path === '/api/app/pin/set'));

    // A reload is a cold start: the lock first; the server counts the wrong tries.
    await page.reload();
    await byId(page, 'lock-screen').waitFor();
    await enterPin(page, '1111');
    await byId(page, 'pin-error').waitFor();
    await stack.shot(page, 'signin-hi-8-wrong-pin');
    await checkA11y(page, 'lock screen with a wrong PIN');
    assert.match((await byId(page, 'pin-error').textContent()) ?? '', /\d/);
    await enterPin(page, '1357');
    await page.waitForURL(/\/dashboard$/);
    await stack.shot(page, 'signin-hi-9-dashboard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in English after switching the language pill; a labour user is held on his registration', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await byId(page, 'lang-pill').click();
    await byId(page, 'lang-option-en').waitFor();
    await checkA11y(page, 'language list');
    await byId(page, 'lang-option-en').click();
    await byId(page, 'welcome-step').filter({ hasText: 'Kavrolo Zavarezo' }).waitFor();
    await signIn(stack, page, '9876543211', '123456', 'signin-en');
    await page.waitForURL(/\/role$/);
    await byId(page, 'role-screen').filter({ hasText: 'Who are you?' }).waitFor();
    await stack.shot(page, 'signin-en-4-role');
    await checkA11y(page, 'role in English');
    await byId(page, 'role-labour').click();
    await byId(page, 'role-continue').click();
    await page.waitForURL(/\/labour\/register$/);
    await stack.shot(page, 'signin-en-5-labour-register');
    await checkA11y(page, 'labour registration');
    await context.close();
  });

  it('store-review mode: nothing is sent, the review login checks the code', async () => {
    Object.assign(stack.backend.settings, { reviewPhones: ['9000000009'], reviewOtp: '246810' });
    const { page, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await signIn(stack, page, '9000000009', '246810');
    await page.waitForURL(/\/role$/);
    const paths = stack.backend.requests.map((r) => r.path);
    assert.ok(!paths.includes('/api/auth/send-otp'));
    assert.ok(paths.includes('/api/auth/review-login'));
    await context.close();
  });

  it('a wrong code shows its own text and keeps the user on the code screen', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await signIn(stack, page, '9876543212', '000001');
    await byId(page, 'otp-error').filter({ hasText: 'गलत OTP' }).waitFor();
    await checkA11y(page, 'code with its error');
    assert.match(page.url(), /\/auth\/otp/);
    await context.close();
  });
});

describe('the REST client in the browser', () => {
  const stack = suiteStack();

  it('site header only where it belongs; server faults reach the screen as their texts', async () => {
    stack.backend.reset();
    const out = stack.backend.seed({ users: [{ phone: '9876500009', profile: {} }] }) as {
      tokens: Record<string, string>;
    };
    const [userId, token] = Object.entries(out.tokens)[0] as [string, string];
    stack.backend.seed({
      worker: [{ userId, role: 'contractor', needsRole: false }],
      pin: { exempt: [userId] },
    });
    const { sites } = stack.backend.seed({ sites: [{ userId, name: 'Site A' }] }) as {
      sites: { ids: string[] };
    };
    const siteId = sites.ids[0] as string;
    const storage = signedInStorage(
      { userId, token, phone: '9876500009', siteIds: [siteId] },
      { activeSiteId: siteId },
    );
    const { page, context } = await stack.newPage({ storage });
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/role$/);
    await byId(page, 'role-contractor').click();
    await byId(page, 'role-continue').click();
    await page.waitForURL(/\/register$/);
    await byId(page, 'reg-name').fill('Suresh Kumar');

    stack.backend.addFault({
      method: 'POST',
      path: '/api/user/profile',
      status: 500,
      rawBody: '<html>down</html>',
    });
    await byId(page, 'reg-submit').click();
    await byId(page, 'reg-error')
      .filter({ hasText: 'Server returned non-JSON response (status 500)' })
      .waitFor();
    await checkA11y(page, 'registration with a server fault');

    stack.backend.addFault({ method: 'POST', path: '/api/user/profile', delayMs: 13000 });
    await byId(page, 'reg-submit').click();
    await byId(page, 'reg-error')
      .filter({ hasText: 'जवाब आने में देर हुई। अपना इंटरनेट जाँचें।' })
      .waitFor({ timeout: 20000 });
    assert.equal(await byId(page, 'reg-name').inputValue(), 'Suresh Kumar');

    await byId(page, 'reg-submit').click();
    await page.waitForURL(/\/dashboard$/);
    const reqs = stack.backend.requests;
    const save = reqs.filter((r) => r.method === 'POST' && r.path === '/api/user/profile').at(-1);
    assert.equal(save?.headers['x-site-id'], siteId);
    assert.equal(save?.headers.authorization, `Bearer ${token}`);
    for (const r of reqs.filter((x) => /^\/api\/(auth|sites|app|support|push|worker)\//.test(x.path + '/'))) {
      assert.equal(r.headers['x-site-id'], undefined, `${r.method} ${r.path} carries no site`);
    }
    await context.close();
  });
});
