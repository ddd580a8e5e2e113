/*
 * Drives number fields in the browser and checks both ends: what the box or the screen shows, and
 * which requests reached the test backend. Each test seeds its user, opens a page with that user's
 * stored sign-in, sets today's date, and only then loads the app. Text goes in through one paste
 * helper, and writes are counted from the backend's request log. The log is read after the screen
 * has settled, since a count taken earlier could miss a request still on its way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack, type Stack } from './harness';
import { seedContractor, seedLabourers, seedWorker, signedInStorage } from './seed';

// Numbers as people paste them, in Hindi: a grouped amount keeps every digit, today's box refuses
// what is no day count and keeps the saved one, and a stored wage with paise is left as it stands.

const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * A real paste: the text goes onto the clipboard and the keyboard's paste shortcut puts it into the
 * box, replacing what it held; the box hears it as one change, as on the phone.
 */
async function paste(stack: Stack, context: BrowserContext, page: Page, id: string, text: string) {
  // The grant is tied to one origin, so the page must already be on the app's address when this
  // helper runs, and the context must be the one that owns the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  const box = byId(page, id);
  await box.click();
  // Selecting everything first matters when the box already holds a value: without it "-1" would
  // land beside the saved "1" and a different text would be tested.
  await box.press('ControlOrMeta+a');
  await box.press('ControlOrMeta+v');
}

/**
 * A string must equal the whole path, so "/api/laborers/x" does not count "/api/laborers/x/wage";
 * a RegExp matches wherever its pattern allows. Pass it without the g flag, which would make
 * test() carry its position over from one request to the next.
 */
const requests = (stack: Stack, method: string, path: string | RegExp) =>
  stack.backend.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

