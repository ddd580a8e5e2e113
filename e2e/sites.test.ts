/*
 * Walks a contractor through managing sites and keeping one site's accounts, first in Hindi from
 * an empty account, then in English with seeded money and a closed site. The browser does the
 * work, and the checks compare what the screen shows with the requests the test backend recorded.
 * Both tests fix the date before loading the app, so that month labels and default dates are
 * known. The Hindi test is one long chain: the sites it creates, the seeded wages and the entries
 * it adds feed the figures checked later, so its steps cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { siteAccountsEn } from '../src/core/texts/en/siteAccounts';
import { siteAccountsHi } from '../src/core/texts/hi/siteAccounts';
import { sitesHi } from '../src/core/texts/hi/sites';
import { checkA11y } from './a11y';
import { setToday } from './clock';
import { suiteStack, type Stack } from './harness';
import { layersClosed } from './road';
import { seedContractor, seedLabourers, seedSiteMoney, signedInStorage, type SeededUser } from './seed';

/**
 * Mid-March, so that entries dated earlier in March fall in the month the accounts tab shows
 * first, and one step back is February.
 */
const TODAY = '2026-03-15';

/**
 * Waits for the element to exist, then reads its text once without retrying. Where a figure is
 * still loading, wait with a text filter first.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

async function toast(page: Page, expected: string) {
  await page.getByTestId('toast').filter({ hasText: expected }).waitFor();
}

/**
 * Gives the newest match, or undefined when nothing matched. Recorded paths include the query
 * string, so a string must match it too, as in the month reads below; a pattern can leave the
 * changing part open, such as an entry id.
 */
function lastRequest(stack: Stack, method: string, path: string | RegExp) {
  return stack.backend.requests
    .filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))
    .at(-1);
}

/**
 * Waiting for the dashboard first lets the app finish its own move there; loading the list earlier
 * could be overtaken by it.
 */
async function openSitesFromDashboard(stack: Stack, page: Page) {
  await page.waitForURL(/\/dashboard$/);
  await page.goto(stack.webUrl + '/sites');
  await page.getByTestId('sites-screen').waitFor();
}

/**
 * Opens the sheet for one kind of entry, lets the callback fill it, and saves. It returns only
 * when the sheet is gone, so the next call cannot meet the old one. A rejected save would keep it
 * waiting until the timeout.
 */
async function addEntry(page: Page, kind: 'bill' | 'payment' | 'expense', fill: (p: Page) => Promise<void>) {
  await page.getByTestId(`hisaab-add-${kind}`).click();
  await page.getByTestId('entry-sheet').waitFor();
  await fill(page);
  await page.getByTestId('entry-buttons-ok').click();
  await page.getByTestId('entry-sheet').waitFor({ state: 'detached' });
}

