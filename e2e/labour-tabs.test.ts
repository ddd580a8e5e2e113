/*
 * Drives the worker's home, attendance and money screens in a browser against a test backend, as
 * one long journey whose steps build on each other. Days marked on the calendar become the
 * earnings that the money tab and the home due must show, so amounts asserted late depend on the
 * exact entries made early. The backend's request log is compared at a few points to prove what
 * was sent and what was not. The last part changes language and contractor, where a closed
 * contractor's month must refuse edits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack } from './harness';
import { seedWorker, signedInStorage } from './seed';

/**
 * The clock is pinned to this day, so the calendar month, the last day that can be tapped and the
 * dates in the request bodies stay the same whenever the suite runs.
 */
const TODAY = '2026-05-20';

const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Holds the mouse down at the centre of the element for ms milliseconds. Unlike click(), raw mouse
 * calls neither scroll to the element nor wait for it to be steady, so it must already be inside
 * the viewport. A box at x 20 with width 300 is pressed at x 170.
 */
async function longPress(page: Page, id: string, ms: number) {
  const box = await byId(page, id).boundingBox();
  // boundingBox() gives null for an element that is not visible, so this stops with the id in the
  // message instead of failing on box.x.
  assert.ok(box, `${id} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Marks one day through the day entry: a typed value, or leave. */
async function markDay(page: Page, date: string, value: string | 'leave') {
  await byId(page, `hj-day-${date}`).click();
  await byId(page, 'day-sheet').waitFor();
  // Leave has its own button and needs no separate save, while a typed value does. It reaches the
  // backend as the value 'A'.
  if (value === 'leave') {
    await byId(page, 'day-absent').click();
  } else {
    await byId(page, 'day-input').fill(value);
    await byId(page, 'day-save').click();
  }
  await byId(page, 'day-sheet').waitFor({ state: 'detached' });
}

describe('labour tabs: attendance, money and home', () => {
  const stack = suiteStack({ resetEach: true });

  it('marks days, adds and removes money, shows the due, then reads a closed contractor', async () => {
    // The open contractor starts with no days and no money, so the totals below come from this run
    // alone. The closed one's advance of 2,500 must stay out of them.
    const worker = seedWorker(stack.backend, {
      name: 'Ramu',
      contractors: [
        { id: 'ca', name: 'Sharma Ji', rate: 700, startDate: '2026-03-01' },
        {
          id: 'cv',
          name: 'Verma',
          rate: 600,
          startDate: '2025-12-01',
          endDate: '2026-02-27',
          status: 'closed',
          days: { '2026-02-10': '1', '2026-02-11': '2' },
          money: [{ type: 'advance', amount: 2500, date: '2026-02-12' }],
        },
      ],
    });
    const { page, errors } = await stack.newPage({ storage: signedInStorage(worker) });
    // The date is set for both the backend and the page before the first load, so the two agree on
    // what today is.
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/home$/);
    await byId(page, 'home-today-value').filter({ hasText: '—' }).waitFor();
    await byId(page, 'home-ctr-chip').filter({ hasText: 'Sharma Ji' }).waitFor();
    await stack.shot(page, 'labour-home-hi');
    await checkA11y(page, 'home');

    // Attendance: the calendar of this month, today the last day that takes a tap.
    await byId(page, 'ltab-hajiri').click();
    await page.waitForURL(/\/labour\/hajiri$/);
    await byId(page, 'hj-card-earning-value').filter({ hasText: '₹0' }).waitFor();
    await byId(page, 'hj-day-2026-05-21').click();
    // A tap that does nothing gives no event to wait for, and count() answers at once, so the
    // pause gives a wrongly opened sheet time to appear.
    await page.waitForTimeout(300);
    assert.equal(await byId(page, 'day-sheet').count(), 0, 'a day after today opens nothing');
    await checkA11y(page, 'attendance');

    await byId(page, 'hj-day-2026-05-18').click();
    await byId(page, 'day-sheet').waitFor();
    await byId(page, 'day-input').fill('1.4');
    // The typed 1.4 is not a decimal factor: 1.4 × 700 would be 980, while the expected ₹1,050 is
    // one and a half days at 700.
    await byId(page, 'day-preview').filter({ hasText: '₹1,050' }).waitFor();
    await checkA11y(page, 'day entry');
    await stack.shot(page, 'labour-day-entry-hi');
    // The sheet is still open, so the previewed 1.4 is replaced before saving and the first PUT
    // must carry '1'.
    await byId(page, 'day-input').fill('1');
    await byId(page, 'day-save').click();
    await byId(page, 'day-sheet').waitFor({ state: 'detached' });
    await markDay(page, '2026-05-19', '1.4');
    await markDay(page, TODAY, 'leave');
    await byId(page, 'hj-day-2026-05-19-rupees').filter({ hasText: '₹1050' }).waitFor();
    await byId(page, 'hj-day-2026-05-18-rupees').filter({ hasText: '₹700' }).waitFor();
    await byId(page, `hj-day-${TODAY}-value`).filter({ hasText: 'A' }).waitFor();
    // 700 for the full day, 1,050 for the day typed as 1.4 and 0 for leave make ₹1,750.
    await byId(page, 'hj-card-earning-value').filter({ hasText: '₹1,750' }).waitFor();
    const puts = stack.backend.requests.filter(
      (r) => r.method === 'PUT' && r.path === '/api/worker/attendance',
    );
    // The list is compared whole, so order counts and an extra write, such as one sent by the
    // preview, would fail. The value travels as typed, not as a computed number of days.
    assert.deepEqual(
      puts.map((r) => r.body),
      [
        { date: '2026-05-18', value: '1', contractorId: 'ca' },
        { date: '2026-05-19', value: '1.4', contractorId: 'ca' },
        { date: TODAY, value: 'A', contractorId: 'ca' },
      ],
    );
    await stack.shot(page, 'labour-hajiri-hi');
    await byId(page, 'hj-title').scrollIntoViewIfNeeded();
    await stack.shot(page, 'labour-hajiri-top-hi');

    // Money: an advance by UPI and a bonus, then the advance removed by a long press.
    await byId(page, 'hj-card-received').click();
    await page.waitForURL(/\/labour\/hisab/);
    await byId(page, 'hs-earned-value').filter({ hasText: '₹1,750' }).waitFor();
    await byId(page, 'hs-add-adv').click();
    await byId(page, 'money-sheet').waitFor();
    await byId(page, 'money-amount').fill('1,500');
    assert.equal(await byId(page, 'money-amount').inputValue(), '1500');
    await byId(page, 'money-mode-upi').click();
    await byId(page, 'money-ctr-ca').waitFor();
    await checkA11y(page, 'money sheet');
    await stack.shot(page, 'labour-money-sheet-hi');
    await byId(page, 'money-save').click();
    await byId(page, 'money-sheet').waitFor({ state: 'detached' });
    await byId(page, 'toast').filter({ hasText: '✅' }).waitFor();
    await byId(page, 'hs-got-value').filter({ hasText: '₹1,500' }).waitFor();

    await byId(page, 'hs-add-pay').click();
    await byId(page, 'money-sheet').waitFor();
    await byId(page, 'money-type-bonus').click();
    await byId(page, 'money-amount').fill('50');
    await byId(page, 'money-save').click();
    await byId(page, 'money-sheet').waitFor({ state: 'detached' });
    // The bonus of 50 lifts the earned total from 1,750 to 1,800, while the row below for the
    // days' earnings stays at 1,750.
    await byId(page, 'hs-earned-value').filter({ hasText: '₹1,800' }).waitFor();
    await byId(page, 'hs-earn-row-amount').filter({ hasText: '+ ₹1,750' }).waitFor();
    const posts = stack.backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/worker/money');
    assert.deepEqual(
      posts.map((r) => r.body),
      [
        { type: 'advance', amount: 1500, date: TODAY, mode: 'upi', note: '', contractorId: 'ca' },
        { type: 'bonus', amount: 50, date: TODAY, mode: 'cash', note: '', contractorId: 'ca' },
      ],
    );
    await stack.shot(page, 'labour-hisab-hi');
    await checkA11y(page, 'money tab');

    const advanceRow = page.locator('[data-testid^="money-row-"]').filter({ hasText: '₹1,500' }).first();
    // A locator is resolved again at each use, so the row's own test id is kept: it still names
    // this entry while the removal is awaited.
    const advanceId = (await advanceRow.getAttribute('data-testid')) ?? '';
    await longPress(page, advanceId, 700);
    await byId(page, 'alert-dialog').waitFor();
    await checkA11y(page, 'remove question');
    await byId(page, 'alert-dialog').getByRole('button').last().click();
    await byId(page, advanceId).waitFor({ state: 'detached' });
    const del = stack.backend.requests.filter(
      (r) => r.method === 'DELETE' && r.path.startsWith('/api/worker/money/'),
    );
    assert.equal(del.length, 1);

    // Home: the month's due after the removal.
    await byId(page, 'ltab-home').click();
    await page.waitForURL(/\/labour\/home$/);
    // With the advance still there the due would be 1,800 − 1,500 = 300; with it removed the full
    // 1,800 is owed.
    await byId(page, 'home-due-value').filter({ hasText: '₹1,800' }).waitFor();
    await byId(page, 'home-today-value').filter({ hasText: 'छुट्टी' }).waitFor();
    await byId(page, 'home-due-bonus').waitFor();
    await byId(page, 'home-send').scrollIntoViewIfNeeded();
    await stack.shot(page, 'labour-home-due-hi');

    // English from here on, through the profile's language sheet.
    await byId(page, 'ltab-profile').click();
    await byId(page, 'lp-row-lang').click();
    await byId(page, 'lp-lang-en').click();
    await byId(page, 'lp-lang-sheet').waitFor({ state: 'hidden' });
    await byId(page, 'ltab-home').click();
    await byId(page, 'home-today-value').filter({ hasText: 'Leave' }).waitFor();
    // Both views must come from data the page already holds, so this count has to be unchanged
    // after going to all months and back.
    const before = stack.backend.requests.length;
    await byId(page, 'home-view-all').click();
    await byId(page, 'home-all-caption').waitFor();
    await byId(page, 'home-view-month').click();
    assert.equal(stack.backend.requests.length, before, 'switching the view sends nothing');
    await stack.shot(page, 'labour-home-en');
    await checkA11y(page, 'home in English');

    // The picker switches every tab to the closed contractor; his month is read-only.
    await byId(page, 'home-ctr-chip').click();
    await byId(page, 'pick-card-cv').waitFor();
    await checkA11y(page, 'contractor picker');
    await byId(page, 'pick-card-cv').click();
    await byId(page, 'home-ctr-chip').filter({ hasText: 'Verma · closed' }).waitFor();
    await byId(page, 'home-closed').waitFor();
    await byId(page, 'ltab-hajiri').click();
    // Although today is in May, the calendar opens on the month of the closed contractor's end
    // date, which holds his two marked days.
    await byId(page, 'hj-month').filter({ hasText: 'February 2026' }).waitFor();
    await byId(page, 'hj-day-2026-02-11-value').filter({ hasText: '2' }).waitFor();
    await byId(page, 'hj-day-2026-02-11').click();
    // The toast is the visible answer to the tap, so once it shows, the missing sheet can be
    // checked without a pause.
    await byId(page, 'toast').filter({ hasText: 'Closed' }).waitFor();
    assert.equal(await byId(page, 'day-sheet').count(), 0, 'a closed contractor’s day opens nothing');
    await checkA11y(page, 'closed contractor attendance');
    await stack.shot(page, 'labour-hajiri-closed-en');
    assert.equal(
      stack.backend.requests.filter((r) => r.method === 'PUT' && r.path === '/api/worker/attendance').length,
      3,
    );
    assert.deepEqual(errors, []);
  });
});
