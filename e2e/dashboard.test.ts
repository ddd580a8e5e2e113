/*
 * Checks the contractor's dashboard in a browser against figures worked out by hand from one seed
 * of two sites. The first test goes through the screen in Hindi, from tiles and sheets to photos,
 * the report PDF and a change of site; the second covers the all-time view and month changes in
 * English; the third covers the hour at which unmarked labourers are listed. Each prepares the
 * seed, the stored sign-in and the clock before loading the page, as the app reads them when it
 * starts. Results are read from the screen, from the requests the backend recorded and from the
 * HTML handed to the printer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack, type Stack } from './harness';
import { pdfPages } from './pdf';
import { prints, type PrintRecord } from './road';
import { seedContractor, seedLabourers, seedSiteMoney, signedInStorage, type SeededUser } from './seed';

/**
 * With a folder already stored under this key, the report is saved there directly, and the message
 * names the chosen folder.
 */
const FOLDER_KEY = 'kavrolo:saf_downloads_dir';
/**
 * Holds the month whose report banner was dealt with, as YYYY-MM; the first test expects 2026-02
 * here after a dismissal.
 */
const BANNER_KEY = 'kavrul:lastMonthlyPdfSent';

/**
 * Matches the path exactly and keeps the order of arrival, so [0] is the first such request and
 * at(-1) the latest. Paths that end in an id need their own filter, as for the photo deletion.
 */
const sent = (stack: Stack, method: string, path: string) =>
  stack.backend.requests.filter((r) => r.method === method && r.path === path);

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/** Waits until the element with this test id reads exactly `expected`. */
async function reads(page: Page, id: string, expected: string): Promise<void> {
  // hasText accepts any text that contains the expected one, so '1' would also match '₹1,100'. The
  // filter only waits for a redraw; the comparison after it demands the exact text.
  await page.getByTestId(id).filter({ hasText: expected }).first().waitFor();
  assert.equal((await text(page, id)).trim(), expected, id);
}

/** Answers the open dialog with its button at `index` (0 is the cancel or only button). */
async function answer(page: Page, index: number): Promise<void> {
  await page.getByTestId('alert-dialog').waitFor();
  await page.getByTestId(`alert-button-${index}`).click();
  // Waiting until the dialog is gone keeps the next step from finding this one in place of a new
  // dialog.
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/**
 * Two sites. Green Park in March 2026 (wages: Ramesh 300 in February, 400 from March; Suresh 500;
 * Geeta 450 on the March roster without records; a deactivated labourer marked today):
 *   March: labourers 3, present today 1 (Ramesh), today 1 → ₹400, advances 500 + 1000 = ₹1,500,
 *   attendance 4 + 2 = 6, earning 4 × 400 + 2 × 500 = ₹2,600, balance ₹1,100.
 *   All time adds Ramesh's February day at 300: attendance 7, earning ₹2,900, balance ₹1,400.
 * Blue Tower: one labourer at 700, present today.
 */
function seedRoad(
  stack: Stack,
  names: { ramesh: string; suresh: string; geeta: string; old: string; tower: string },
) {
  const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }, { name: 'Blue Tower' }] });
  // The ids come back in the order of the list; the fourth, the deactivated labourer's, is not
  // needed. He is marked present on the 20th so that the tiles prove he is left out: present today
  // is 1, not 2.
  const [ramesh, suresh, geeta] = seedLabourers(stack.backend, user, [
    {
      name: names.ramesh,
      wages: { '2026-02': 300, '2026-03': 400 },
      days: { '2026-02-10': 1, '2026-03-02': 1, '2026-03-18': 1, '2026-03-19': 1, '2026-03-20': 1 },
      advances: [{ date: '2026-03-05', amount: 500, mode: 'upi', note: 'tea' }],
    },
    {
      name: names.suresh,
      dailyWage: 500,
      days: { '2026-03-02': 0.5, '2026-03-19': 1.5 },
      advances: [{ date: '2026-03-02', amount: 1000 }],
    },
    { name: names.geeta, dailyWage: 450, rosterMonths: ['2026-03'] },
    { name: names.old, active: false, days: { '2026-03-20': 1 } },
  ]) as [string, string, string, string];
  seedLabourers(stack.backend, user, [{ name: names.tower, dailyWage: 700, days: { '2026-03-20': 1 } }], {
    siteId: user.siteIds[1],
  });
  // None of these site amounts may leak into the labour tiles, whose totals come from attendance,
  // wages and advances alone.
  seedSiteMoney(stack.backend, user, {
    bills: [{ date: '2026-03-05', amount: 100000, gstPercent: 18, note: 'RA 1' }],
    payments: [{ date: '2026-03-10', amount: 50000, note: 'first' }],
    expenses: [{ date: '2026-03-08', amount: 8000, category: 'material' }],
  });
  return { user, ramesh, suresh, geeta };
}