describe('sites and site accounts', () => {
  const stack = suiteStack({ resetEach: true });

  it('a new contractor adds, renames and closes sites and keeps the accounts of one (Hindi)', async () => {
    const user = seedContractor(stack.backend, { sites: [] });
    const { page, context, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/sites$/);
    await page.getByTestId('sites-empty').waitFor();
    await stack.shot(page, 'sites-hi-empty');
    await checkA11y(page, 'sites screen without sites');

    // The first site: a blank name sends nothing; a reply without an id keeps what was typed.
    await page.getByTestId('sites-add-first').click();
    await page.getByTestId('site-form').waitFor();
    await page.getByTestId('site-form-buttons-ok').click();
    await page.getByTestId('site-form-error').filter({ hasText: sitesHi.site_name_required }).waitFor();
    assert.equal(lastRequest(stack, 'POST', '/api/sites'), undefined);
    await page.getByTestId('site-form-name').fill('  Green Park  ');
    await page.getByTestId('site-form-location').fill('Jaipur');
    // The fault answers one submit only: the same button pressed again below reaches the real
    // handler. Status 200 without an id shows that success is judged by the id, not by the status.
    stack.backend.addFault({ method: 'POST', path: '/api/sites', status: 200, body: { ok: true } });
    await page.getByTestId('site-form-buttons-ok').click();
    await page.getByTestId('site-form-error').filter({ hasText: siteAccountsHi.site_err_save }).waitFor();
    // The field keeps the spaces exactly as typed; trimming happens only in the request body,
    // which is checked below as 'Green Park'.
    assert.equal(await page.getByTestId('site-form-name').inputValue(), '  Green Park  ');
    assert.match(page.url(), /\/sites$/);
    await stack.shot(page, 'sites-hi-form-no-id');
    await checkA11y(page, 'site form with an error');
    await page.getByTestId('site-form-buttons-ok').click();
    await page.waitForURL(/\/dashboard$/);
    // The newest request is the second submit, the one that succeeded. The company left blank is
    // sent as an empty string, not left out.
    assert.deepEqual(lastRequest(stack, 'POST', '/api/sites')?.body, {
      name: 'Green Park',
      location: 'Jaipur',
      company: '',
    });
    const firstId = await page.evaluate(() => localStorage.getItem('activeSiteId'));
    assert.ok(firstId);

    // A second site, then a rename.
    await openSitesFromDashboard(stack, page);
    await page.getByTestId(`site-card-${firstId}`).waitFor();
    await page.getByTestId('sites-add').click();
    await page.getByTestId('site-form-name').fill('Sunrise Villa');
    await page.getByTestId('site-form-company').fill('Mehta Infra');
    await page.getByTestId('site-form-buttons-ok').click();
    // The new site is made active before its dashboard opens.
    await page.waitForFunction((first) => {
      const now = localStorage.getItem('activeSiteId');
      return !!now && now !== first;
    }, firstId);
    await openSitesFromDashboard(stack, page);
    const secondId = await page.evaluate(() => localStorage.getItem('activeSiteId'));
    assert.ok(secondId && secondId !== firstId);
    await page.getByTestId(`site-card-${secondId}`).waitFor();
    await stack.shot(page, 'sites-hi-two');
    await checkA11y(page, 'sites screen with two sites');
    await page.getByTestId(`site-menu-${secondId}`).click();
    await page.getByTestId('site-menu').waitFor();
    await stack.shot(page, 'sites-hi-menu');
    await checkA11y(page, 'site menu');
    await page.getByTestId('site-menu-rename').click();
    assert.equal(await page.getByTestId('site-form-name').inputValue(), 'Sunrise Villa');
    await page.getByTestId('site-form-name').fill('Sunrise Heights');
    await page.getByTestId('site-form-buttons-ok').click();
    await toast(page, siteAccountsHi.site_saved);
    await page.getByTestId(`site-card-${secondId}`).filter({ hasText: 'Sunrise Heights' }).waitFor();

    // Close the first: a failing close keeps the question open; the second try closes it.
    await page.getByTestId(`site-menu-${firstId}`).click();
    await page.getByTestId('site-menu-close').click();
    await page.getByTestId('close-site-card').waitFor();
    await page.waitForTimeout(500);
    await stack.shot(page, 'sites-hi-close-question');
    await checkA11y(page, 'close question');
    // Also answers a single call, so the second press of the same button succeeds. The detail text
    // of the reply is what the toast has to show.
    stack.backend.addFault({
      method: 'POST',
      path: `/api/sites/${firstId}/close`,
      status: 500,
      body: { detail: 'Server busy' },
    });
    await page.getByTestId('close-site-buttons-ok').click();
    await toast(page, 'Server busy');
    await page.getByTestId('close-site-card').waitFor();
    await page.getByTestId('close-site-buttons-ok').click();
    await page.getByTestId('close-site-card').waitFor({ state: 'detached' });
    await page.getByTestId('sites-closed-row').click();
    // The site was created and closed in the same month, so the label names one month and no
    // range; the English test covers a range.
    assert.equal(await text(page, `site-period-${firstId}`), `मार्च 2026 · ${sitesHi.sites_accounts_safe}`);
    // With one open site left, its menu has no close item.
    await page.getByTestId(`site-menu-${secondId}`).click();
    await page.getByTestId('site-menu-rename').waitFor();
    assert.equal(await page.getByTestId('site-menu-close').count(), 0);
    await page.keyboard.press('Escape');
    // Escape may already have closed the menu, in which case there is no backdrop to click and the
    // error is swallowed. The click aims near the corner, away from the menu itself.
    await page
      .getByTestId('site-menu-backdrop')
      .click({ position: { x: 5, y: 5 } })
      .catch(() => {});
    await stack.shot(page, 'sites-hi-closed');
    await checkA11y(page, 'sites screen with a closed site');

    // The accounts of the second site.
    seedLabourers(stack.backend, { ...user, siteIds: [secondId] } as SeededUser, [
      {
        name: 'Ramesh',
        dailyWage: 400,
        days: { '2026-03-02': 1, '2026-03-03': 1 },
        advances: [{ date: '2026-03-04', amount: 300 }],
      },
    ]);
    await page.getByTestId(`site-card-${secondId}`).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-hisaab').click();
    await page.waitForURL(/\/hisaab$/);
    await page.getByTestId('hisaab-empty').waitFor();
    await page.getByTestId('hisaab-labour-earned').filter({ hasText: '₹800' }).waitFor();
    await checkA11y(page, 'accounts tab');

    await addEntry(page, 'bill', async (p) => {
      await p.getByTestId('entry-amount').fill('1000');
      await p.getByTestId('entry-gst-18').click();
      // 18 percent of 1000 is 180, and the total is 1180. Both are shown before anything is saved.
      assert.equal(await text(p, 'entry-gst-amount'), '₹180');
      assert.equal(await text(p, 'entry-gst-total'), '₹1,180');
      await stack.shot(p, 'hisaab-hi-bill-sheet');
      await checkA11y(p, 'bill sheet');
    });
    await toast(page, siteAccountsHi.site_saved);
    const billPost = lastRequest(stack, 'POST', '/api/site/entries');
    // The request carries the amount before tax and the rate, 1000 and 18, not the total of 1180.
    // The date was not touched, so it is the fixed today.
    assert.deepEqual(billPost?.body, { type: 'bill', amount: 1000, date: TODAY, note: '', gstPercent: 18 });
    assert.equal(billPost?.headers['x-site-id'], secondId);
    await addEntry(page, 'payment', async (p) => {
      // Half of the 1180 billed, which gives the 50 percent received and the 590 pending checked
      // below.
      await p.getByTestId('entry-amount').fill('590');
      await p.getByTestId('entry-note').fill('UPI');
    });
    await addEntry(page, 'expense', async (p) => {
      await p.getByTestId('entry-amount').fill('100');
      await p.getByTestId('entry-cat-food').click();
      await p.getByTestId('entry-date').click();
      await p.getByTestId('date-grid-2026-03-10').click();
    });
    // The expense is the last entry added, so its total marks the moment when the figures are
    // current; the reads below do not retry.
    await page.getByTestId('hisaab-expense').filter({ hasText: '₹100' }).waitFor();
    assert.equal(await text(page, 'hisaab-bill-total'), '₹1,180');
    assert.equal(await text(page, 'hisaab-received'), '₹590');
    assert.equal(await text(page, 'hisaab-pending'), '₹590');
    assert.equal(await text(page, 'hisaab-received-pct'), siteAccountsHi.c_received_pct.replace('{N}', '50'));
    assert.equal(await text(page, 'hisaab-labour-due'), '₹500');
    // Profit leaves tax out and counts wages as earned, not as paid: 1000 billed, less 800 labour
    // and 100 expense, is 100.
    assert.equal(await text(page, 'hisaab-profit-amount'), '₹100');
    // The 590 received contains tax at 18 percent: 590 × 18 / 118 = 90. The remaining 500, less
    // 800 labour and 100 expense, gives the cash figure of -400.
    assert.equal(await text(page, 'bill-money-gst'), '₹90');
    assert.equal(await text(page, 'bill-money-cash'), '-₹400');
    await page.getByTestId('hisaab-profit').scrollIntoViewIfNeeded();
    await stack.shot(page, 'hisaab-hi-figures');
    await checkA11y(page, 'accounts with entries');

    // Edit the expense, delete the payment.
    const items = () =>
      stack.backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/site/entries?'))
        .length;
    // The locator is looked up anew at each use and matches by amount, so it finds nothing once
    // the expense has become 150.
    const expenseRow = page.locator('[data-testid^="entry-row-"]').filter({ hasText: '₹100' });
    await expenseRow.click();
    await page.getByTestId('entry-type-expense').waitFor();
    assert.equal(await page.getByTestId('entry-amount').inputValue(), '100');
    // The second dot is dropped and the digits after it stay, so 12.5.3 becomes 12.53.
    await page.getByTestId('entry-amount').fill('12.5.3');
    assert.equal(await page.getByTestId('entry-amount').inputValue(), '12.53');
    await page.getByTestId('entry-amount').fill('150');
    await page.getByTestId('entry-buttons-ok').click();
    await page.getByTestId('hisaab-expense').filter({ hasText: '₹150' }).waitFor();
    // Taken only after the edited total is on the screen, so the refresh caused by the edit is
    // less likely to be counted as the delete's.
    const before = items();
    // The note typed with the payment identifies its row.
    await page.locator('[data-testid^="entry-row-"]').filter({ hasText: 'UPI' }).click();
    await page.getByTestId('entry-delete').click();
    await page.getByTestId('entry-delete-ask').waitFor();
    await stack.shot(page, 'hisaab-hi-delete-ask');
    await page.getByTestId('entry-delete-yes').click();
    await toast(page, siteAccountsHi.site_saved);
    await page.getByTestId('hisaab-received').filter({ hasText: '₹0' }).waitFor();
    assert.ok(items() > before);
    assert.match(
      lastRequest(stack, 'DELETE', /^\/api\/site\/entries\//)?.path ?? '',
      /^\/api\/site\/entries\/e\d+$/,
    );
    // The bill and the edited expense remain; the payment is gone.
    assert.equal(await page.locator('[data-testid^="entry-row-"]').count(), 2);

    // Another month, then all time.
    await page.getByTestId('hisaab-prev').click();
    await page.getByTestId('hisaab-empty').waitFor();
    // Both reads of the shown month go out together, for the active site.
    for (const path of ['/api/site/summary?month=2026-02', '/api/site/entries?month=2026-02']) {
      assert.equal(lastRequest(stack, 'GET', path)?.headers['x-site-id'], secondId, path);
    }
    await page.getByTestId('hisaab-mode-all').click();
    await page.locator('[data-testid^="entry-row-"]').first().waitFor();
    for (const path of ['/api/site/summary?month=all', '/api/site/entries?month=all']) {
      assert.equal(lastRequest(stack, 'GET', path)?.headers['x-site-id'], secondId, path);
    }
    // The March expense is back, so all time is not limited to the empty month shown before.
    assert.equal(await text(page, 'hisaab-expense'), '₹150');
    await stack.shot(page, 'hisaab-hi-all-time');
    await checkA11y(page, 'accounts all time');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in English: the closed chip, the bill-money box, and a closed site read-only', async () => {
    const user = seedContractor(stack.backend, {
      sites: [{ name: 'Tower A' }, { name: 'Tower B' }],
    });
    // Seeded directly with fixed creation and closing dates, which the period label is built from.
    // Its id comes from the seed result and is not part of the user's own list of site ids.
    const [closed] = (
      stack.backend.seed({
        sites: [
          {
            userId: user.userId,
            name: 'Old Mall',
            status: 'closed',
            createdAt: '2026-01-10',
            closedAt: '2026-03-05',
          },
        ],
      }) as { sites: { ids: string[] } }
    ).sites.ids;
    const towerA = user.siteIds[0] as string;
    // 500 plus 18 percent is 590 billed, and the 295 received is half of it. With the labourer's
    // single day at 150 and the expense of 25, every figure checked below can be worked out by
    // hand.
    seedSiteMoney(stack.backend, user, {
      siteId: towerA,
      bills: [{ date: '2026-03-02', amount: 500, gstPercent: 18, note: 'RA bill 1' }],
      payments: [{ date: '2026-03-03', amount: 295 }],
      expenses: [{ date: '2026-03-04', amount: 25, category: 'other' }],
    });
    seedLabourers(stack.backend, user, [{ name: 'Suresh', dailyWage: 150, days: { '2026-03-02': 1 } }]);
    // The closed site gets a payment of its own, so that it has a row to press and a total that
    // tells it apart from Tower A.
    seedSiteMoney(stack.backend, user, { siteId: closed, payments: [{ date: '2026-03-01', amount: 50 }] });
    // The extra storage entry switches the app to English; the Hindi test passes none and gets
    // Hindi.
    const { page, context, errors } = await stack.newPage({
      storage: signedInStorage(user, { 'kavrul:lang': 'en' }),
    });
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/sites$/);
    await page.getByTestId(`site-card-${towerA}`).waitFor();
    await page.getByTestId('sites-closed-row').click();
    // The site lived from January to March of one year, so both months are named and the year
    // appears once.
    assert.equal(await text(page, `site-period-${closed}`), 'January – March 2026 · accounts safe');
    await stack.shot(page, 'sites-en-closed-chip');
    await checkA11y(page, 'sites screen in English');

    await page.getByTestId(`site-card-${towerA}`).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-hisaab').click();
    // Of the 295 received, 45 is tax (295 × 18 / 118). The other 250, less 150 labour and 25
    // expense, leaves 75.
    await page.getByTestId('bill-money-cash').filter({ hasText: '₹75' }).waitFor();
    assert.equal(await text(page, 'bill-money-gst'), '₹45');
    // 590 billed less 295 received.
    assert.equal(await text(page, 'bill-money-note'), '₹295 still to come from company');
    assert.ok((await text(page, 'hisaab-expenses')).includes('📦 Other ₹25'));
    await page.getByTestId('hisaab-profit').scrollIntoViewIfNeeded();
    await stack.shot(page, 'hisaab-en-bill-money');
    await checkA11y(page, 'accounts in English');
    await page.locator('[data-testid^="entry-row-"]').filter({ hasText: 'RA bill 1' }).click();
    await page.getByTestId('entry-sheet').waitFor();
    // The edit sheet has to read the rate back from the stored bill, not start from a default.
    assert.equal(await page.getByTestId('entry-gst').inputValue(), '18');
    await stack.shot(page, 'hisaab-en-edit-bill');
    await checkA11y(page, 'edit sheet in English');
    await page.getByTestId('entry-buttons-cancel').click();
    await page.getByTestId('entry-sheet').waitFor({ state: 'detached' });
    await layersClosed(page);

    // The closed site opens read-only: no add buttons, inert rows.
    await page.goto(stack.webUrl + '/sites');
    await page.getByTestId('sites-closed-row').click();
    await page.getByTestId(`site-card-${closed}`).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-hisaab').click();
    // The dashboard, still mounted under the tab, draws its own bar: this one is the accounts tab's.
    await page.getByTestId('hisaab-screen').getByTestId('site-bar').waitFor();
    // Waiting for the closed site's own 50 matters for the two counts below: a count does not
    // wait, so on a page still loading it would be zero for the wrong reason.
    await page.getByTestId('hisaab-received').filter({ hasText: '₹50' }).waitFor();
    assert.equal(await page.getByTestId('hisaab-add-bill').count(), 0);
    assert.equal(await page.getByTestId('hisaab-add-expense').count(), 0);
    await page.locator('[data-testid^="entry-row-"]').first().click();
    // Gives a sheet time to appear, since the count after it is taken once and would miss a late
    // one.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('entry-sheet').count(), 0);
    // The site has an entry, so the empty notice should be absent. Reading it then runs into the
    // timeout, and the catch turns that into the empty string.
    assert.equal(await text(page, 'hisaab-empty').catch(() => ''), '');
    await stack.shot(page, 'hisaab-en-closed');
    await checkA11y(page, 'closed site accounts');
    // Checks the text table itself, not the screen; no entry is saved in this test.
    assert.equal(siteAccountsEn.site_saved, 'Saved ✅');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
