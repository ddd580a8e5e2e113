import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { frameHi } from '../src/core/texts/hi/frame';
import { checkA11y } from './a11y';
import { E2E_BACKEND_PORT, setToday, suiteStack, type Stack } from './harness';
import { seedContractor, seedLabourers, seedWorker, signedInStorage, type SeededUser } from './seed';

// Saves that run once, in Hindi: the keyboard's done key and taps that arrive together write one
// record, a save that ends after its sheet was closed leaves the next sheet alone, a labourer made
// before a failed roster write is never renamed, and a write whose reply came after the 12 s limit
// (the backend stored it) is not stored again by the user's second Save.

const TODAY = '2026-03-18';
/**
 * The month of TODAY. The two must change together, because the seeded rosters, the page addresses
 * and the reads of stored records use the month while new records are made under the day.
 */
const MONTH = '2026-03';
/** Past the client's 12 s limit; the page clock runs it on at once. */
const PAST_LIMIT_MS = 12_500;
/** The stand-in holds the stored record's reply this long (real time): it comes after the limit. */
const LATE_REPLY_MS = 20_000;

const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Filters the log anew on every call, so a later call can return more. The path must match
 * exactly: a request to `/api/laborers/l1` does not count under `/api/laborers`.
 */
function requests(stack: Stack, method: string, path: string) {
  return stack.backend.requests.filter((r) => r.method === method && r.path === path);
}

