/*
 * Makes labour reports through the app and checks them at three points: the figures on the reports
 * tab, the HTML handed to the print step, and the PDF that Chromium makes of that HTML. Each test
 * seeds its labourers and money first, sets the day, then opens the app and asks for a report.
 * prints gives back what the page has printed so far, and its HTML goes on to pdfPages for the
 * page count. The expected figures follow from the seeds, so the two have to be changed together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y } from './a11y';
import { setToday, suiteStack } from './harness';
import { pdfPages } from './pdf';
import { prints, type PrintRecord } from './road';
import { seedContractor, seedLabourers, seedSiteMoney, signedInStorage, type LabourerSeed } from './seed';

// A 1 × 1 PNG: a labourer photo the report may print.
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Would open a dialog if a page took it as markup: the image fails to load and onerror runs. The
 * first test collects dialogs to notice that.
 */
const SCRIPT_NAME = '<img src=x onerror=alert(1)>';
/**
 * Where the app keeps the chosen folder. The first test leaves it unset and must meet the folder
 * question; the other two fill it in and go straight to the saved alert.
 */
const FOLDER_KEY = 'kavrolo:saf_downloads_dir';

/** 38 labourers: a full second page of the table and two rows on the third. */
function crew(): LabourerSeed[] {
  const names = ['रमेश कुमार', 'सुरेश यादव', 'गीता देवी', 'मोहन लाल', 'राजू'];
  // Wages repeat as 500, 550, 600, 650. The first labourer earns 2.5 × 500 = ₹1,250 against an
  // advance of 3,000 and is overpaid; the fourth carries the markup name, and the eighth is
  // inactive but still belongs to the 38 the tab counts.
  return Array.from({ length: 38 }, (_, i) => {
    const first = i === 0;
    return {
      name: i === 3 ? SCRIPT_NAME : `${names[i % names.length]} ${i + 1}`,
      dailyWage: 500 + (i % 4) * 50,
      ...(first ? { photo: PHOTO } : {}),
      ...(i === 7 ? { active: false } : {}),
      days: { '2026-03-02': 1, '2026-03-03': 1, '2026-03-04': i % 3 === 0 ? 0.5 : 1, '2026-03-05': -1 },
      advances: i % 5 === 0 ? [{ date: '2026-03-06', amount: i === 0 ? 3000 : 400 }] : [],
    };
  });
}