/**
 * Works after the first load and after tapping the site chip, since both lead to the site list.
 * index follows the seed: 0 is Green Park, 1 is Blue Tower. dashboard-ready marks the point from
 * which the figures can be read.
 */
async function openSite(page: Page, user: SeededUser, index: number): Promise<void> {
  await page.waitForURL(/\/sites$/);
  await page.getByTestId(`site-card-${user.siteIds[index]}`).click();
  await page.waitForURL(/\/dashboard$/);
  await page.getByTestId('dashboard-ready').waitFor();
}

/** A 1600 × 1200 picture, as a phone camera would hand over. */
async function bigPicture(page: Page): Promise<Buffer> {
  // The picture is drawn inside the page, so no image file is needed. It returns as base64 because
  // evaluate can only hand back serialisable values; the part before the comma is the data URL's
  // header and is cut off.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext('2d');
    if (!g) return '';
    const grad = g.createLinearGradient(0, 0, 1600, 1200);
    grad.addColorStop(0, '#1B4F86');
    grad.addColorStop(1, '#F59E0B');
    g.fillStyle = grad;
    g.fillRect(0, 0, 1600, 1200);
    return c.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(b64, 'base64');
}

describe('dashboard', () => {
  const stack = suiteStack({ resetEach: true });

  it('in Hindi: figures, every sheet, a calendar day, quick absent, a site photo, the report PDF, another site', async () => {
    const { user, ramesh, suresh, geeta } = seedRoad(stack, {
      ramesh: 'रमेश',
      suresh: 'सुरेश',
      geeta: 'गीता',
      old: 'पुराना',
      tower: 'टावर वाला',
    });
    const { page, context, errors } = await stack.newPage({
      storage: signedInStorage(user, { [FOLDER_KEY]: 'web-downloads://folder' }),
    });
    // Sets noon UTC of 20 March and has to precede goto. The date makes Ramesh's mark of the 20th
    // today's.
    await setToday(stack.backend, page, '2026-03-20');
    await page.goto(stack.webUrl + '/');
    await openSite(page, user, 0);

    // The figures, checked by hand against the seed (see seedRoad).
    await reads(page, 'tile-laborers-value', '3');
    // Only Ramesh counts: Suresh and Geeta have no mark for the 20th, and the deactivated labourer
    // is ignored.
    await reads(page, 'tile-present-value', '1');
    await reads(page, 'tile-today-hajiri-value', '1');
    await reads(page, 'tile-today-earning-value', '₹400');
    await reads(page, 'tile-advance-value', '₹1,500');
    await reads(page, 'tile-hajiri-value', '6');
    await reads(page, 'tile-earning-value', '₹2,600');
    await reads(page, 'home-balance-value', '₹1,100');
    await reads(page, 'home-balance-formula', 'कमाई ₹2,600 − एडवांस ₹1,500');
    assert.match(await text(page, 'home-balance-title'), /^💰 मार्च 2026 — /);
    await reads(page, 'home-company', 'Sharma Builders');
    assert.match(await text(page, 'home-site'), /Green Park/);
    // Ramesh was present on the 18th, 19th and 20th, a run of 3; his day on the 2nd is not part of
    // it.
    assert.match(await text(page, 'home-streaks'), /🥇\s*रमेश\s*3/);
    await page.getByTestId('home-banner-report').filter({ hasText: 'फ़रवरी 2026' }).waitFor();
    await stack.shot(page, 'dashboard-hi');
    await checkA11y(page, 'dashboard');
    await page.mouse.wheel(0, 900);
    await stack.shot(page, 'dashboard-hi-lower');

    // Each tile's sheet.
    const sheets: [string, string, string][] = [
      ['tile-present', 'metric-sheet-total', '1'],
      ['tile-today-hajiri', 'metric-sheet-total', '1'],
      ['tile-today-earning', 'metric-sheet-total', '₹400'],
      ['tile-advance', 'metric-sheet-total', '₹1,500'],
      ['tile-hajiri', 'metric-sheet-total', '6'],
      ['tile-earning', 'metric-sheet-total', '₹2,600'],
      ['home-balance', 'metric-sheet-total', '₹1,100'],
    ];
    // A sheet must add up to the figure on the tile that opened it. Each is closed and gone before
    // the next tile is tapped, otherwise the open sheet would cover the tile and its total could
    // be read twice.
    for (const [tile, id, expected] of sheets) {
      await page.getByTestId(tile).click();
      await page.getByTestId('metric-sheet').waitFor();
      await reads(page, id, expected);
      if (tile === 'tile-earning') {
        await checkA11y(page, 'earning sheet');
        await stack.shot(page, 'dashboard-hi-sheet-earning');
        // Four March days at 400 make 1600; the February day at 300 belongs to the all-time view
        // only.
        await reads(page, `metric-row-${ramesh}-value`, '₹1,600');
      }
      if (tile === 'home-balance') {
        // Suresh earned as much as he was advanced: a balance of 0 is not listed.
        assert.equal(await page.getByTestId(`metric-row-${suresh}`).count(), 0);
      }
      await page.getByTestId('metric-sheet-close').click();
      await page.getByTestId('metric-sheet').waitFor({ state: 'detached' });
    }
    // This tile has no sheet: it leads to the labourers screen, so it stands outside the loop and
    // the test returns by the tab.
    await page.getByTestId('tile-laborers').click();
    await page.waitForURL(/\/laborers$/);
    await page.getByTestId('tab-dashboard').click();
    await page.waitForURL(/\/dashboard$/);

    // The day-wise calendar and one day.
    await page.getByTestId('home-daily').click();
    await page.getByTestId('home-calendar').waitFor();
    // On 2 March Ramesh worked 1 day at 400 and Suresh half a day at 500: 1.5 days and 400 + 250 =
    // ₹650. The ₹1,000 advance is Suresh's and is shown as a deduction.
    assert.match(await text(page, 'home-day-2026-03-02'), /^2\s+1.5\s+₹650\s+-₹1,000$/);
    await page.getByTestId('home-calendar').scrollIntoViewIfNeeded();
    await stack.shot(page, 'dashboard-hi-calendar');
    await checkA11y(page, 'day-wise calendar');
    await page.getByTestId('home-day-2026-03-02').click();
    await page.getByTestId('day-sheet').waitFor();
    await reads(page, 'day-sheet-hajiri', '1.5');
    await reads(page, 'day-sheet-earn', '₹650');
    await reads(page, 'day-sheet-adv', '₹1,000');
    await checkA11y(page, 'day sheet');
    await stack.shot(page, 'dashboard-hi-day');
    // A name in the day sheet opens that labourer's page; going back has to land on a dashboard
    // that loads again.
    await page.getByTestId(`day-present-${suresh}`).click();
    await page.waitForURL(new RegExp(`/laborer/${suresh}`));
    await page.goBack();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('dashboard-ready').waitFor();

    // Not yet marked at noon: Suresh and Geeta; a quick absent sends −1.
    await page.getByTestId('home-unmarked').filter({ hasText: '⏰ 2 ' }).waitFor();
    await page.getByTestId(`home-absent-${suresh}`).click();
    // The count falls from 2 to 1 because an absence is a mark too, so Suresh leaves the list and
    // only Geeta remains.
    await page.getByTestId('home-unmarked').filter({ hasText: '⏰ 1 ' }).waitFor();
    assert.deepEqual(sent(stack, 'POST', '/api/attendance').at(-1)?.body, {
      laborerId: suresh,
      date: '2026-03-20',
      value: -1,
    });
    assert.ok(await page.getByTestId(`home-unmarked-${geeta}`).isVisible());
    // An absence must not raise the number present.
    await reads(page, 'tile-present-value', '1');

    // A site photo from the gallery (the web build's file input), shrunk to 1280 px; then deleted.
    await page.getByTestId('home-photos-none').waitFor();
    const picture = await bigPicture(page);
    await page.getByTestId('home-photo-add').click();
    await page.getByTestId('alert-dialog').waitFor();
    await checkA11y(page, 'photo source question');
    // The wait is started before the click and awaited after it, because a file chooser that opens
    // before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('alert-button-1').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: picture });
    // The prefix fits the photo thumbnails but not home-photo-add or the home-photos ids, which
    // differ at the letter after the hyphen or before it.
    const thumb = page.locator('[data-testid^="home-photo-p"]');
    await thumb.first().waitFor();
    const upload = sent(stack, 'POST', '/api/site-photos')[0]?.body as {
      date: string;
      photo: string;
      note: string;
    };
    assert.equal(upload.date, '2026-03-20');
    assert.equal(upload.note, '');
    assert.ok(upload.photo.startsWith('data:image/jpeg;base64,'));
    // Decodes the uploaded data in the page to learn its real size.
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.width, img.height];
    }, upload.photo);
    // The longer side shrinks from 1600 to 1280, a factor of 0.8, and 1200 × 0.8 = 960 keeps the
    // proportions.
    assert.deepEqual(size, [1280, 960]);
    await page.getByTestId('home-photos').filter({ hasText: '20 मार्च' }).waitFor();
    await page.getByTestId('home-photos').scrollIntoViewIfNeeded();
    await stack.shot(page, 'dashboard-hi-photo');
    await checkA11y(page, 'photo log');
    // Holding the button for 900 ms makes this a long press, which asks about deletion.
    await thumb.first().click({ delay: 900 });
    await page.getByTestId('alert-message').filter({ hasText: '2026-03-20?' }).waitFor();
    await checkA11y(page, 'photo delete question');
    await answer(page, 1);
    await page.getByTestId('home-photos-none').waitFor();
    // The photo's id is part of the path, so the match is by prefix. Exactly one request shows
    // that the deletion was not sent twice.
    assert.equal(
      stack.backend.requests.filter((r) => r.method === 'DELETE' && r.path.startsWith('/api/site-photos/'))
        .length,
      1,
    );

    // The full report of March, printed at A4.
    await page.getByTestId('home-report').click();
    await page.getByTestId('alert-title').filter({ hasText: 'PDF' }).waitFor();
    // The file name is built from the company, the month in the app's language and the year.
    assert.equal(await text(page, 'alert-message'), 'Sharma Builders_मार्च_2026.pdf\nआपके चुने हुए फ़ोल्डर में।');
    await stack.shot(page, 'dashboard-hi-report-saved');
    await answer(page, 0);
    const made = await prints(page);
    assert.equal(made.length, 1);
    const { html, width, height } = made[0] as PrintRecord;
    assert.deepEqual([width, height], [undefined, undefined]);
    assert.ok(html.includes('@page'));
    // Geeta is on the March roster and appears although she has no records; the deactivated
    // labourer does not, despite his mark on the 20th.
    assert.ok(html.includes('रमेश') && html.includes('गीता') && !html.includes('पुराना'));
    const pdf = await pdfPages(stack.browser, html, 'dashboard-report-hi');
    assert.ok(pdf.pageCount >= 1);

    // The banner goes away with ✕ and stays away.
    await page.getByTestId('home-banner-dismiss').click();
    await page.getByTestId('home-banner-report').waitFor({ state: 'detached' });
    // The stored month is the reported one, February, not the current one, so the dismissal covers
    // that report alone.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), BANNER_KEY), '2026-02');

    // Another site from the site chip: the figures follow.
    await page.getByTestId('home-site').click();
    // The second site has one labourer with one day at 700, so today's earning and the month's are
    // the same. Any figure left over from Green Park would show at once.
    await openSite(page, user, 1);
    assert.match(await text(page, 'home-site'), /Blue Tower/);
    await reads(page, 'tile-laborers-value', '1');
    await reads(page, 'tile-today-earning-value', '₹700');
    await reads(page, 'tile-earning-value', '₹700');
    await stack.shot(page, 'dashboard-hi-other-site');
    await checkA11y(page, 'dashboard of the other site');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('in English: all time, the banner’s Send keeps All time on screen, hours from the cut-over', async () => {
    const { user, ramesh } = seedRoad(stack, {
      ramesh: 'Ramesh',
      suresh: 'Suresh',
      geeta: 'Geeta',
      old: 'Old hand',
      tower: 'Tower man',
    });
    // The language key switches the app to English, and the folder key again spares the question
    // where to save.
    const storage = signedInStorage(user, { 'kavrul:lang': 'en', [FOLDER_KEY]: 'web-downloads://folder' });
    const { page, context, errors } = await stack.newPage({ storage });
    await setToday(stack.backend, page, '2026-03-20');
    await page.goto(stack.webUrl + '/');
    await openSite(page, user, 0);
    await reads(page, 'home-balance-formula', 'Earning ₹2,600 − Advance ₹1,500');
    await page.getByTestId('home-view-total').click();
    // All time adds Ramesh's February day at the wage of that month: 2600 + 300 = 2900, 6 + 1 = 7
    // days, and 2900 − 1500 = 1400.
    await reads(page, 'tile-earning-value', '₹2,900');
    await reads(page, 'tile-hajiri-value', '7');
    await reads(page, 'home-balance-value', '₹1,400');
    await reads(page, 'home-balance-title', '💰 Total (till date) — Balance to pay labourers');
    await stack.shot(page, 'dashboard-en-total');
    await checkA11y(page, 'dashboard all time');

    await page.getByTestId('tile-earning').click();
    // 4 × 400 + 1 × 300 = 1900: each day is priced by its own month's wage, not by the latest one.
    await reads(page, `metric-row-${ramesh}-value`, '₹1,900');
    await page.getByTestId('metric-sheet-close').click();
    await page.getByTestId('metric-sheet').waitFor({ state: 'detached' });

    // Send makes the report of the previous month, February, whatever view is open.
    await page.getByTestId('home-banner-send').click();
    await page.getByTestId('alert-title').filter({ hasText: 'PDF' }).waitFor();
    assert.equal(
      await text(page, 'alert-message'),
      'Sharma Builders_February_2026.pdf\nin your chosen folder.',
    );
    await answer(page, 0);
    await page.getByTestId('home-banner-report').waitFor({ state: 'detached' });
    // This caption belongs to the all-time view, so its presence shows that sending did not switch
    // the screen to February.
    await page.getByTestId('home-total-caption').waitFor();
    const [feb] = await prints(page);
    assert.ok(feb?.html.includes('February 2026'));
    // Geeta joined the roster only in March and has no February record, so the February report
    // must leave her out.
    assert.ok(feb?.html.includes('Ramesh') && !feb.html.includes('Geeta'));
    await pdfPages(stack.browser, feb?.html ?? '', 'dashboard-report-en-february', { pages: [1] });

    // October: the hour notation on tiles and in the sheets.
    await page.getByTestId('home-view-monthly').click();
    // Seven steps from March lead to October 2026. The roster is kept by month and nobody was
    // seeded there, hence 0 labourers.
    for (let i = 0; i < 7; i++) await page.getByTestId('home-month-next').click();
    await page.getByTestId('home-month-pick').filter({ hasText: 'October 2026' }).waitFor();
    await reads(page, 'tile-laborers-value', '0');
    await page.getByTestId('home-month-pick').click();
    await page.getByTestId('home-month-sheet-2026-03').waitFor();
    await checkA11y(page, 'month sheet');
    await stack.shot(page, 'dashboard-en-month-sheet');
    // Picking March in the sheet goes back in one step, and its 3 labourers return.
    await page.getByTestId('home-month-sheet-2026-03').click();
    await reads(page, 'tile-laborers-value', '3');
    await stack.shot(page, 'dashboard-en-month');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the not-yet-marked list waits for 10:00 on the phone’s clock', async () => {
    const { user, suresh } = seedRoad(stack, { ramesh: 'R', suresh: 'S', geeta: 'G', old: 'O', tower: 'T' });
    const { page, context, errors } = await stack.newPage({
      storage: signedInStorage(user, { 'kavrul:lang': 'en' }),
    });
    // setToday would start the page at noon UTC, so the backend's date and the page's clock are
    // set separately here.
    stack.backend.control('clock', { date: '2026-03-20' });
    // Months count from 0, so 2 is March. The time is local because the list follows the phone's
    // clock.
    const nine = new Date(2026, 2, 20, 9, 30);
    // East of UTC+9:30 the local 09:30 still falls on the 19th in UTC, and the page's date would
    // then differ from the backend's. Failing here names the cause instead of leaving a puzzling
    // tile figure.
    assert.equal(
      nine.toISOString().slice(0, 10),
      '2026-03-20',
      'the test runs where 09:30 local is still the 20th in UTC',
    );
    await page.clock.install({ time: nine });
    await page.goto(stack.webUrl + '/');
    await openSite(page, user, 0);
    await reads(page, 'tile-present-value', '1');
    // Half an hour before ten the list is absent, although Suresh and Geeta are already unmarked.
    assert.equal(await page.getByTestId('home-unmarked').count(), 0);
    await stack.shot(page, 'dashboard-en-before-ten');
    // Moves the clock to 10:05 without firing timers.
    await page.clock.setSystemTime(new Date(2026, 2, 20, 10, 5));
    // Nothing redraws at 10:00 by itself; the next draw shows the list.
    await page.getByTestId('home-daily').click();
    // The list appears with the same two labourers, so only the time kept it back.
    await page.getByTestId('home-unmarked').filter({ hasText: '⏰ 2 labourers not marked yet' }).waitFor();
    await page.getByTestId(`home-absent-${suresh}`).waitFor();
    await page.getByTestId('home-unmarked').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await stack.shot(page, 'dashboard-en-after-ten');
    await checkA11y(page, 'not-yet-marked list');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