/** What the stand-in holds, read as the app would. */
async function stored<T>(user: SeededUser, path: string, site = true): Promise<T> {
  // Sent from the test process and not from the page, so it shows the backend's own records and
  // nothing the screen holds. A worker is seeded with no sites, so his reads pass `site = false`
  // to leave the site header out.
  const reply = await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/api${path}`, {
    headers: { authorization: `Bearer ${user.token}`, ...(site ? { 'x-site-id': user.siteIds[0] } : {}) },
  });
  return (await reply.json()) as T;
}

/** Waits until the stand-in has seen `count` requests of the method and path. */
async function seen(stack: Stack, method: string, path: string, count = 1) {
  // This deadline runs on the test process's real clock, so running the page clock on does not
  // shorten it. More requests than `count` also end the wait; a test that needs an exact number
  // asserts it separately.
  const until = Date.now() + 10_000;
  while (requests(stack, method, path).length < count) {
    if (Date.now() > until) throw new Error(`${method} ${path} was not sent ${count} time(s)`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The ids of the rows whose test id starts with `prefix`. */
const rows = (page: Page, prefix: string) =>
  page.$$eval(
    `[data-testid^="${prefix}"]`,
    (els, p) => els.map((e) => e.getAttribute('data-testid')?.slice(p.length)),
    prefix,
  );

/** Clicks the element `times` times in one task of the page, as a busy phone delivers a burst. */
const burst = (page: Page, id: string, times = 5) =>
  page.evaluate(
    ([testId, n]) => {
      // The element is looked up once and clicked in a plain loop, so no timer or network reply of
      // the page gets a turn between the clicks. Separate Playwright clicks would each be a round
      // trip and leave the page time to close the sheet or turn the button off.
      const el = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      if (!el) throw new Error(`no ${testId}`);
      for (let i = 0; i < n; i += 1) el.click();
    },
    [id, times] as const,
  );

describe('saves that run once', () => {
  // The tests assert totals such as exactly one POST to a path that several of them use, so
  // requests of an earlier test must not remain in the log.
  const stack = suiteStack({ resetEach: true });

  // Ends on the dashboard with the labourers seeded; `ids` follows the order of `labourers`, so
  // `ids[0]` is the first one given. Seeding comes before the page because the page's storage
  // needs the user's token.
  async function contractor(labourers: Parameters<typeof seedLabourers>[2] = []) {
    const user = seedContractor(stack.backend);
    const ids = seedLabourers(stack.backend, user, labourers);
    const opened = await stack.newPage({ storage: signedInStorage(user) });
    // Set before the first load, so that the app starts on the fixed day and not on the real one.
    await setToday(stack.backend, opened.page, TODAY);
    await opened.page.goto(`${stack.webUrl}/`);
    await opened.page.waitForURL(/\/dashboard$/);
    return { ...opened, user, ids };
  }

  // Waits for the empty list, so it works only while the site has no entries: call it before the
  // test's first bill.
  async function toAccounts(page: Page) {
    await byId(page, 'tab-hisaab').click();
    await page.waitForURL(/\/hisaab$/);
    await byId(page, 'hisaab-empty').waitFor();
  }

  it('the note field’s done key during a slow save, then Save: one POST and one row', async () => {
    const { page, context, errors } = await contractor();
    await toAccounts(page);
    // The delay keeps the first POST running for 1.5 s, so the second Enter and the click on Save
    // come while the sheet is still busy.
    stack.backend.addFault({ method: 'POST', path: '/api/site/entries', delayMs: 1500 });
    await byId(page, 'hisaab-add-bill').click();
    await byId(page, 'entry-sheet').waitFor();
    await byId(page, 'entry-amount').fill('1000');
    await byId(page, 'entry-note').fill('RA बिल 1');
    await byId(page, 'entry-note').press('Enter');
    await byId(page, 'entry-note').press('Enter');
    // A dispatched event skips Playwright's wait for the button to be enabled. An ordinary click
    // could hold back until the save was over and never test the busy moment.
    await byId(page, 'entry-buttons-ok').dispatchEvent('click');
    await stack.shot(page, 'save-once-1-note-done-busy');
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="entry-row-"]').first().waitFor();
    // Leaves time for a second POST or row to turn up. Counting as soon as the first row appears
    // could pass before a duplicate arrived.
    await page.waitForTimeout(500);
    assert.equal(requests(stack, 'POST', '/api/site/entries').length, 1);
    assert.equal((await rows(page, 'entry-row-')).length, 1);
    await checkA11y(page, 'accounts after one bill');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a save that ends after its sheet was closed leaves the next sheet open with its text', async () => {
    const { page, context, errors } = await contractor();
    await toAccounts(page);
    stack.backend.addFault({ method: 'POST', path: '/api/site/entries', delayMs: 2500 });
    await byId(page, 'hisaab-add-bill').click();
    await byId(page, 'entry-amount').fill('1000');
    await byId(page, 'entry-buttons-ok').click();
    // The sheet may be closed only once the POST has reached the backend; the 2.5 s delay then
    // leaves room to open and fill the next sheet before the reply.
    await seen(stack, 'POST', '/api/site/entries');
    // A tap on the dimmed area closes the sheet while its POST runs.
    await byId(page, 'entry-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    // The bill and expense sheets share the test id `entry-sheet`, so the old one must be gone
    // before the next wait, or that wait could find the bill sheet.
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    await byId(page, 'hisaab-add-expense').click();
    await byId(page, 'entry-sheet').waitFor();
    await byId(page, 'entry-amount').fill('250');
    await byId(page, 'entry-note').fill('20 बोरी सीमेंट');
    // The bill's reply comes: its row joins the list behind the open expense sheet.
    await page.locator('[data-testid^="entry-row-"]').first().waitFor({ state: 'attached', timeout: 8000 });
    // The row can appear a little before the rest of the save's ending has run, so a late close or
    // clearing of the open sheet gets time to show.
    await page.waitForTimeout(300);
    assert.ok(await byId(page, 'entry-sheet').isVisible(), 'the expense sheet stays open');
    assert.equal(await byId(page, 'entry-amount').inputValue(), '250');
    assert.equal(await byId(page, 'entry-note').inputValue(), '20 बोरी सीमेंट');
    await stack.shot(page, 'save-once-2-next-sheet-kept');
    await checkA11y(page, 'expense sheet after a late bill save');
    await byId(page, 'entry-buttons-ok').click();
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="entry-row-"]').length === 2);
    const sent = requests(stack, 'POST', '/api/site/entries');
    assert.deepEqual(
      sent.map((r) => (r.body as { type: string }).type),
      ['bill', 'expense'],
    );
    // A repeated key is answered with the first reply, so an expense sent under the bill's key
    // would be taken for the bill again and not stored.
    assert.notEqual(sent[0]?.headers['idempotency-key'], sent[1]?.headers['idempotency-key']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('five clicks in one task on the bill sheet’s and the advance form’s Save write one each', async () => {
    const { page, context, errors, ids } = await contractor([
      { name: 'रमेश', dailyWage: 500, rosterMonths: [MONTH] },
    ]);
    await toAccounts(page);
    stack.backend.addFault({ method: 'POST', path: '/api/site/entries', delayMs: 800 });
    await byId(page, 'hisaab-add-bill').click();
    await byId(page, 'entry-amount').fill('500');
    await burst(page, 'entry-buttons-ok');
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="entry-row-"]').first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(requests(stack, 'POST', '/api/site/entries').length, 1);
    assert.equal((await rows(page, 'entry-row-')).length, 1);

    await page.goto(`${stack.webUrl}/laborer/${ids[0]}?month=${MONTH}`);
    await byId(page, 'laborer-name').waitFor();
    await byId(page, 'laborer-add-advance').click();
    await byId(page, 'advance-form').waitFor();
    await byId(page, 'advance-amount').fill('300');
    await burst(page, 'advance-save');
    await byId(page, 'advance-form').waitFor({ state: 'detached' });
    // The form can close before its POST reaches the backend, so the request is awaited first; the
    // pause after it gives any extra ones time to be logged before the count.
    await seen(stack, 'POST', '/api/advances');
    await page.waitForTimeout(800);
    assert.equal(requests(stack, 'POST', '/api/advances').length, 1);
    await byId(page, 'card-advance-value').filter({ hasText: '₹300' }).waitFor();
    await stack.shot(page, 'save-once-3-one-advance');
    await checkA11y(page, 'labourer month after one advance');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('Cancel after a failed roster write, then another person: a second POST, the first name kept', async () => {
    const { page, context, errors, user } = await contractor();
    await page.goto(`${stack.webUrl}/laborers`);
    await byId(page, 'lab-add').click();
    await byId(page, 'add-lab').waitFor();
    // Only the roster write fails. The labourer's own POST goes through before it, so रमेश already
    // exists on the backend when the form shows the error.
    stack.backend.addFault({
      method: 'PUT',
      path: '/api/roster/*',
      status: 500,
      body: { detail: 'रोस्टर व्यस्त' },
    });
    await byId(page, 'add-lab-name').fill('रमेश');
    await byId(page, 'add-lab-wage').fill('500');
    await byId(page, 'add-lab-save').click();
    await byId(page, 'add-lab-error').filter({ hasText: 'रोस्टर व्यस्त' }).waitFor();
    await stack.shot(page, 'save-once-4-roster-failed');
    await byId(page, 'add-lab-cancel').click();
    await byId(page, 'add-lab').waitFor({ state: 'hidden' });
    await byId(page, 'lab-add').click();
    await byId(page, 'add-lab').waitFor();
    assert.equal(await byId(page, 'add-lab-name').inputValue(), 'रमेश', 'Cancel keeps the texts');
    // Only the name is changed; the wage of 500 is still there from the first try. The form now
    // holds another person's name after a save that had already made a labourer, which must lead
    // to a new POST and not to a PUT on रमेश.
    await byId(page, 'add-lab-name').fill('सुरेश');
    await byId(page, 'add-lab-save').click();
    await byId(page, 'add-lab').waitFor({ state: 'hidden' });
    await page.locator('[data-testid^="lab-row-"]').filter({ hasText: 'सुरेश' }).waitFor();
    assert.equal(requests(stack, 'POST', '/api/laborers').length, 2);
    assert.equal(
      stack.backend.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/api/laborers/')).length,
      0,
      'no labourer is renamed',
    );
    const { laborers } = await stored<{ laborers: { name: string }[] }>(user, '/laborers');
    assert.deepEqual(laborers.map((l) => l.name).sort(), ['रमेश', 'सुरेश'].sort());
    await checkA11y(page, 'labourers after the second person');
    assert.deepEqual(errors, []);
    await context.close();
  });

  /**
   * The POST is stored at once and its reply held past the limit: the client gives up, the
   * screen reads its list again, and the second Save repeats the key and gets the first reply.
   */
  async function stallThenRetry(
    page: Page,
    path: string,
    save: () => Promise<void>,
    error: () => Promise<void>,
  ) {
    stack.backend.addFault({ method: 'POST', path, replyDelayMs: LATE_REPLY_MS });
    await save();
    await seen(stack, 'POST', path);
    // Runs the page's timers 12.5 s on, past the 12 s limit, without waiting that long. It must
    // follow `seen`, or the client could give up before the backend had the record. The backend's
    // 20 s hold is in real time and is not shortened.
    await page.clock.fastForward(PAST_LIMIT_MS);
    await error();
    // `save` runs twice, so it must work from the screen that `error` leaves behind: a sheet that
    // stayed open needs just another click, while the advance form has to be opened and filled
    // again.
    await save();
    await seen(stack, 'POST', path, 2);
    const [first, again] = requests(stack, 'POST', path);
    // Checked before the comparison, because two missing keys would both be undefined and count as
    // equal.
    assert.ok(first?.headers['idempotency-key'], 'the create carries a key');
    assert.equal(
      again?.headers['idempotency-key'],
      first?.headers['idempotency-key'],
      'the retry repeats it',
    );
  }

  const timedOut = frameHi.request_timeout;

  it('a labourer whose reply came after the limit: Save again gives one labourer and one row', async () => {
    const { page, context, errors, user } = await contractor();
    await page.goto(`${stack.webUrl}/laborers`);
    await byId(page, 'lab-add').click();
    await byId(page, 'add-lab-name').fill('रमेश');
    await byId(page, 'add-lab-wage').fill('500');
    await stallThenRetry(
      page,
      '/api/laborers',
      () => byId(page, 'add-lab-save').click(),
      async () => {
        await byId(page, 'add-lab-error').filter({ hasText: timedOut }).waitFor();
        await stack.shot(page, 'save-once-5-labourer-timed-out');
      },
    );
    await byId(page, 'add-lab').waitFor({ state: 'hidden' });
    await page.locator('[data-testid^="lab-row-"]').first().waitFor();
    assert.equal((await rows(page, 'lab-row-')).length, 1);
    const { laborers } = await stored<{ laborers: unknown[] }>(user, '/laborers');
    assert.equal(laborers.length, 1);
    await checkA11y(page, 'labourers after the retry');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an advance whose reply came after the limit: saved again, one advance and one row', async () => {
    const { page, context, errors, ids, user } = await contractor([
      { name: 'रमेश', dailyWage: 500, rosterMonths: [MONTH] },
    ]);
    await page.goto(`${stack.webUrl}/laborer/${ids[0]}?month=${MONTH}`);
    await byId(page, 'laborer-name').waitFor();
    // The form closes without waiting for the reply, so a timeout is reported in a toast and not
    // in the form. The whole entry is therefore repeated for the second save.
    const advance = async () => {
      await byId(page, 'laborer-add-advance').click();
      await byId(page, 'advance-amount').fill('300');
      await byId(page, 'advance-save').click();
      await byId(page, 'advance-form').waitFor({ state: 'detached' });
    };
    // Opening the page may already have read the advances. Counting from here makes the later wait
    // ask for a new read: with 1 so far, it waits for the 2nd.
    const reads = requests(stack, 'GET', '/api/advances').length;
    await stallThenRetry(page, '/api/advances', advance, async () => {
      // The timed-out advance leaves the screen, and the records read again bring it back.
      await byId(page, 'toast').filter({ hasText: timedOut }).waitFor();
      await seen(stack, 'GET', '/api/advances', reads + 1);
      await byId(page, 'card-advance-value').filter({ hasText: '₹300' }).waitFor();
      await stack.shot(page, 'save-once-6-advance-timed-out');
    });
    await page.waitForTimeout(800);
    await byId(page, 'card-advance-value').filter({ hasText: '₹300' }).waitFor();
    await byId(page, 'card-advance').click();
    await byId(page, 'advance-list').waitFor();
    assert.equal((await rows(page, 'advance-row-')).length, 1);
    await stack.shot(page, 'save-once-6-one-advance-after-retry');
    await checkA11y(page, 'advance list after the retry');
    const { advances } = await stored<{ advances: unknown[] }>(user, '/advances');
    assert.equal(advances.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a bill whose reply came after the limit: the list is read before the retry; one bill, one row', async () => {
    const { page, context, errors, user } = await contractor();
    await toAccounts(page);
    await byId(page, 'hisaab-add-bill').click();
    await byId(page, 'entry-amount').fill('1000');
    await stallThenRetry(
      page,
      '/api/site/entries',
      () => byId(page, 'entry-buttons-ok').click(),
      async () => {
        await byId(page, 'entry-error').filter({ hasText: timedOut }).waitFor();
        // Attached is enough, as the sheet is still open in front of the list. The row shows that
        // the bill was stored although the client gave up on its reply.
        await page.locator('[data-testid^="entry-row-"]').first().waitFor({ state: 'attached' });
        await stack.shot(page, 'save-once-7-bill-timed-out');
      },
    );
    await byId(page, 'entry-sheet').waitFor({ state: 'detached' });
    // Between the two POSTs the accounts were read again.
    const order = stack.backend.requests
      .filter((r) => r.path === '/api/site/entries' || r.path.startsWith('/api/site/entries?'))
      .map((r) => r.method);
    // Looks strictly between the first and the last POST. For GET, POST, GET, POST the first POST
    // is at 1 and the last at 3, so the slice holds the one GET at 2; the read made on opening the
    // accounts does not count.
    const firstPost = order.indexOf('POST');
    assert.ok(order.slice(firstPost + 1, order.lastIndexOf('POST')).includes('GET'));
    await page.waitForTimeout(500);
    assert.equal((await rows(page, 'entry-row-')).length, 1);
    const { items } = await stored<{ items: unknown[] }>(user, `/site/entries?month=${MONTH}`);
    assert.equal(items.length, 1);
    await checkA11y(page, 'accounts after the retry');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a worker’s money entry whose reply came after the limit: one entry and one row', async () => {
    // The contractor gets the fixed id `ca`, so that the read of the stored entries at the end can
    // name him.
    const worker = seedWorker(stack.backend, {
      name: 'रामू',
      contractors: [{ id: 'ca', name: 'शर्मा जी', rate: 700, startDate: '2026-03-01' }],
    });
    const { page, context, errors } = await stack.newPage({ storage: signedInStorage(worker) });
    await setToday(stack.backend, page, TODAY);
    await page.goto(`${stack.webUrl}/`);
    await page.waitForURL(/\/labour\/home$/);
    await page.goto(`${stack.webUrl}/labour/hisab`);
    await byId(page, 'hs-add-adv').click();
    await byId(page, 'money-sheet').waitFor();
    await byId(page, 'money-amount').fill('500');
    await stallThenRetry(
      page,
      '/api/worker/money',
      () => byId(page, 'money-save').click(),
      async () => {
        await byId(page, 'money-error').filter({ hasText: timedOut }).waitFor();
        await page.locator('[data-testid^="money-row-"]').first().waitFor({ state: 'attached' });
        await stack.shot(page, 'save-once-8-money-timed-out');
      },
    );
    await byId(page, 'money-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    // The prefix also matches the amount inside a row: one entry `m1` gives `m1` and `m1-amount`,
    // and dropping the second leaves one id per row.
    const moneyRows = (await rows(page, 'money-row-')).filter((id) => !id?.endsWith('-amount'));
    assert.equal(moneyRows.length, 1);
    const month = await stored<{ items: unknown[] }>(
      worker,
      `/worker/money?month=${MONTH}&contractorId=ca`,
      false,
    );
    assert.equal(month.items.length, 1);
    await checkA11y(page, 'money tab after the retry');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
