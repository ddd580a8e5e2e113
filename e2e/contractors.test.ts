/*
 * Walks a worker through the contractor screens in a browser: the list, a contractor's page, and
 * the sheets for a new rate, closing, adding, settling and restarting. Every test seeds the same
 * worker, opens a page with the sign-in already in storage, and sets today before the first page
 * load, because the clock has to be in place before the app starts. After an action it waits for
 * the screen to change and, where the request matters, compares what the dev backend recorded. The
 * first suite runs the app itself; the second runs the picker alone on a bench page. A test ends
 * by requiring that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { E2E_GALLERY_DIST, setToday, suiteStack } from './harness';
import { seedWorker, signedInStorage, type SeededWorker } from './seed';
import type { Backend } from '../dev-backend/server';

// A worker with one active and two closed contractors, on 15 Feb 2026.
function seedRoad(backend: Backend): SeededWorker {
  // Ramesh's id contains a slash on purpose: it must be percent-encoded in URLs and request paths
  // but stays raw in test ids. He earned 500 a day before January 2026 and 600 since, so 1 day, 2
  // days and 2.5 days (1.4 is a day and 4 hours) make 500 + 1200 + 1500 = 3200, less the 500
  // advance. Sunil has 3 × 450 = 1350 unpaid and no settled flag, which gives him a settle button;
  // Mohan is closed and settled.
  return seedWorker(backend, {
    name: 'Ramu',
    contractors: [
      {
        id: 'rk/1',
        name: 'Ramesh Kumar Yadav',
        site: 'Green Park',
        rate: 600,
        startDate: '2025-11-10',
        rates: { '2026-01': 600 },
        rateBase: 500,
        startRate: 500,
        log: [{ at: '2026-01-02T10:00:00Z', month: '2026-01', old: 500, new: 600 }],
        days: {
          '2025-12-01': '1',
          '2026-01-05': '1',
          '2026-01-06': '1',
          '2026-02-02': '1',
          '2026-02-03': '1.4',
        },
        money: [{ type: 'advance', amount: 500, date: '2026-02-03' }],
      },
      {
        id: 'sn2',
        name: 'Sunil',
        rate: 450,
        startDate: '2025-03-05',
        endDate: '2025-06-09',
        status: 'closed',
        days: { '2025-04-01': '1', '2025-04-02': '1', '2025-04-03': '1' },
      },
      {
        id: 'mh3',
        name: 'Mohan',
        rate: 400,
        startDate: '2024-12-05',
        endDate: '2025-01-09',
        status: 'closed',
        settled: true,
      },
    ],
  });
}

/**
 * Expects the app to be on a screen with the worker's tab bar. The wait for Ramesh's card means
 * the list has loaded, so callers can use the cards at once.
 */
async function openList(page: Page) {
  await page.getByTestId('ltab-profile').click();
  await page.getByTestId('lp-row-contractors').click();
  await page.waitForURL(/\/labour\/contractors/);
  await page.getByTestId('ctr-card-rk/1').waitFor();
}

