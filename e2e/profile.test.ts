/*
 * Follows one signed-in contractor through the profile tab: a new company name, a change of
 * language, then logging out. The steps share one page and one browser storage, so their order
 * matters: the copies put into storage at the start are there for the logout to wipe, and the
 * language chosen midway must outlast it. Results are read from the screen, from the requests the
 * backend received and from localStorage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y } from './a11y';
import { suiteStack } from './harness';
import { seedContractor, signedInStorage } from './seed';

describe('profile tab', () => {
  const stack = suiteStack({ resetEach: true });

  it('edits the company, switches the whole app to English, and logs out wiping the user’s copies', async () => {
    const user = seedContractor(stack.backend, { name: 'Sharma Ji' });
    // Copies a phone holds for this user: home data file, site accounts, worker record, shown notifications.
    const storage = signedInStorage(user, {
      [`kavrul:file:home-${user.userId}-default-2026-12.json`]: '{"me":{}}',
      [`kavrul:site:${user.userId}:default:2026-12`]: '{"summary":{},"items":[]}',
      'kavrul:notifShownIds': '["1"]',
    });
    const { page, context, errors } = await stack.newPage({ storage });
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-edit-company').waitFor();
    await stack.shot(page, 'profile-hi');
    await checkA11y(page, 'profile');

    await page.getByTestId('profile-edit-company').click();
    await page.getByTestId('company-input').fill('Sharma & Sons');
    await checkA11y(page, 'company sheet');
    await page.getByTestId('company-save').click();
    await page.getByTestId('profile-company').filter({ hasText: 'Sharma & Sons' }).waitFor();
    const put = stack.backend.requests
      .filter((r) => r.method === 'PUT' && r.path === '/api/auth/profile')
      .at(-1);
    // The sheet changes the company alone, yet the name seeded at the start is sent with it and
    // must arrive unaltered.
    assert.deepEqual(put?.body, { name: 'Sharma Ji', companyName: 'Sharma & Sons' });

    await page.getByTestId('profile-lang').click();
    await page.getByTestId('lang-option-en').waitFor();
    await checkA11y(page, 'language sheet');
    await page.getByTestId('lang-option-en').click();
    await page.getByTestId('lang-sheet').waitFor({ state: 'hidden' });
    // Leaves the profile tab so that the English labels are seen to hold on another screen too.
    await page.getByTestId('tab-hisaab').click();
    await page.waitForURL(/\/hisaab$/);
    await page.getByTestId('tab-profile').filter({ hasText: 'Profile' }).waitFor();
    await page.getByTestId('tab-dashboard').filter({ hasText: 'Dashboard' }).waitFor();
    await stack.shot(page, 'profile-en-other-tab');
    await checkA11y(page, 'accounts tab in English');
    // Looks through requests of every method; the optional access passes over those without a
    // body.
    assert.ok(
      stack.backend.requests.some(
        (r) => r.path === '/api/auth/profile' && (r.body as { language?: string })?.language === 'en',
      ),
    );

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').waitFor();
    await checkA11y(page, 'profile in English');
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('alert-dialog').waitFor();
    await stack.shot(page, 'profile-en-logout-confirm');
    await checkA11y(page, 'logout question');
    // The confirming button is taken by its place, last in the dialog, not by its label.
    await page.getByTestId('alert-dialog').getByRole('button').last().click();
    await page.waitForURL(/\/auth\/phone$/);
    await page.getByTestId('welcome-step').waitFor();
    await checkA11y(page, 'phone after logout');
    const left = await page.evaluate(() => Object.keys(localStorage));
    for (const gone of [
      'kavrul_token',
      'kavrul:workerMe',
      'kavrul:notifShownIds',
      'kavrul:sites',
      'activeSiteId',
    ]) {
      assert.ok(!left.includes(gone), `${gone} is wiped at sign-out`);
    }
    // These keys contain the user's id and a month, so they are looked for by prefix instead of by
    // full name.
    assert.deepEqual(
      left.filter((k) => k.startsWith('kavrul:file:home-') || k.startsWith('kavrul:site:')),
      [],
    );
    // The language is an exception to the wipe: it stays as chosen before the logout.
    assert.equal(await page.evaluate(() => localStorage.getItem('kavrul:lang')), 'en');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
