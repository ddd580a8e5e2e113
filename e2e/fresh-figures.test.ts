import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { E2E_BACKEND_PORT, setToday, suiteStack } from './harness';
import {
  seedContractor,
  seedLabourers,
  seedSiteMoney,
  seedWorker,
  signedInStorage,
  type SeededUser,
} from './seed';

// Figures that stay fresh after the user's own change, and replies whose lists hold items no
// screen can read.

const TODAY = '2026-05-20';
const MONTH = TODAY.slice(0, 7);

const byId = (page: Page, id: string) => page.getByTestId(id);

/** A reply of the stand-in as the app would get it, read straight from the backend. */
async function backendReply(user: SeededUser, path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/api${path}`, {
    headers: { Authorization: `Bearer ${user.token}`, 'X-Site-Id': user.siteIds[0] as string },
  });
  assert.equal(reply.status, 200, `GET ${path}`);
  return (await reply.json()) as Record<string, unknown>;
}

async function noCrash(page: Page, where: string): Promise<void> {
  assert.equal(await byId(page, 'crash-screen').count(), 0, `no crash screen on ${where}`);
  assert.equal(await byId(page, 'crash-overlay').count(), 0, `no crash overlay on ${where}`);
}

describe('replies with items no screen can read', () => {
  const stack = suiteStack({ resetEach: true });

  it('a null labourer and a null site entry: the labourers and accounts tabs show the good rows (Hindi)', async () => {
    const user = seedContractor(stack.backend, { sites: [{ name: 'Green Park' }] });
    const [ramesh, suresh] = seedLabourers(stack.backend, user, [
      { name: 'रमेश', dailyWage: 500, rosterMonths: [MONTH], days: { '2026-05-18': 1, '2026-05-19': 1 } },
      { name: 'सुरेश', dailyWage: 600, rosterMonths: [MONTH], days: { '2026-05-19': 0.5 } },
    ]) as [string, string];
    const [bill, expense] = seedSiteMoney(stack.backend, user, {
      bills: [{ date: '2026-05-05', amount: 10000, gstPercent: 18 }],
      expenses: [{ date: '2026-05-06', amount: 1200, category: 'food' }],
    }) as [string, string];

    // The backend's own lists, each with a null and other stray items among the good ones.
    const stray = [null, 7, 'x', { name: 'बिना आईडी' }];
    const laborers = (await backendReply(user, '/laborers')).laborers as unknown[];
    const entries = (await backendReply(user, `/site/entries?month=${MONTH}`)).items as unknown[];
    assert.equal(laborers.length, 2);
    assert.equal(entries.length, 2);
    stack.backend.addFault({
      method: 'GET',
      path: '/api/laborers',
      status: 200,
      body: { laborers: [null, ...laborers, ...stray] },
      times: 50,
    });
    stack.backend.addFault({
      method: 'GET',
      path: '/api/site/entries',
      status: 200,
      body: { items: [entries[0], null, ...stray, entries[1]] },
      times: 50,
    });

    const { page, errors } = await stack.newPage({ storage: signedInStorage(user) });
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/laborers');
    await byId(page, `lab-row-${ramesh}`).waitFor();
    await byId(page, `lab-row-${suresh}`).waitFor();
    assert.equal(await page.locator('[data-testid^="lab-row-"]').count(), 2);
    await byId(page, 'lab-title').filter({ hasText: '(2/2)' }).waitFor();
    await noCrash(page, 'the labourers tab');
    await stack.shot(page, 'fresh-figures-labourers-stray-hi');
    await checkA11y(page, 'labourers tab with stray items');

    await byId(page, 'tab-hisaab').click();
    await page.waitForURL(/\/hisaab$/);
    await byId(page, `entry-row-${bill}`).waitFor();
    await byId(page, `entry-row-${expense}`).waitFor();
    assert.equal(await page.locator('[data-testid^="entry-row-"]').count(), 2);
    // The labour card counts the two good labourers: 2 × ₹500 + 0.5 × ₹600.
    await byId(page, 'hisaab-labour-earned').filter({ hasText: '₹1,300' }).waitFor();
    await noCrash(page, 'the accounts tab');
    await stack.shot(page, 'fresh-figures-hisaab-stray-hi');
    await checkA11y(page, 'accounts tab with stray items');

    // The saved copies hold the good items only.
    const saved = await page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) as string;
        if (key.startsWith('kavrul:site:') || key.startsWith('kavrul:file:home-'))
          out[key] = localStorage.getItem(key) ?? '';
      }
      return out;
    });
    const siteCopy = Object.entries(saved).find(([key]) => key.endsWith(`:${MONTH}`));
    assert.ok(siteCopy, 'the month of site accounts is saved');
    assert.deepEqual(
      (JSON.parse(siteCopy[1]).items as { id: string }[]).map((e) => e.id),
      [bill, expense],
    );
    const homeCopy = Object.entries(saved).find(([key]) => key.startsWith('kavrul:file:home-'));
    assert.ok(homeCopy, 'the home data is saved');
    assert.deepEqual(
      (JSON.parse(homeCopy[1]).laborers as { id: string }[]).map((l) => l.id),
      [ramesh, suresh],
    );
    assert.deepEqual(errors, []);
  });
});

describe('the contractor page after a change elsewhere', () => {
  const stack = suiteStack({ resetEach: true });

  /** The contractor page, opened from the attendance tab's contractor picker. */
  async function openPage(page: Page, id: string): Promise<void> {
    await byId(page, 'hj-ctr-chip').click();
    await byId(page, 'pick-sheet').waitFor();
    await byId(page, `pick-card-${id}-view`).click();
    await page.waitForURL(/\/labour\/contractor/);
    await byId(page, 'pick-sheet').waitFor({ state: 'hidden' });
  }

  it('adding a day on the attendance tab shows in the month boxes on return, without a reload (Hindi)', async () => {
    const worker = seedWorker(stack.backend, {
      name: 'रामू',
      contractors: [
        {
          id: 'sj',
          name: 'शर्मा जी',
          rate: 700,
          startDate: '2026-03-01',
          days: { '2026-05-11': '1', '2026-05-12': '1', '2026-05-13': '1' },
        },
      ],
    });
    const { page, errors } = await stack.newPage({ storage: signedInStorage(worker) });
    await setToday(stack.backend, page, TODAY);
    await page.goto(stack.webUrl + '/labour/hajiri');
    await byId(page, 'hj-card-earning-value').filter({ hasText: '₹2,100' }).waitFor();

    await openPage(page, 'sj');
    await byId(page, 'cr-pick').filter({ hasText: 'May 2026' }).waitFor();
    await byId(page, 'cr-figures-0').filter({ hasText: /^3$/ }).waitFor();
    await byId(page, 'cr-figures-1').filter({ hasText: '₹2,100' }).waitFor();
    await stack.shot(page, 'fresh-figures-contractor-before-hi');
    await checkA11y(page, 'contractor page');

    await byId(page, 'cr-back').click();
    await page.waitForURL(/\/labour\/hajiri$/);
    await byId(page, 'hj-day-2026-05-18').click();
    await byId(page, 'day-sheet').waitFor();
    await byId(page, 'day-input').fill('1');
    await byId(page, 'day-save').click();
    await byId(page, 'day-sheet').waitFor({ state: 'detached' });
    await byId(page, 'hj-card-earning-value').filter({ hasText: '₹2,800' }).waitFor();

    const summaries = () =>
      stack.backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/worker/summary'))
        .length;
    const before = summaries();
    await openPage(page, 'sj');
    // The month boxes of the month already shown, and the months card beside them, agree.
    await byId(page, 'cr-figures-0').filter({ hasText: /^4$/ }).waitFor();
    await byId(page, 'cr-figures-1').filter({ hasText: '₹2,800' }).waitFor();
    await byId(page, 'cr-row-2026-05').filter({ hasText: '₹2,800' }).waitFor();
    assert.equal(await byId(page, 'cr-pick').textContent(), 'May 2026 ▾');
    assert.equal(summaries() - before, 1, 'one request for the month figures on the return');
    await stack.shot(page, 'fresh-figures-contractor-after-hi');
    await checkA11y(page, 'contractor page after the change');
    assert.deepEqual(errors, []);
  });
});
