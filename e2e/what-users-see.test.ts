import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack, type Stack } from './harness';
import { pdfPages } from './pdf';
import { enterPin, prints } from './road';
import { seedContractor, seedLabourers, signedInStorage, type SeededUser } from './seed';

// What a contractor sees, in Hindi: one firm name on the dashboard, the lock screen, the profile
// tab and both PDFs, from the firm typed at sign-up and after he edits it on the profile tab; and
// the browser's Back over a sheet or dialog with typed text, which closes it as the phone's back
// key does and keeps the screen.

const TODAY = '2026-03-20';
const MONTH = '2026-03';
const PIN = '1357';

const byId = (page: Page, id: string) => page.getByTestId(id);
const text = async (page: Page, id: string) => (await byId(page, id).innerText()).trim();
const posts = (stack: Stack, path: string) =>
  stack.backend.requests.filter((r) => r.method === 'POST' && r.path === path).length;

/** Whether the middle of the page is drawn by this element (the tab beneath is not). */
function drawnOnTop(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!el && !!hit && el.contains(hit);
  }, testId);
}

/** The firm a printed document names in its head. */
function printedFirm(html: string): string | undefined {
  return /<h1>([^<]*)<\/h1>/.exec(html)?.[1]?.replace(/&amp;/g, '&');
}

/** Presses a PDF button and answers the save's dialogs; the HTML the print was handed. */
async function makePdf(page: Page, buttonId: string): Promise<string> {
  const before = (await prints(page)).length;
  await byId(page, buttonId).click();
  for (;;) {
    await byId(page, 'alert-dialog').waitFor();
    const title = await text(page, 'alert-title');
    // the first save asks for the folder; the last dialog says where the file went
    const saved = title.includes('PDF सेव हो गई');
    await byId(page, saved ? 'alert-button-0' : 'alert-button-1').click();
    if (saved) break;
  }
  await byId(page, 'alert-dialog').waitFor({ state: 'detached' });
  const made = await prints(page);
  assert.equal(made.length, before + 1);
  return made.at(-1)?.html ?? '';
}

/** The firm on every place that shows or prints it; screenshots and the PDFs' pages by `tag`. */
async function firmEverywhere(stack: Stack, page: Page, labourerId: string, tag: string) {
  await page.goto(`${stack.webUrl}/dashboard`);
  await byId(page, 'lock-screen').waitFor();
  const lock = await text(page, 'lock-screen');
  await stack.shot(page, `users-see-${tag}-lock-hi`);
  await enterPin(page, PIN);
  await page.waitForURL(/\/dashboard$/);
  await byId(page, 'dashboard-ready').waitFor();
  const dashboard = await text(page, 'home-company');
  await stack.shot(page, `users-see-${tag}-dashboard-hi`);
  await checkA11y(page, `dashboard (${tag})`);

  await byId(page, 'tab-profile').click();
  await byId(page, 'profile-company').waitFor();
  const profile = await text(page, 'profile-company');
  await stack.shot(page, `users-see-${tag}-profile-hi`);

  await byId(page, 'tab-reports').click();
  await page.waitForURL(/\/reports$/);
  await byId(page, 'reports-earned-value').filter({ hasText: '₹' }).waitFor();
  const report = await makePdf(page, 'reports-pdf');
  const reportPages = await pdfPages(stack.browser, report, `users-see-${tag}-site-report`, { pages: [1] });

  await page.goto(`${stack.webUrl}/laborer/${labourerId}?month=${MONTH}`);
  await byId(page, 'lock-screen').waitFor();
  await enterPin(page, PIN);
  await byId(page, 'laborer-pdf').waitFor();
  const month = await makePdf(page, 'laborer-pdf');
  const monthPages = await pdfPages(stack.browser, month, `users-see-${tag}-labourer-month`, { pages: [1] });
  return {
    shown: { lock, dashboard, profile, siteReport: printedFirm(report), labourerMonth: printedFirm(month) },
    month,
    pngs: [...reportPages.pngPaths, ...monthPages.pngPaths],
  };
}

