import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack, type Stack } from './harness';
import { seedContractor, seedLabourers, signedInStorage } from './seed';

type Sent = { method: string; path: string; body: unknown };

function sent(stack: Stack, method: string, path: string | RegExp): Sent[] {
  return stack.backend.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/** Answers the open dialog with its button at `index` (0 is the cancel or only button). */
async function answer(page: Page, index: number): Promise<void> {
  await page.getByTestId('alert-dialog').waitFor();
  await page.getByTestId(`alert-button-${index}`).click();
}

async function addLabourer(page: Page, name: string, mobile: string, wage: string): Promise<void> {
  await page.getByTestId('lab-add').click();
  await page.getByTestId('add-lab-name').fill(name);
  await page.getByTestId('add-lab-mobile').fill(mobile);
  await page.getByTestId('add-lab-wage').fill(wage);
  await page.getByTestId('add-lab-save').click();
  await page.getByTestId('add-lab').waitFor({ state: 'hidden' });
}

/** Types into today's box of the row with this name and leaves it, as a thumb on the phone does. */
async function typeToday(page: Page, id: string, value: string): Promise<void> {
  const box = page.getByTestId(`lab-today-${id}`);
  await box.click();
  await box.fill(value);
  await box.blur();
}

const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="lab-row-"]', (els) =>
    els.map((e) => (e.getAttribute('data-testid') ?? '').slice('lab-row-'.length)),
  );