describe('worker contractors', () => {
  const stack = suiteStack({ resetEach: true });

  it('list, contractor page and rate, close with money due, add, settle (Hindi)', async () => {
    const worker = seedRoad(stack.backend);
    const { page, context, errors } = await stack.newPage({ storage: signedInStorage(worker) });
    // Must come before goto. The start date default, the month shown and the suggested end date
    // depend on this day.
    await setToday(stack.backend, page, '2026-02-15');
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/home$/);
    await openList(page);
    await page.getByTestId('ctr-card-sn2-settle').waitFor();
    await stack.shot(page, 'contractors-list-hi');
    await checkA11y(page, 'contractors list');

    // The contractor page opens on February with the month-wise rates.
    await page.getByTestId('ctr-card-rk/1').click();
    await page.waitForURL(/\/labour\/contractor\?/);
    // A raw slash would not survive as part of the id, so the query has to carry it as %2F.
    assert.match(page.url(), /id=rk%2F1/);
    await page.getByTestId('cr-figures').waitFor();
    assert.equal(await page.getByTestId('cr-rate').textContent(), '₹600');
    await stack.shot(page, 'contractor-page-hi');
    await checkA11y(page, 'contractor page');

    await page.getByTestId('cr-change').click();
    await page.getByTestId('rate-input').fill('650');
    await checkA11y(page, 'rate dialog');
    await stack.shot(page, 'rate-dialog-hi');
    await page.getByTestId('rate-save').click();
    await page.getByTestId('rate-dialog').waitFor({ state: 'hidden' });
    // The dialog closing is not enough: the page must show the new rate, and beside it the earlier
    // one, before the requests are compared.
    await page.getByTestId('cr-rate').filter({ hasText: '₹650' }).waitFor();
    await page.getByTestId('cr-was').waitFor();
    const put = stack.backend.requests.find((r) => r.method === 'PUT' && r.path.endsWith('/rate'));
    assert.equal(put?.path, '/api/worker/contractors/rk%2F1/rate');
    // The change applies to the month the page is open on, February, and the typed text is sent as
    // a number.
    assert.deepEqual(put?.body, { month: '2026-02', rate: 650 });
    await page.getByTestId('cr-row-2026-02').waitFor();
    await stack.shot(page, 'contractor-page-after-rate-hi');

    // Close the active one, money due, "later".
    await page.getByTestId('cr-back').click();
    await page.getByTestId('ctrs-close').click();
    await page.getByTestId('close-q').waitFor();
    await checkA11y(page, 'close sheet');
    await stack.shot(page, 'close-sheet-hi');
    await page.getByTestId('close-end-date').click();
    // Picks an end date other than today, so the body below proves that the chosen date is sent.
    // Both February work days, the 2nd and 3rd, lie before it.
    await page.getByTestId('date-day-2026-02-10').click();
    await page.getByTestId('close-submit').click();
    await page.getByTestId('ctrs-none-active').waitFor();
    const close = stack.backend.requests.find((r) => r.path.endsWith('/close'));
    // No answer about the money was tapped, so false shows that the sheet treats money due as
    // still to be settled.
    assert.deepEqual(close?.body, { endDate: '2026-02-10', settled: false });
    await page.getByTestId('ctr-card-rk/1-settle').waitFor();

    // "+ New" now opens the new sheet at once.
    await page.getByTestId('ctrs-new').click();
    // The stray spaces are deliberate: the request must hold the name with single spaces, the
    // phone as ten digits and the rate as a number. The start date is left alone and must default
    // to today.
    await page.getByTestId('new-name').fill('  Vijay   Singh ');
    await page.getByTestId('new-phone').fill('98765 43210');
    await page.getByTestId('new-rate').fill('750');
    await page.getByTestId('new-site').fill('Tower B');
    await checkA11y(page, 'new contractor sheet');
    await stack.shot(page, 'new-sheet-hi');
    await page.getByTestId('new-submit').click();
    await page.getByTestId('ctrs-banner').waitFor();
    const add = stack.backend.requests.find(
      (r) => r.method === 'POST' && r.path === '/api/worker/contractors',
    );
    assert.deepEqual(add?.body, {
      name: 'Vijay Singh',
      phone: '9876543210',
      site: 'Tower B',
      rate: 750,
      startDate: '2026-02-15',
    });
    // The close button is back only because Vijay is now the active contractor.
    await page.getByTestId('ctrs-close').waitFor();

    // Settle Sunil, who closed with money due.
    await page.getByTestId('ctr-card-sn2-settle').click();
    await page.getByTestId('alert-dialog').waitFor();
    await checkA11y(page, 'settle question');
    // The last button of the question is the one that confirms.
    await page.getByTestId('alert-dialog').getByRole('button').last().click();
    // Detached, not merely hidden: once settled, Sunil's card no longer has the button.
    await page.getByTestId('ctr-card-sn2-settle').waitFor({ state: 'detached' });
    const settle = stack.backend.requests.find((r) => r.path.endsWith('/settle'));
    assert.equal(settle?.path, '/api/worker/contractors/sn2/settle');
    assert.deepEqual(settle?.body, { settled: true });
    await stack.shot(page, 'contractors-list-after-hi');
    await checkA11y(page, 'contractors list after the changes');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the same screens in English, and "+ New" with an active contractor closes him first', async () => {
    const worker = seedRoad(stack.backend);
    const { page, context, errors } = await stack.newPage({
      storage: signedInStorage(worker, { 'kavrul:lang': 'en' }),
    });
    await setToday(stack.backend, page, '2026-02-15');
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/home$/);
    await openList(page);
    // The button uses only the first word of Ramesh Kumar Yadav, while the confirmation further
    // down shows the full name.
    assert.equal(await page.getByTestId('ctrs-close').textContent(), '🔒 Close work with Ramesh');
    await stack.shot(page, 'contractors-list-en');
    await checkA11y(page, 'contractors list in English');

    await page.getByTestId('ctr-card-mh3').click();
    await page.getByTestId('cr-locked').waitFor();
    // A closed contractor opens on the month his work ended, 2025-01-09, and not on today's month,
    // where he has no work.
    assert.equal(await page.getByTestId('cr-pick').textContent(), 'January 2025 ▾');
    await stack.shot(page, 'contractor-page-closed-en');
    await checkA11y(page, 'closed contractor page');
    await page.getByTestId('cr-back').click();

    await page.getByTestId('ctrs-new').click();
    // With Ramesh active, the same button leads to the close sheet first, since the backend allows
    // one active contractor at a time.
    await page.getByTestId('close-warn').waitFor();
    await checkA11y(page, 'close sheet before a new contractor');
    await stack.shot(page, 'close-for-new-en');
    await page.getByTestId('close-later').click();
    await page.getByTestId('close-submit').click();
    await page.getByTestId('new-closed').waitFor();
    // The end date was not touched, so it is today, 15 February.
    assert.equal(await page.getByTestId('new-closed').textContent(), '✓ Ramesh Kumar Yadav closed (15 Feb)');
    await page.getByTestId('new-start').click();
    await page.getByTestId('date-day-2026-02-15').waitFor();
    await checkA11y(page, 'start date after a close');
    await stack.shot(page, 'new-after-close-date-en');
    // The new work may start on the day the old one ended but not earlier: the 15th can be chosen,
    // the 14th cannot.
    assert.equal(await page.getByTestId('date-day-2026-02-14').isDisabled(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('worker contractor picker (test bench)', () => {
  // Serves the gallery build instead of the app, so the picker can be opened without the screens
  // around it.
  const bench = suiteStack({ dist: E2E_GALLERY_DIST, resetEach: true });

  it('picks a closed contractor (month jumps back), then restarts one after closing the active one', async () => {
    const worker = seedRoad(bench.backend);
    const { page, context, errors } = await bench.newPage({ storage: signedInStorage(worker) });
    // Today is set to May 2026, well after Sunil and Mohan ended, so that a jump of the month is
    // visible.
    await setToday(bench.backend, page, '2026-05-20');
    await page.goto(bench.webUrl + '/picker');
    await page.getByTestId('bench-open').click();
    await page.getByTestId('pick-card-sn2').waitFor();
    // Matches the chip inside each card, because the bare card prefix would also match other parts
    // of a card.
    const order = await page.locator('[data-testid^="pick-card-"][data-testid$="-chip"]').allTextContents();
    assert.equal(order.length, 3);
    await checkA11y(page, 'contractor picker');
    await bench.shot(page, 'picker-hi');

    // Sunil closed in June 2025: the bench's May 2026 goes back to June 2025.
    await page.getByTestId('pick-card-sn2').click();
    await page.getByTestId('bench-selected').filter({ hasText: 'sn2' }).waitFor();
    assert.equal(await page.getByTestId('bench-month').textContent(), '2025-06');

    // Restart Mohan: the backend wants Ramesh closed first.
    await page.getByTestId('bench-open').click();
    await page.getByTestId('pick-card-mh3-restart').click();
    await page.getByTestId('reopen-restart').click();
    // The restart was refused with 409, and the sheet now offers to close the active contractor.
    await page.getByTestId('reopen-close-active').waitFor();
    await checkA11y(page, 'restart refused');
    await bench.shot(page, 'picker-restart-refused-hi');
    await page.getByTestId('reopen-close-active').click();
    await page.getByTestId('close-submit').click();
    await page.getByTestId('bench-selected').filter({ hasText: 'active' }).waitFor();
    // Closing Ramesh does not restart Mohan by itself; the restart has to be pressed again.
    await page.getByTestId('reopen-restart').click();
    await page.getByTestId('bench-selected').filter({ hasText: 'mh3' }).waitFor();
    // Mohan is active again, so the month returns from June 2025 to the current one.
    assert.equal(await page.getByTestId('bench-month').textContent(), '2026-05');
    const paths = bench.backend.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    // Only the last three POSTs are compared: the refused restart, the close, and the restart that
    // worked. Their order shows that the client asked the backend first and closed only after the
    // refusal.
    assert.deepEqual(paths.slice(-3), [
      '/api/worker/contractors/mh3/reopen',
      '/api/worker/contractors/rk%2F1/close',
      '/api/worker/contractors/mh3/reopen',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
