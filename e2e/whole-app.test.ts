import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack, type Stack } from './harness';
import { pdfPages } from './pdf';
import { enterPin, opened, prints, signIn, type PrintRecord } from './road';

// The whole app once more as two new users meet it, in Hindi, against an empty stand-in backend:
// everything on the screens below was typed through the UI. Only the date is fixed, so the
// figures can be checked by hand: a contractor's first site, crew, days, advance, accounts and
// report; then a labour user's registration, days, money and report.

const TODAY = '2026-03-18';

const byId = (page: Page, id: string) => page.getByTestId(id);
const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/** The accessibility check, then the picture (a sheet is in place once the check has waited). */
async function look(stack: Stack, page: Page, name: string) {
  await checkA11y(page, name);
  await stack.shot(page, `whole-${name}`);
}

/** Taps the PDF button, picks the folder the first time, closes the saved message; returns the print. */
async function makePdf(page: Page, button: string, firstTime: boolean): Promise<PrintRecord> {
  const before = (await prints(page)).length;
  await byId(page, button).click();
  if (firstTime) {
    await byId(page, 'alert-title').getByText('PDF कहाँ सेव करें?').waitFor();
    await byId(page, 'alert-button-1').click();
  }
  await byId(page, 'alert-title').getByText('✅ PDF सेव हो गई').waitFor();
  await byId(page, 'alert-button-0').click();
  await byId(page, 'alert-dialog').waitFor({ state: 'detached' });
  const made = await prints(page);
  assert.equal(made.length, before + 1);
  const last = made[made.length - 1] as PrintRecord;
  assert.deepEqual([last.width, last.height], [595, 842]);
  return last;
}

/** The ids of the labourers' rows, top to bottom. */
const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="lab-row-"]', (els) =>
    els.map((e) => (e.getAttribute('data-testid') ?? '').slice('lab-row-'.length)),
  );