describe('labourers tab and month roster', () => {
  const stack = suiteStack({ resetEach: true });

  it('in Hindi before the hour format: adds three, marks today, all present, search, roster of the next month', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }] });
    const { page, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await setToday(stack.backend, page, '2026-09-20');
    await page.goto(stack.webUrl + '/laborers');
    await page.getByTestId('lab-empty').filter({ hasText: 'अभी कोई मज़दूर नहीं जोड़ा गया' }).waitFor();
    await page.getByTestId('lab-title').filter({ hasText: '(0/0)' }).waitFor();
    await stack.shot(page, 'laborers-hi-empty');
    await checkA11y(page, 'labourers tab, empty');

    await page.getByTestId('lab-add').click();
    await page.getByTestId('add-lab-month').filter({ hasText: 'सितंबर 2026 में जोड़ा जाएगा' }).waitFor();
    await page.getByTestId('add-lab-save').click();
    await page.getByTestId('add-lab-error').filter({ hasText: 'नाम डालें' }).waitFor();
    await stack.shot(page, 'laborers-hi-add');
    await checkA11y(page, 'add labourer dialog');
    await page.getByTestId('add-lab-cancel').click();
    await page.getByTestId('add-lab').waitFor({ state: 'hidden' });

    await addLabourer(page, 'रमेश', '9812345678', '500');
    await addLabourer(page, 'सुरेश', '', '600');
    await addLabourer(page, 'महेश', '7000000000', '450');
    await page.getByTestId('lab-title').filter({ hasText: '(3/3)' }).waitFor();
    const ids = await rowIds(page);
    assert.equal(ids.length, 3);
    const [ramesh, suresh, mahesh] = ids as [string, string, string];
    assert.deepEqual(sent(stack, 'PUT', '/api/roster/2026-09').at(-1)?.body, { laborerIds: ids });

    await typeToday(page, ramesh, '1');
    await typeToday(page, suresh, '0.5');
    await typeToday(page, mahesh, '1.5');
    await page.getByTestId(`lab-wage-${mahesh}`).filter({ hasText: 'हाज़िरी 1.5' }).waitFor();
    await typeToday(page, mahesh, '');
    await page.getByTestId(`lab-wage-${mahesh}`).filter({ hasText: 'हाज़िरी 0' }).waitFor();
    const marks = sent(stack, 'POST', '/api/attendance').map((r) => r.body);
    assert.deepEqual(marks, [
      { laborerId: ramesh, date: '2026-09-20', value: 1 },
      { laborerId: suresh, date: '2026-09-20', value: 0.5 },
      { laborerId: mahesh, date: '2026-09-20', value: 1.5 },
    ]);
    assert.equal(sent(stack, 'DELETE', /^\/api\/attendance/).length, 1);
    await page.getByTestId(`lab-bal-${suresh}`).filter({ hasText: '₹300' }).waitFor();
    await stack.shot(page, 'laborers-hi-marked');
    await checkA11y(page, 'labourers tab with rows');

    await page.getByTestId('lab-all-present').click();
    await page.getByTestId('alert-message').filter({ hasText: '3 × ?' }).waitFor();
    await checkA11y(page, 'all present question');
    await answer(page, 1);
    await page.getByTestId('alert-message').filter({ hasText: '3 ✅' }).waitFor();
    await answer(page, 0);
    assert.deepEqual(sent(stack, 'POST', '/api/attendance/bulk')[0]?.body, { date: '2026-09-20', value: 1 });
    await page.getByTestId(`lab-today-${mahesh}`).and(page.locator('[value="1"]')).waitFor();

    await page.getByTestId('lab-search').fill(' 98 ');
    await page.getByTestId('lab-title').filter({ hasText: '(1/3)' }).waitFor();
    assert.deepEqual(await rowIds(page), [ramesh]);
    await page.getByTestId('lab-search').fill('');

    // October: empty until the roster names its labourers.
    await page.getByTestId('lab-month-next').click();
    await page.getByTestId('lab-empty').filter({ hasText: 'अक्टूबर 2026' }).waitFor();
    await page.getByTestId('lab-empty-shift').click();
    await page.waitForURL(/\/shift-laborers\?month=2026-10$/);
    await page.getByTestId('shift-count').filter({ hasText: '0 / 3' }).waitFor();
    await page.getByTestId('shift-all').click();
    await page.getByTestId(`shift-row-${mahesh}`).click();
    await page.getByTestId('shift-count').filter({ hasText: '2 / 3' }).waitFor();
    await stack.shot(page, 'roster-hi');
    await checkA11y(page, 'roster screen');
    await page.getByTestId('shift-month').click();
    await page.getByTestId('shift-month-sheet-2026-10').waitFor();
    await checkA11y(page, 'roster month sheet');
    await page.getByTestId('shift-month-sheet-close').click();
    await page.getByTestId('shift-save').click();
    await page.getByTestId('alert-title').filter({ hasText: '✓ सूची सेव हो गई' }).waitFor();
    await answer(page, 0);
    assert.deepEqual(sent(stack, 'PUT', '/api/roster/2026-10').at(-1)?.body, {
      laborerIds: [ramesh, suresh],
    });
    await page.getByTestId('laborers-screen').waitFor();
    await page.getByTestId('lab-title').filter({ hasText: '(2/3)' }).waitFor();
    await page.getByTestId('lab-month-pick').filter({ hasText: 'अक्टूबर 2026' }).waitFor();
    assert.deepEqual(await rowIds(page), [ramesh, suresh]);
    await stack.shot(page, 'laborers-hi-next-month');

    await page.getByTestId('lab-month-pick').click();
    await page.getByTestId('lab-month-sheet-2026-10-detail').filter({ hasText: '2 मज़दूर' }).waitFor();
    await checkA11y(page, 'labourers month sheet');
    await stack.shot(page, 'laborers-hi-month-sheet');
    assert.deepEqual(errors, []);
  });

  it('in English from the hour format on: masks the hours, shows both sides of the cut-over, survives a roster read failure', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }] });
    const [ravi] = seedLabourers(stack.backend, user, [
      {
        name: 'Ravi',
        mobile: '9898989898',
        days: { '2026-09-29': 1.5, '2026-09-30': 1, '2026-10-01': 1.5, '2026-10-02': 1 },
        advances: [{ date: '2026-10-01', amount: 5000 }],
      },
      { name: 'Old hand', active: false },
    ]) as [string, string];
    const { page, errors } = await stack.newPage({ storage: signedInStorage(user, { 'kavrul:lang': 'en' }) });
    await setToday(stack.backend, page, '2026-10-03');
    await page.goto(stack.webUrl + '/laborers');
    await page.getByTestId(`lab-wage-${ravi}`).filter({ hasText: 'Attendance 2.4' }).waitFor();
    await page.getByTestId(`lab-bal-${ravi}`).filter({ hasText: 'Overpaid -₹3,750' }).waitFor();
    await page.getByTestId(`lab-streak-${ravi}`).filter({ hasText: '🔥 4 days' }).waitFor();
    await page.getByTestId('lab-deactivated').filter({ hasText: 'Deactivated labourers (1)' }).waitFor();

    await typeToday(page, ravi, '1.9');
    await page.getByTestId(`lab-today-${ravi}`).and(page.locator('[value="1.7"]')).waitFor();
    await page.getByTestId(`lab-wage-${ravi}`).filter({ hasText: 'Attendance 4.3' }).waitFor();
    assert.deepEqual(sent(stack, 'POST', '/api/attendance').at(-1)?.body, {
      laborerId: ravi,
      date: '2026-10-03',
      value: 1.875,
    });
    // A tap in and out of the box sends nothing.
    await page.getByTestId(`lab-today-${ravi}`).click();
    await page.getByTestId(`lab-today-${ravi}`).blur();
    assert.equal(sent(stack, 'POST', '/api/attendance').length, 1);
    await stack.shot(page, 'laborers-en-hours');
    await checkA11y(page, 'labourers tab in English');

    // September is before the cut-over: its 1.5 stays one and a half shifts.
    await page.getByTestId('lab-month-prev').click();
    await page.getByTestId(`lab-wage-${ravi}`).filter({ hasText: 'Attendance 2.5' }).waitFor();
    await stack.shot(page, 'laborers-en-september');
    await page.getByTestId('lab-month-next').click();
    await page.getByTestId(`lab-wage-${ravi}`).filter({ hasText: 'Attendance 4.3' }).waitFor();

    const before = sent(stack, 'POST', '/api/laborers').length;
    stack.backend.control('fault', { method: 'GET', path: '/api/roster/2026-10', status: 500 });
    await page.getByTestId('lab-add').click();
    await page.getByTestId('add-lab-month').filter({ hasText: 'Will be added in October 2026' }).waitFor();
    await page.getByTestId('add-lab-name').fill('Kishan');
    await page.getByTestId('add-lab-wage').fill('700');
    await page.getByTestId('add-lab-save').click();
    await page.getByTestId('add-lab-error').filter({ hasText: 'Could not save, please retry' }).waitFor();
    assert.equal(sent(stack, 'PUT', '/api/roster/2026-10').length, 0);
    await stack.shot(page, 'laborers-en-roster-fault');
    await checkA11y(page, 'add dialog after a failure');
    await page.getByTestId('add-lab-save').click();
    await page.getByTestId('add-lab').waitFor({ state: 'hidden' });
    assert.equal(sent(stack, 'POST', '/api/laborers').length, before + 1);
    await page.getByTestId('lab-title').filter({ hasText: 'Labourers (2/2)' }).waitFor();
    const ids = await rowIds(page);
    assert.equal(ids.length, 2);
    assert.deepEqual(sent(stack, 'PUT', '/api/roster/2026-10').at(-1)?.body, { laborerIds: [ids[1]] });
    await stack.shot(page, 'laborers-en-added');
    assert.deepEqual(errors, []);
  });
});