describe('reports tab', () => {
  const stack = suiteStack({ resetEach: true });

  it('shows the site in Hindi and makes the full report PDF, saved into the chosen folder', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'ग्रीन पार्क' }] });
    seedLabourers(stack.backend, user, crew());
    // The bill of 1,00,000 with 18% GST gives the ₹1,18,000 the tab must show, grouped the Indian
    // way.
    seedSiteMoney(stack.backend, user, {
      bills: [{ date: '2026-03-05', amount: 100000, gstPercent: 18, note: 'RA बिल 1' }],
      payments: [{ date: '2026-03-10', amount: 50000, note: 'पहली किस्त' }],
      expenses: [
        { date: '2026-03-08', amount: 8000, category: 'material' },
        { date: '2026-03-09', amount: 1500, category: 'food' },
      ],
    });
    const { page, context, errors } = await stack.newPage({ storage: signedInStorage(user) });
    const dialogs: string[] = [];
    // Once a dialog listener is set, a dialog has to be answered or the page hangs, so it is
    // dismissed after its text is kept.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await setToday(stack.backend, page, '2026-03-20');
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-reports').click();
    await page.waitForURL(/\/reports$/);
    // exact matters here, as the plain match would accept 38 inside a longer number.
    await page.getByTestId('reports-labourers-value').getByText('38', { exact: true }).waitFor();
    await page.getByTestId('reports-bill-total-value').getByText('₹1,18,000').waitFor();
    assert.equal(await page.getByTestId('reports-period').innerText(), '📅 कुल (अब तक) · बदलें ›');
    assert.match(await page.getByTestId('reports-site').innerText(), /ग्रीन पार्क/);
    await stack.shot(page, 'reports-hi');
    await checkA11y(page, 'reports tab');

    await page.getByTestId('reports-period').click();
    await page.getByTestId('reports-months-all').waitFor();
    await checkA11y(page, 'reports month picker');
    await stack.shot(page, 'reports-hi-months');
    // The crew has no days in February, so earnings fall to ₹0 while the head count stays 38. The
    // period then goes back to all, because the PDF expected below covers the whole time.
    await page.getByTestId('reports-months-2026-02').click();
    await page.getByTestId('reports-months').waitFor({ state: 'detached' });
    await page.getByTestId('reports-labourers-value').getByText('38', { exact: true }).waitFor();
    await page.getByTestId('reports-earned-value').getByText('₹0', { exact: true }).waitFor();
    await page.getByTestId('reports-period').click();
    await page.getByTestId('reports-months-all').click();
    await page.getByTestId('reports-months').waitFor({ state: 'detached' });
    await page.getByTestId('reports-bill-total-value').getByText('₹1,18,000').waitFor();

    await page.getByTestId('reports-pdf').click();
    await page.getByTestId('alert-title').getByText('PDF कहाँ सेव करें?').waitFor();
    await checkA11y(page, 'folder question');
    await stack.shot(page, 'reports-hi-folder-question');
    await page.getByTestId('alert-button-1').click();
    await page.getByTestId('alert-title').getByText('✅ PDF सेव हो गई').waitFor();
    // The file name carries the period label with its spaces turned into underscores.
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      'Labour_Report_कुल_(अब_तक).pdf\nआपके चुने हुए फ़ोल्डर में।',
    );
    await checkA11y(page, 'saved alert');
    await stack.shot(page, 'reports-hi-saved');
    await page.getByTestId('alert-button-0').click();
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), FOLDER_KEY), 'web-downloads://folder');

    const made = await prints(page);
    assert.equal(made.length, 1);
    const { html, width, height } = made[0] as PrintRecord;
    assert.deepEqual([width, height], [595, 842]);
    // The name has to be there in escaped form and nowhere in raw form; the second check alone
    // would also pass if the name were missing.
    assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt;'));
    assert.ok(!html.includes(SCRIPT_NAME));
    assert.ok(html.includes(`<img class="ph" src="${PHOTO}"`));

    // The report as Chromium prints it at A4: the report's three page blocks are three sheets.
    const pdf = await pdfPages(stack.browser, html, 'reports-full-hi', { pages: [1, 2, 3] });
    // Asked for pages 1 to 3, pdfPages already throws on a shorter report; this line catches a
    // longer one.
    assert.equal(pdf.pageCount, 3);

    // The printed HTML, shown as it is: the markup in the name stays text and runs nothing.
    const view = await context.newPage();
    // A new page doesn't share the first page's listeners, so it gets its own, which fills the
    // same array.
    view.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await view.setContent(html, { waitUntil: 'load' });
    assert.equal(await view.locator('img[src="x"]').count(), 0);
    assert.ok((await view.locator('body').innerText()).includes(SCRIPT_NAME));
    assert.equal(await view.locator('.foot').count(), 3);
    assert.deepEqual(
      await view.locator('.foot span:last-child').allInnerTexts(),
      [1, 2, 3].map((n) => `Kavrolo Zavarezo से बनाया · 20/03/2026 · पेज ${n} / 3`),
    );
    assert.equal(await view.locator('tr.tot').count(), 1);
    // Covers both pages: neither the app nor the report may have run the markup.
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the sites screen’s Full PDF opens the tab for that site and prints once', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'ग्रीन पार्क' }, { name: 'नीला टावर' }] });
    // The second site, so a report that fell back on the first one would lack this labourer and
    // fail.
    const tower = user.siteIds[1] as string;
    seedLabourers(stack.backend, user, [{ name: 'टावर वाला', days: { '2026-03-02': 1 } }], { siteId: tower });
    const storage = signedInStorage(user, { [FOLDER_KEY]: 'web-downloads://folder' });
    const { page, context, errors } = await stack.newPage({ storage });
    await setToday(stack.backend, page, '2026-03-20');
    await page.goto(stack.webUrl + '/');
    // With two sites the app starts on the sites list; with one, as in the other tests, on the
    // dashboard.
    await page.waitForURL(/\/sites$/);
    await page.getByTestId(`site-card-${tower}`).waitFor();
    await checkA11y(page, 'sites screen');
    await page.getByTestId(`site-menu-${tower}`).click();
    await page.getByTestId('site-menu-pdf').click();
    await page.waitForURL(/\/reports/);
    await page.getByTestId('alert-title').getByText('✅ PDF सेव हो गई').waitFor();
    await stack.shot(page, 'reports-hi-from-sites');
    await page.getByTestId('alert-button-0').click();
    const made = await prints(page);
    assert.equal(made.length, 1);
    assert.ok(made[0]?.html.includes('टावर वाला'));
    assert.ok(made[0]?.html.includes('🏗 नीला टावर'));
    await page.getByTestId('reports-labourers-value').getByText('1', { exact: true }).waitFor();
    await checkA11y(page, 'reports tab after Full PDF');

    // Back on the tab later with the same request: no second report.
    await page.getByTestId('tab-dashboard').click();
    await page.waitForURL(/\/dashboard/);
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('reports-screen').waitFor();
    // That nothing happens can't be waited for, so a fixed pause gives a second report time to
    // appear before the count.
    await page.waitForTimeout(1500);
    assert.equal((await prints(page)).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
  it('in English: a month’s report of an overpaid crew at a loss, saved as Labour_Report_March_2026', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }] });
    // In March Ramesh earns 2.5 × 600 = ₹1,500 and has had 2,000, hence the -₹500. Suresh's one
    // day lies in February, so he adds nothing to the month.
    seedLabourers(stack.backend, user, [
      {
        name: 'Ramesh',
        dailyWage: 600,
        days: { '2026-03-02': 1, '2026-03-03': 1.5 },
        advances: [{ date: '2026-03-04', amount: 2000 }],
      },
      { name: 'Suresh', dailyWage: 550, days: { '2026-02-20': 1 } },
    ]);
    // An expense with no bill or payment beside it leaves the month at a loss.
    seedSiteMoney(stack.backend, user, {
      expenses: [{ date: '2026-03-08', amount: 700, category: 'tools' }],
    });
    const storage = signedInStorage(user, { 'kavrul:lang': 'en', [FOLDER_KEY]: 'web-downloads://folder' });
    const { page, context, errors } = await stack.newPage({ storage });
    await setToday(stack.backend, page, '2026-03-20');
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('reports-labourers-value').getByText('2', { exact: true }).waitFor();
    await page.getByTestId('reports-period').click();
    await page.getByTestId('reports-months-2026-03').click();
    await page.getByTestId('reports-months').waitFor({ state: 'detached' });
    await page.getByTestId('reports-balance-value').getByText('-₹500').waitFor();
    await page.getByText('Balance to pay labourers (Overpaid)').waitFor();
    await page.getByTestId('reports-profit-title').getByText('💰 Loss').waitFor();
    await page.getByTestId('reports-pdf').scrollIntoViewIfNeeded();
    await checkA11y(page, 'reports tab in English');
    await stack.shot(page, 'reports-en-march-bottom');
    await page.getByTestId('reports-pdf').click();
    await page.getByTestId('alert-title').getByText('✅ PDF saved').waitFor();
    assert.equal(
      await page.getByTestId('alert-message').innerText(),
      'Labour_Report_March_2026.pdf\nin your chosen folder.',
    );
    await page.getByTestId('alert-button-0').click();
    const made = await prints(page);
    assert.equal(made.length, 1);
    const html = made[0]?.html ?? '';
    assert.ok(html.includes('📅 March 2026 — Full report PDF'));
    // Draws a PNG of the first page only; the page count still comes from the whole PDF.
    const pdf = await pdfPages(stack.browser, html, 'reports-full-en-march', { pages: [1] });
    assert.equal(pdf.pageCount, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