describe('the whole app, as two new users meet it (Hindi)', () => {
  const stack = suiteStack();

  it('a contractor: sign-in → first site → labourers → attendance → one labourer → accounts → report PDF', async () => {
    stack.backend.reset();
    const { page, context, errors } = await stack.newPage();
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/');
    await byId(page, 'welcome-step').waitFor();
    await look(stack, page, 'c01-welcome');
    await signIn(page, '9876501234');

    await page.waitForURL(/\/role$/);
    await byId(page, 'role-screen').waitFor();
    await byId(page, 'role-contractor').click();
    await look(stack, page, 'c02-role');
    await byId(page, 'role-continue').click();

    await page.waitForURL(/\/register$/);
    await byId(page, 'reg-name').fill('रमेश शर्मा');
    await byId(page, 'reg-business').fill('शर्मा बिल्डर्स');
    await look(stack, page, 'c03-register');
    await byId(page, 'reg-submit').click();

    await byId(page, 'lock-setup').waitFor();
    await look(stack, page, 'c04-lock-setup');
    await byId(page, 'lock-setup-continue').click();
    await byId(page, 'pin-key-1').waitFor();
    await look(stack, page, 'c05-new-pin');
    await enterPin(page, '2580');
    await enterPin(page, '2580');

    // No site yet: the sites screen asks for the first.
    await page.waitForURL(/\/sites$/);
    await byId(page, 'sites-empty').waitFor();
    await look(stack, page, 'c06-no-sites');
    await byId(page, 'sites-add-first').click();
    await byId(page, 'site-form').waitFor();
    await byId(page, 'site-form-name').fill('ग्रीन पार्क');
    await byId(page, 'site-form-location').fill('जयपुर');
    await look(stack, page, 'c07-site-form');
    await byId(page, 'site-form-buttons-ok').click();
    await page.waitForURL(/\/dashboard$/);
    await byId(page, 'dashboard-screen').filter({ hasText: 'ग्रीन पार्क' }).waitFor();
    await look(stack, page, 'c08-dashboard');

    // The crew: three labourers, today marked.
    await byId(page, 'tile-laborers').click();
    await page.waitForURL(/\/laborers$/);
    await byId(page, 'lab-empty').waitFor();
    await look(stack, page, 'c09-labourers-empty');
    const crew = [
      ['राजू', '9812345678', '500'],
      ['गीता देवी', '', '450'],
      ['मोहन', '7000000001', '600'],
    ] as const;
    for (const [i, [name, mobile, wage]] of crew.entries()) {
      await byId(page, 'lab-add').click();
      await byId(page, 'add-lab-name').fill(name);
      await byId(page, 'add-lab-mobile').fill(mobile);
      await byId(page, 'add-lab-wage').fill(wage);
      if (i === 0) await look(stack, page, 'c10-add-labourer');
      await byId(page, 'add-lab-save').click();
      await byId(page, 'add-lab').waitFor({ state: 'hidden' });
    }
    await byId(page, 'lab-title').filter({ hasText: '(3/3)' }).waitFor();
    const ids = await rowIds(page);
    assert.equal(ids.length, 3);
    const byName = new Map<string, string>();
    const today: Record<string, string> = { राजू: '1', 'गीता देवी': '0.5', मोहन: '1' };
    for (const id of ids) {
      const row = await text(page, `lab-row-${id}`);
      const name = Object.keys(today).find((n) => row.includes(n));
      assert.ok(name, `row ${id} names one of the crew: ${row}`);
      byName.set(name, id);
      const box = byId(page, `lab-today-${id}`);
      await box.click();
      await box.fill(today[name] as string);
      await box.blur();
    }
    const rajuId = byName.get('राजू') as string;
    const gitaId = byName.get('गीता देवी') as string;
    await byId(page, `lab-bal-${gitaId}`).filter({ hasText: '₹225' }).waitFor();
    await byId(page, `lab-bal-${rajuId}`).filter({ hasText: '₹500' }).waitFor();
    await look(stack, page, 'c11-labourers-marked');

    // Rajū's month: two more days and an advance.
    await byId(page, `lab-open-${rajuId}`).click();
    await page.waitForURL(new RegExp(`/laborer/${rajuId}`));
    await byId(page, 'laborer-name').filter({ hasText: 'राजू' }).waitFor();
    await byId(page, 'card-hajiri-value').filter({ hasText: '1' }).waitFor();
    await look(stack, page, 'c12-labourer');
    for (const [date, value] of [
      ['2026-03-16', '1'],
      ['2026-03-17', '1.5'],
    ] as const) {
      await byId(page, `day-cell-${date}`).click();
      await byId(page, 'day-edit').waitFor();
      await byId(page, 'day-edit-input').fill(value);
      if (date === '2026-03-16') await look(stack, page, 'c13-day-editor');
      await byId(page, 'day-edit-save').click();
      await byId(page, 'day-edit').waitFor({ state: 'detached' });
    }
    await byId(page, 'card-hajiri-value').filter({ hasText: '3.5' }).waitFor();
    await byId(page, 'laborer-add-advance').click();
    await byId(page, 'advance-form').waitFor();
    assert.equal(await byId(page, 'advance-date').inputValue(), TODAY);
    await byId(page, 'advance-amount').fill('600');
    await byId(page, 'advance-note').fill('घर के लिए');
    await look(stack, page, 'c14-advance');
    await byId(page, 'advance-save').click();
    await byId(page, 'advance-form').waitFor({ state: 'detached' });
    await byId(page, 'card-advance-value').filter({ hasText: '₹600' }).waitFor();
    // 3.5 days × ₹500 = ₹1,750 earned; less the ₹600 advance leaves ₹1,150.
    assert.deepEqual(
      {
        hajiri: await text(page, 'card-hajiri-value'),
        earned: await text(page, 'card-earning-value'),
        advance: await text(page, 'card-advance-value'),
        balance: await text(page, 'card-balance-value'),
      },
      { hajiri: '3.5', earned: '₹1,750', advance: '₹600', balance: '₹1,150' },
    );
    assert.equal(await text(page, 'day-rupees-2026-03-17'), '₹750');
    await look(stack, page, 'c15-labourer-figures');

    // Back on the tab, his row carries the same balance.
    await page.goBack();
    await page.waitForURL(/\/laborers$/);
    await byId(page, `lab-bal-${rajuId}`).filter({ hasText: '₹1,150' }).waitFor();

    // The dashboard adds up what was typed: today 1 + 0.5 + 1 days worth ₹500 + ₹225 + ₹600; the
    // month adds Rajū's 16th and 17th (2.5 days, ₹1,250).
    await byId(page, 'tab-dashboard').click();
    await page.waitForURL(/\/dashboard$/);
    await byId(page, 'tile-earning-value').filter({ hasText: '₹2,575' }).waitFor();
    assert.deepEqual(
      await Promise.all(
        ['laborers', 'present', 'today-hajiri', 'today-earning', 'advance', 'hajiri'].map((k) =>
          text(page, `tile-${k}-value`),
        ),
      ),
      ['3', '3', '2.5', '₹1,325', '₹600', '5'],
    );
    await look(stack, page, 'c16-dashboard-figures');

    // Accounts: a bill of ₹10,000 with 18% GST and a payment of ₹5,000.
    await byId(page, 'tab-hisaab').click();
    await page.waitForURL(/\/hisaab$/);
    // Labour earned this month: Rajū ₹1,750 + Gītā 0.5 × ₹450 = ₹225 + Mohan ₹600.
    await byId(page, 'hisaab-labour-earned').filter({ hasText: '₹2,575' }).waitFor();
    await look(stack, page, 'c17-accounts-empty');
    await byId(page, 'hisaab-add-bill').click();
    await byId(page, 'entry-sheet').waitFor();
    await byId(page, 'entry-amount').fill('10000');
    await byId(page, 'entry-gst-18').click();
    await byId(page, 'entry-note').fill('RA बिल 1');
    assert.equal(await text(page, 'entry-gst-total'), '₹11,800');
    await look(stack, page, 'c18-bill');
    await byId(page, 'entry-buttons-ok').click();
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    await byId(page, 'hisaab-add-payment').click();
    await byId(page, 'entry-sheet').waitFor();
    await byId(page, 'entry-amount').fill('5000');
    await byId(page, 'entry-note').fill('पहली किस्त');
    await byId(page, 'entry-buttons-ok').click();
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    await byId(page, 'hisaab-received').filter({ hasText: '₹5,000' }).waitFor();
    assert.equal(await text(page, 'hisaab-bill-total'), '₹11,800');
    assert.equal(await text(page, 'hisaab-pending'), '₹6,800');
    // Due to the crew: ₹2,575 earned less Rajū's ₹600 advance.
    assert.equal(await text(page, 'hisaab-labour-due'), '₹1,975');
    // ₹10,000 billed before GST less ₹2,575 of labour and no expenses.
    assert.equal(await text(page, 'hisaab-profit-amount'), '₹7,425');
    await look(stack, page, 'c19-accounts');
    await byId(page, 'hisaab-profit').scrollIntoViewIfNeeded();
    await stack.shot(page, 'whole-c20-accounts-bottom');

    // The report tab and its PDF.
    await byId(page, 'tab-reports').click();
    await page.waitForURL(/\/reports$/);
    await byId(page, 'reports-labourers-value').getByText('3', { exact: true }).waitFor();
    await byId(page, 'reports-bill-total-value').getByText('₹11,800').waitFor();
    assert.match(await text(page, 'reports-site'), /ग्रीन पार्क/);
    await look(stack, page, 'c21-reports');
    const report = await makePdf(page, 'reports-pdf', true);
    for (const typed of ['राजू', 'गीता देवी', 'मोहन', 'ग्रीन पार्क', '₹1,750', '₹11,800'])
      assert.ok(report.html.includes(typed), `the report shows ${typed}`);
    const pdf = await pdfPages(stack.browser, report.html, 'whole-c22-report');
    assert.ok(pdf.pageCount >= 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a labour user: sign-in → registration with his contractor → days → an advance → the report text and PDF', async () => {
    stack.backend.reset();
    const { page, context, errors } = await stack.newPage();
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/');
    await signIn(page, '9876505678');
    await page.waitForURL(/\/role$/);
    await byId(page, 'role-labour').click();
    await byId(page, 'role-continue').click();

    await page.waitForURL(/\/labour\/register$/);
    await byId(page, 'labour-register').waitFor();
    await look(stack, page, 'w01-register');
    await byId(page, 'lreg-name').fill('श्याम लाल');
    await byId(page, 'lreg-work-w_mistri').click();
    await byId(page, 'lreg-ctr-name').fill('वर्मा जी');
    await byId(page, 'lreg-ctr-mobile').fill('9811122233');
    await byId(page, 'lreg-rate').fill('700');
    await byId(page, 'lreg-site').fill('नीला टावर');
    await byId(page, 'lreg-since').click();
    await byId(page, 'date-grid').waitFor();
    await byId(page, 'date-day-2026-03-01').click();
    await byId(page, 'date-grid').waitFor({ state: 'hidden' });
    await look(stack, page, 'w02-register-filled');
    await byId(page, 'lreg-submit').click();

    await byId(page, 'lock-setup').waitFor();
    await byId(page, 'lock-setup-continue').click();
    await enterPin(page, '1470');
    await enterPin(page, '1470');
    await page.waitForURL(/\/labour\/home$/);
    await byId(page, 'home-ctr-chip').filter({ hasText: 'वर्मा जी' }).waitFor();
    await look(stack, page, 'w03-home');

    // Attendance: the 16th a full day, the 17th a day and four hours, today a full day.
    await byId(page, 'ltab-hajiri').click();
    await page.waitForURL(/\/labour\/hajiri$/);
    await byId(page, 'hj-card-earning-value').filter({ hasText: '₹0' }).waitFor();
    await look(stack, page, 'w04-attendance-empty');
    for (const [date, value] of [
      ['2026-03-16', '1'],
      ['2026-03-17', '1.4'],
      [TODAY, '1'],
    ] as const) {
      await byId(page, `hj-day-${date}`).click();
      await byId(page, 'day-sheet').waitFor();
      await byId(page, 'day-input').fill(value);
      if (date === '2026-03-17') {
        // 1.4 is a day and four hours of eight: 1.5 × ₹700.
        await byId(page, 'day-preview').filter({ hasText: '₹1,050' }).waitFor();
        await look(stack, page, 'w05-day-entry');
      }
      await byId(page, 'day-save').click();
      await byId(page, 'day-sheet').waitFor({ state: 'detached' });
    }
    await byId(page, 'hj-card-earning-value').filter({ hasText: '₹2,450' }).waitFor();
    await look(stack, page, 'w06-attendance');

    // Money: an advance of ₹1,000 in cash.
    await byId(page, 'ltab-hisab').click();
    await page.waitForURL(/\/labour\/hisab/);
    await byId(page, 'hs-earned-value').filter({ hasText: '₹2,450' }).waitFor();
    await byId(page, 'hs-add-adv').click();
    await byId(page, 'money-sheet').waitFor();
    await byId(page, 'money-amount').fill('1000');
    await byId(page, 'money-note').fill('राशन');
    await look(stack, page, 'w07-advance');
    await byId(page, 'money-save').click();
    await byId(page, 'money-sheet').waitFor({ state: 'detached' });
    await byId(page, 'hs-got-value').filter({ hasText: '₹1,000' }).waitFor();
    // ₹2,450 earned less the ₹1,000 advance.
    await byId(page, 'hs-due-value').filter({ hasText: '₹1,450' }).waitFor();
    await look(stack, page, 'w08-money');

    // The report: the WhatsApp text of this month, then its PDF.
    await byId(page, 'hs-report').click();
    await page.waitForURL(/\/labour\/report/);
    const preview = byId(page, 'rp-preview');
    await preview.waitFor();
    const message = await preview.innerText();
    for (const typed of ['श्याम लाल', 'वर्मा जी', '₹2,450', '₹1,000', '₹1,450'])
      assert.ok(message.includes(typed), `the text shows ${typed}:\n${message}`);
    await look(stack, page, 'w09-report');
    await byId(page, 'rp-wa').scrollIntoViewIfNeeded();
    await stack.shot(page, 'whole-w10-report-bottom');
    await byId(page, 'rp-wa').click();
    const [wa] = await opened(page);
    assert.equal(wa?.url, `whatsapp://send?phone=919811122233&text=${encodeURIComponent(wa?.text ?? '')}`);

    const pdfPrint = await makePdf(page, 'rp-pdf', true);
    for (const typed of ['श्याम लाल', 'वर्मा जी', 'राशन'])
      assert.ok(pdfPrint.html.includes(typed), `the PDF shows ${typed}`);
    const pdf = await pdfPages(stack.browser, pdfPrint.html, 'whole-w11-report');
    assert.equal(pdf.pageCount, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
