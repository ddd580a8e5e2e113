import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack } from './harness';
import { seedContractor, seedLabourers, signedInStorage } from './seed';

// One labourer's month as a contractor uses it: from the labourers tab into his month, days,
// advances, the month wage, back to the tab and in again, in Hindi and in English.

const TODAY = '2026-03-18';
const MONTH = '2026-03';

const WORDS = {
  hi: {
    month: 'मार्च 2026',
    chip: (w: string) => `💰 मार्च की दिहाड़ी ${w} · 🏗 Green Park`,
    deleteAsk: 'हटाएँ',
  },
  en: {
    month: 'March 2026',
    chip: (w: string) => `💰 March wage ${w} · 🏗 Green Park`,
    deleteAsk: 'Delete',
  },
} as const;

type Lang = keyof typeof WORDS;

describe('labourer month screen', () => {
  const stack = suiteStack({ resetEach: true });

  async function open(lang: Lang) {
    const user = seedContractor(stack.backend);
    const [id] = seedLabourers(stack.backend, user, [
      { name: 'Ramesh Kumar', mobile: '9876512345', dailyWage: 500, rosterMonths: [MONTH] },
      { name: 'Suresh', dailyWage: 450, rosterMonths: [MONTH] },
    ]);
    const opened = await stack.newPage({ storage: signedInStorage(user, { 'kavrul:lang': lang }) });
    await setToday(stack.backend, opened.page, TODAY);
    await opened.page.goto(`${stack.webUrl}/`);
    await opened.page.waitForURL(/\/dashboard$/);
    return { ...opened, id: id as string, user };
  }

  async function toLabourer(page: Page, id: string) {
    await page.goto(`${stack.webUrl}/laborer/${id}?month=${MONTH}`);
    await page.getByTestId('laborer-name').waitFor();
  }

  /** From the labourers tab, as a contractor gets there: his row opens his month. */
  async function fromTab(page: Page, id: string) {
    await page.getByTestId(`lab-open-${id}`).click();
    await page.waitForURL(new RegExp(`/laborer/${id}\\?month=${MONTH}$`));
    await page.getByTestId('laborer-name').waitFor();
  }

  const text = (page: Page, id: string) => page.getByTestId(id).innerText();

  /** Waits until a bottom sheet has slid up and stands on the bottom edge. */
  async function slidUp(page: Page, id: string) {
    await page.waitForFunction((testId) => {
      const r = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return !!r && Math.abs(r.bottom - innerHeight) < 2;
    }, id);
  }

  async function setDay(page: Page, date: string, how: { type?: string; chip?: string; absent?: true }) {
    await page.getByTestId(`day-cell-${date}`).click();
    await page.getByTestId('day-edit').waitFor();
    if (how.type !== undefined) await page.getByTestId('day-edit-input').fill(how.type);
    if (how.chip) await page.getByTestId(`day-chip-${how.chip}`).click();
    await page.getByTestId(how.absent ? 'day-edit-absent' : 'day-edit-save').click();
    await page.getByTestId('day-edit').waitFor({ state: 'detached' });
  }

  async function figures(page: Page) {
    return {
      hajiri: await text(page, 'card-hajiri-value'),
      earned: await text(page, 'card-earning-value'),
      advance: await text(page, 'card-advance-value'),
      balance: await text(page, 'card-balance-value'),
    };
  }

  function posts(path: string) {
    return stack.backend.requests.filter((r) => r.method !== 'GET' && r.path === path);
  }

  for (const lang of ['hi', 'en'] as const) {
    it(`${lang}: days, advances, a wage change, out to the labourers and back`, async () => {
      const w = WORDS[lang];
      const { page, context, errors, id } = await open(lang);
      await page.goto(`${stack.webUrl}/laborers`);
      await page.getByTestId(`lab-row-${id}`).waitFor();
      await checkA11y(page, `labourers tab (${lang})`);
      await fromTab(page, id);
      // The site's name joins the chip once the sites state is read.
      await page.getByTestId('laborer-wage-chip').filter({ hasText: 'Green Park' }).waitFor();
      assert.equal(await text(page, 'laborer-wage-chip'), w.chip('₹500'));
      assert.equal(await text(page, 'header-month-label'), `📅 ${w.month}`);
      await stack.shot(page, `labourer-${lang}-open`);
      await checkA11y(page, `labourer month (${lang})`);

      await page.getByTestId('day-cell-2026-03-02').click();
      await page.getByTestId('day-edit').waitFor();
      await checkA11y(page, `day editor (${lang})`);
      await stack.shot(page, `labourer-${lang}-day-editor`);
      await page.getByTestId('day-edit-input').fill('1');
      await page.getByTestId('day-edit-save').click();
      await page.getByTestId('day-edit').waitFor({ state: 'detached' });
      await setDay(page, '2026-03-03', { type: '1' });
      await setDay(page, '2026-03-04', { chip: '0.5' });
      await setDay(page, '2026-03-05', { absent: true });
      assert.deepEqual(
        [
          await text(page, 'day-rupees-2026-03-02'),
          await text(page, 'day-rupees-2026-03-04'),
          await text(page, 'day-mark-2026-03-05'),
        ],
        ['₹500', '₹250', 'A'],
      );
      assert.deepEqual(await figures(page), {
        hajiri: '2.5',
        earned: '₹1,250',
        advance: '₹0',
        balance: '₹1,250',
      });

      await page.getByTestId('laborer-add-advance').click();
      await page.getByTestId('advance-form').waitFor();
      assert.equal(await page.getByTestId('advance-date').inputValue(), TODAY);
      await page.getByTestId('advance-amount').fill('500');
      await checkA11y(page, `advance form (${lang})`);
      await stack.shot(page, `labourer-${lang}-advance-form`);
      await page.getByTestId('advance-save').click();
      await page.getByTestId('advance-form').waitFor({ state: 'detached' });
      await page.getByTestId('laborer-add-advance').click();
      await page.getByTestId('advance-date').fill('2026-03-10');
      await page.getByTestId('advance-amount').fill('1200');
      await page.getByTestId('advance-mode-upi').click();
      await page.getByTestId('advance-note').fill('phone');
      await page.getByTestId('advance-save').click();
      await page.getByTestId('advance-form').waitFor({ state: 'detached' });
      assert.equal(await text(page, 'card-advance-value'), '₹1,700');

      await page.getByTestId('card-advance').click();
      await page.getByTestId('advance-list').waitFor();
      await slidUp(page, 'advance-list');
      // Both advances carry the backend's ids once their replies are in.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="advance-del-"]').length === 2,
      );
      assert.match(await text(page, 'advance-total-cash'), /₹500/);
      assert.match(await text(page, 'advance-total-upi'), /₹1,200/);
      await stack.shot(page, `labourer-${lang}-advance-list`);
      await checkA11y(page, `advance list (${lang})`);
      // By date: the UPI advance of the 10th, then the cash one of today.
      const cashRow = page.locator('[data-testid^="advance-row-"]').last();
      await cashRow.locator('[data-testid^="advance-del-"]').click();
      await page.getByTestId('alert-dialog').waitFor();
      assert.equal(await text(page, 'alert-message'), '₹500?');
      await checkA11y(page, `advance delete question (${lang})`);
      // The web dialog host draws beneath an open sheet for now, so the sheet's backdrop would
      // take a pointer click: the button gets its click event directly.
      await page
        .getByTestId('alert-dialog')
        .getByRole('button', { name: w.deleteAsk })
        .dispatchEvent('click');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="advance-del-"]').length === 1,
      );
      await page.getByTestId('advance-list-x').click();
      await page.getByTestId('advance-list').waitFor({ state: 'detached' });
      assert.deepEqual(await figures(page), {
        hajiri: '2.5',
        earned: '₹1,250',
        advance: '₹1,200',
        balance: '₹50',
      });

      await page.getByTestId('laborer-edit').click();
      await page.getByTestId('edit-laborer').waitFor();
      await page.getByTestId('edit-laborer-wage').fill('600');
      await checkA11y(page, `edit dialog (${lang})`);
      await stack.shot(page, `labourer-${lang}-edit`);
      await page.getByTestId('edit-laborer-save').click();
      await page.getByTestId('edit-laborer').waitFor({ state: 'detached' });
      await page.getByTestId('laborer-wage-chip').filter({ hasText: '₹600' }).waitFor();
      assert.deepEqual(await figures(page), {
        hajiri: '2.5',
        earned: '₹1,500',
        advance: '₹1,200',
        balance: '₹300',
      });
      assert.deepEqual(
        posts(`/api/laborers/${id}/wage`).map((r) => r.body),
        [{ month: MONTH, wage: 600 }],
      );
      assert.deepEqual(
        posts('/api/attendance').map((r) => r.body),
        [
          { laborerId: id, date: '2026-03-02', value: 1 },
          { laborerId: id, date: '2026-03-03', value: 1 },
          { laborerId: id, date: '2026-03-04', value: 0.5 },
          { laborerId: id, date: '2026-03-05', value: -1 },
        ],
      );
      await stack.shot(page, `labourer-${lang}-after-wage`);

      await page.getByTestId('laborer-back').click();
      await page.waitForURL(/\/laborers$/);
      // The tab shows what is still to pay him.
      await page.getByTestId(`lab-row-${id}`).filter({ hasText: '₹300' }).waitFor();
      await stack.shot(page, `labourer-${lang}-tab-after`);
      await fromTab(page, id);
      await page.getByTestId('laborer-wage-chip').filter({ hasText: 'Green Park' }).waitFor();
      assert.equal(await text(page, 'laborer-wage-chip'), w.chip('₹600'));
      assert.deepEqual(await figures(page), {
        hajiri: '2.5',
        earned: '₹1,500',
        advance: '₹1,200',
        balance: '₹300',
      });
      assert.equal(await text(page, 'day-mark-2026-03-05'), 'A');
      await stack.shot(page, `labourer-${lang}-return`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a failed POST of one day reverts only that day; a second day saved meanwhile stays', async () => {
    const { page, context, errors, id } = await open('en');
    await toLabourer(page, id);
    stack.backend.control('fault', {
      method: 'POST',
      path: '/api/attendance',
      delayMs: 1500,
      status: 503,
      body: { detail: 'Server busy, try again' },
    });
    await setDay(page, '2026-03-06', { type: '1' });
    assert.equal(await text(page, 'day-mark-2026-03-06'), '1');
    await setDay(page, '2026-03-07', { type: '1.5' });
    assert.equal(await text(page, 'card-earning-value'), '₹1,250');
    await page.getByTestId('toast').filter({ hasText: 'Server busy, try again' }).waitFor();
    assert.equal(await text(page, 'day-mark-2026-03-06'), '');
    assert.equal(await text(page, 'day-mark-2026-03-07'), '1.5');
    assert.equal(await text(page, 'card-earning-value'), '₹750');
    await stack.shot(page, 'labourer-en-fault-one-day');
    await checkA11y(page, 'labourer month after a failed day');
    const stored = stack.backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/attendance');
    assert.equal(stored.length, 2);
    // The backend holds the second day only. The page first shows its saved copy, from before
    // the two days, and then what it reads.
    await page.reload();
    await page.getByTestId('day-mark-2026-03-07').filter({ hasText: '1.5' }).waitFor();
    assert.equal(await text(page, 'day-mark-2026-03-06'), '');
    assert.equal(await text(page, 'day-mark-2026-03-07'), '1.5');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a photo is set once and then locked; "This month only" takes him off the month', async () => {
    const { page, context, errors, id } = await open('en');
    await toLabourer(page, id);
    const png = Buffer.from(
      await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = 900;
        c.height = 600;
        const g = c.getContext('2d') as CanvasRenderingContext2D;
        g.fillStyle = '#1B4F86';
        g.fillRect(0, 0, 900, 600);
        g.fillStyle = '#F59E0B';
        g.fillRect(300, 150, 300, 300);
        return c.toDataURL('image/png').split(',')[1] as string;
      }),
      'base64',
    );
    await page.getByTestId('laborer-photo').click();
    await page.getByTestId('alert-dialog').waitFor();
    await checkA11y(page, 'photo source question');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('alert-dialog').getByRole('button', { name: '🖼️ Gallery' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('laborer-photo-hint').filter({ hasText: '🔒 Photo locked' }).waitFor();
    const put = posts(`/api/laborers/${id}`).at(-1)?.body as { photo?: string };
    assert.match(put.photo ?? '', /^data:image\/jpeg;base64,/);
    const side = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      return [img.width, img.height];
    }, put.photo as string);
    assert.equal(side[0], side[1], 'the photo is cropped square');
    await page.getByTestId('laborer-photo-view-image').waitFor();
    await stack.shot(page, 'labourer-en-photo-set');
    await page.getByTestId('laborer-photo').click();
    assert.equal(await text(page, 'alert-title'), '🔒 Photo locked');
    assert.equal(await text(page, 'alert-message'), 'Cannot be changed once uploaded');
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
    assert.equal(posts(`/api/laborers/${id}`).length, 1);

    await page.getByTestId('laborer-edit').click();
    await page.getByTestId('edit-laborer-remove').click();
    await page.getByTestId('remove-laborer').waitFor();
    await checkA11y(page, 'removal dialog');
    await stack.shot(page, 'labourer-en-remove');
    await page.getByTestId('remove-month').click();
    await page.waitForURL(/\/laborers$/);
    assert.equal(await text(page, 'alert-message'), 'Ramesh Kumar — March 2026');
    assert.deepEqual(
      stack.backend.requests.filter((r) => r.method === 'DELETE').map((r) => r.path),
      [`/api/laborers/${id}/roster/${MONTH}`],
    );
    assert.ok(Number(await page.evaluate(() => localStorage.getItem('kavrul:cacheBust'))) > 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an unknown id shows "Labourer not found" and asks nothing about it', async () => {
    const { page, context } = await open('en');
    await page.goto(`${stack.webUrl}/laborer/nobody?month=${MONTH}`);
    await page.getByTestId('laborer-not-found').waitFor();
    await checkA11y(page, 'labourer not found');
    assert.ok(!stack.backend.requests.some((r) => r.path.includes('nobody')));
    await context.close();
  });
});