describe('what a contractor sees', () => {
  const stack = suiteStack({ resetEach: true });

  it('the firm typed at sign-up, and the one edited on the profile tab, on every screen and PDF', async () => {
    const phone = '9876543240';
    const { page, context, errors } = await stack.newPage();
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/');
    await byId(page, 'welcome-register').click();
    await byId(page, 'phone-input').fill(phone);
    await byId(page, 'send-otp').click();
    await byId(page, 'otp-input').fill('123456');
    await byId(page, 'verify-otp').click();
    await byId(page, 'role-contractor').click();
    await byId(page, 'role-continue').click();
    await page.waitForURL(/\/register$/);
    await byId(page, 'reg-name').fill('Ramesh Verma');
    // a firm only at sign-up: the account has no company name
    await byId(page, 'reg-business').fill('Verma Traders');
    await byId(page, 'reg-submit').click();
    const userId = [...stack.backend.ctx.users.values()].find((u) => u.phone === phone)?.id as string;
    const { sites } = stack.backend.seed({ sites: [{ userId, name: 'Green Park' }] }) as {
      sites: { ids: string[] };
    };
    const user: SeededUser = { userId, token: '', phone, siteIds: sites.ids };
    const [labourerId] = seedLabourers(stack.backend, user, [
      {
        name: 'Sita Devi',
        dailyWage: 500,
        days: { '2026-03-02': 1, '2026-03-03': 1 },
        advances: [{ date: '2026-03-05', amount: 300, note: 'दवाई' }],
      },
    ]) as [string];
    await byId(page, 'lock-setup-continue').click();
    await enterPin(page, PIN);
    await enterPin(page, PIN);
    await page.waitForURL(/\/dashboard$/);
    assert.deepEqual(
      stack.backend.requests.filter((r) => r.path === '/api/auth/profile' && r.method === 'PUT'),
      [],
      'the sign-up wrote no company name',
    );

    const first = await firmEverywhere(stack, page, labourerId, 'signup');
    assert.deepEqual(first.shown, {
      lock: first.shown.lock,
      dashboard: 'Verma Traders',
      profile: 'Verma Traders',
      siteReport: 'Verma Traders',
      labourerMonth: 'Verma Traders',
    });
    assert.match(first.shown.lock, /Verma Traders · App lock है/);

    // The month PDF's advance table is set in 12 px, its head in 10 px.
    const sheet = await stack.browser.newPage();
    await sheet.setContent(first.month);
    const fontSize = (sel: string) => sheet.$eval(sel, (el) => getComputedStyle(el).fontSize);
    const sizes = { cell: await fontSize('table.adv td:not(.amt)'), head: await fontSize('table.adv th') };
    await sheet.close();
    assert.deepEqual(sizes, { cell: '12px', head: '10px' });

    // The firm edited on the profile tab: every place follows at once.
    await page.goto(`${stack.webUrl}/profile`);
    await byId(page, 'lock-screen').waitFor();
    await enterPin(page, PIN);
    await byId(page, 'profile-edit-company').click();
    assert.equal(await byId(page, 'company-input').inputValue(), 'Verma Traders');
    await byId(page, 'company-input').fill('Verma & Sons');
    await byId(page, 'company-save').click();
    await byId(page, 'profile-company').filter({ hasText: 'Verma & Sons' }).waitFor();
    const edited = await firmEverywhere(stack, page, labourerId, 'edited');
    assert.deepEqual(edited.shown, {
      lock: edited.shown.lock,
      dashboard: 'Verma & Sons',
      profile: 'Verma & Sons',
      siteReport: 'Verma & Sons',
      labourerMonth: 'Verma & Sons',
    });
    assert.match(edited.shown.lock, /Verma & Sons · App lock है/);
    console.log(`[users-see] PDF pages: ${[...first.pngs, ...edited.pngs].join(', ')}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the browser's Back over a sheet or dialog with typed text closes it and keeps the screen", async () => {
    const user = seedContractor(stack.backend);
    const [labourerId] = seedLabourers(stack.backend, user, [
      { name: 'Sita Devi', days: { '2026-03-02': 1 } },
    ]) as [string];
    const { page, context, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await setToday(stack.backend, page, TODAY);
    await page.goto(`${stack.webUrl}/dashboard`);
    await byId(page, 'dashboard-ready').waitFor();

    // A sheet on a tab: Back closes it and stays on the tab (the tab before is not shown under it).
    await byId(page, 'tab-hisaab').click();
    await page.waitForURL(/\/hisaab$/);
    await byId(page, 'hisaab-add-bill').click();
    await byId(page, 'entry-sheet').waitFor();
    await byId(page, 'entry-amount').fill('2500');
    await byId(page, 'entry-note').fill('RA बिल 1');
    await stack.shot(page, 'users-see-back-sheet-typed-hi');
    await page.goBack();
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/hisaab$/);
    assert.ok(await drawnOnTop(page, 'hisaab-screen'), 'the accounts tab is the one drawn');
    assert.equal(posts(stack, '/api/site/entries'), 0, 'nothing was saved');
    await stack.shot(page, 'users-see-back-sheet-closed-hi');
    await checkA11y(page, 'accounts tab after Back closed the entry sheet');
    // The sheet's own rule: it opens afresh, so what was typed is gone, as after its Cancel.
    await byId(page, 'hisaab-add-bill').click();
    assert.equal(await byId(page, 'entry-amount').inputValue(), '');
    assert.equal(await byId(page, 'entry-note').inputValue(), '');
    await byId(page, 'entry-buttons-cancel').click();
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    // Closed by its own button, the sheet leaves nothing behind: one Back goes to the tab before.
    await page.waitForTimeout(500);
    await page.goBack();
    await page.waitForURL(/\/dashboard$/);
    await byId(page, 'home-company').waitFor();

    // A dialog on a screen of its own: Back closes it, and the labourer's month stays.
    await page.goto(`${stack.webUrl}/laborer/${labourerId}?month=${MONTH}`);
    await byId(page, 'laborer-add-advance').click();
    await byId(page, 'advance-form').waitFor();
    await byId(page, 'advance-amount').fill('700');
    await page.goBack();
    await byId(page, 'advance-form').waitFor({ state: 'detached' });
    assert.match(page.url(), new RegExp(`/laborer/${labourerId}`));
    await byId(page, 'laborer-header').waitFor();
    assert.equal(posts(stack, '/api/advances'), 0, 'nothing was saved');
    await byId(page, 'laborer-add-advance').click();
    assert.equal(await byId(page, 'advance-amount').inputValue(), '');
    await checkA11y(page, 'the advance form opened again after Back');
    await stack.shot(page, 'users-see-back-dialog-reopened-hi');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