describe('number fields take pasted numbers as they are meant', () => {
  const stack = suiteStack({ resetEach: true });

  it('a paste of "1,50,000" into the money sheet posts 150000', async () => {
    const worker = seedWorker(stack.backend, {
      name: 'Ramu',
      contractors: [{ id: 'ca', name: 'Sharma Ji', rate: 700, startDate: '2026-03-01' }],
    });
    const { context, page, errors } = await stack.newPage({ storage: signedInStorage(worker) });
    await setToday(stack.backend, page, '2026-05-20');
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/home$/);
    await byId(page, 'ltab-hisab').click();
    await page.waitForURL(/\/labour\/hisab/);
    await byId(page, 'hs-add-adv').click();
    await byId(page, 'money-sheet').waitFor();
    await byId(page, 'money-ctr-ca').waitFor();

    await paste(stack, context, page, 'money-amount', '1,50,000');
    // The commas are gone and all six digits remain; a reader that stopped at the first comma
    // would have left 1.
    assert.equal(await byId(page, 'money-amount').inputValue(), '150000');
    await stack.shot(page, 'number-input-hi-money-paste');
    await checkA11y(page, 'money sheet after a paste');
    await byId(page, 'money-save').click();
    await byId(page, 'money-sheet').waitFor({ state: 'detached' });
    await byId(page, 'hs-got-value').filter({ hasText: '₹1,50,000' }).waitFor();
    // The strict comparison checks three things at once: one request only, the right amount, and a
    // number rather than the text "150000".
    assert.deepEqual(
      requests(stack, 'POST', '/api/worker/money').map((r) => (r.body as { amount: number }).amount),
      [150000],
    );

    // A negative pasted is shown as it is and refused; nothing goes out.
    await byId(page, 'hs-add-adv').click();
    await byId(page, 'money-sheet').waitFor();
    await paste(stack, context, page, 'money-amount', '-500');
    assert.equal(await byId(page, 'money-amount').inputValue(), '-500');
    await byId(page, 'money-save').click();
    await byId(page, 'money-error').filter({ hasText: 'रकम सही लिखें' }).waitFor();
    // The log still holds the first save, so a count of 1 means the refused amount added nothing.
    assert.equal(requests(stack, 'POST', '/api/worker/money').length, 1);
    await stack.shot(page, 'number-input-hi-money-negative');
    await checkA11y(page, 'money sheet with a refused amount');
    assert.deepEqual(errors, []);
  });

  it('from the hour notation on, "-1" and "A" in today’s box send nothing and keep the saved day', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }] });
    const [ramesh] = seedLabourers(stack.backend, user, [
      { name: 'रमेश', days: { '2026-10-15': 1 }, rosterMonths: ['2026-10'] },
    ]) as [string];
    const { context, page, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await setToday(stack.backend, page, '2026-10-15');
    await page.goto(stack.webUrl + '/laborers');
    const box = byId(page, `lab-today-${ramesh}`);
    // Both locators must match the same element, so the test goes on only once the seeded day has
    // been loaded into the box.
    await box.and(page.locator('[value="1"]')).waitFor();

    // On the second pass the box still holds "-1", so "A" replaces a refused text, not the saved
    // day.
    for (const typed of ['-1', 'A']) {
      await paste(stack, context, page, `lab-today-${ramesh}`, typed);
      // No save button is pressed: the refusal is awaited right after the box loses focus.
      await box.blur();
      await byId(page, 'alert-message')
        .filter({ hasText: '0 या उससे ज़्यादा हाज़िरी डालें, जैसे 1 या 0.5' })
        .waitFor();
      if (typed === 'A') {
        await stack.shot(page, 'number-input-hi-today-refused');
        await checkA11y(page, 'today’s box refusal');
      }
      await byId(page, 'alert-button-0').click();
      // The dialog has to be gone before the next pass clicks the box again.
      await byId(page, 'alert-dialog').waitFor({ state: 'detached' });
      assert.equal(await box.inputValue(), typed);
    }
    // Checked once after the loop, so it covers both texts. The DELETE pattern is anchored only at
    // its start and also catches longer paths.
    assert.deepEqual(requests(stack, 'POST', '/api/attendance'), []);
    assert.deepEqual(requests(stack, 'DELETE', /^\/api\/attendance/), []);

    // The saved day is still there when the tab reads it again.
    await page.reload();
    await box.and(page.locator('[value="1"]')).waitFor();
    await byId(page, `lab-wage-${ramesh}`).filter({ hasText: 'हाज़िरी 1' }).waitFor();
    await stack.shot(page, 'number-input-hi-today-kept');
    await checkA11y(page, 'labourers tab after the refusals');
    assert.deepEqual(errors, []);
  });

  it('a stored wage of 550.5 is shown as it stands; an untouched month wage dialog sends nothing', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }] });
    // October's own wage, 550.5, differs from the daily wage of 500, so a field showing 550.5
    // can't have taken the general figure.
    const [ramesh] = seedLabourers(stack.backend, user, [
      {
        name: 'रमेश',
        dailyWage: 500,
        wages: { '2026-10': 550.5 },
        wageBase: 500,
        days: { '2026-10-02': 1 },
        rosterMonths: ['2026-10'],
      },
    ]) as [string];
    const { page, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await setToday(stack.backend, page, '2026-10-15');
    // A function, so that each call reads the log afresh.
    const wageWrites = () => requests(stack, 'PUT', `/api/laborers/${ramesh}/wage`);

    await page.goto(`${stack.webUrl}/wage-history/${ramesh}`);
    await byId(page, 'wh-edit-2026-10').click();
    await byId(page, 'month-wage').waitFor();
    assert.equal(await byId(page, 'month-wage-input').inputValue(), '550.5');
    await page.waitForTimeout(400); // the dialog's fade-in
    await stack.shot(page, 'number-input-hi-month-wage');
    await checkA11y(page, 'month wage dialog with a wage in paise');
    await byId(page, 'month-wage-save').click();
    await byId(page, 'month-wage').waitFor({ state: 'detached' });
    assert.deepEqual(wageWrites(), []);

    // The edit dialog: a new name alone changes no wage.
    await page.goto(`${stack.webUrl}/laborer/${ramesh}?month=2026-10`);
    await byId(page, 'laborer-edit').click();
    await byId(page, 'edit-laborer').waitFor();
    assert.equal(await byId(page, 'edit-laborer-wage').inputValue(), '550.5');
    await byId(page, 'edit-laborer-name').fill('रमेश कुमार');
    await byId(page, 'edit-laborer-save').click();
    await byId(page, 'edit-laborer').waitFor({ state: 'detached' });
    // The rename is sent as one PUT to the labourer's own path; a wage write would go to the
    // longer path and is checked separately below.
    assert.equal(requests(stack, 'PUT', `/api/laborers/${ramesh}`).length, 1);
    assert.deepEqual(wageWrites(), []);
    assert.deepEqual(errors, []);
  });
});
