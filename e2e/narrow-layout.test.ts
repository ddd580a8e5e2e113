import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack, type Stack } from './harness';
import { checkLayout } from './layout';
import {
  seedContractor,
  seedLabourers,
  seedSiteMoney,
  seedWorker,
  signedInStorage,
  type SeededUser,
} from './seed';

// The screens a user reads most, on the narrowest phones the app is made for (360 × 800) and on a
// common one (390 × 844), in Hindi and English, with the largest amounts an account can hold
// (₹99,99,99,999 and sums beyond it) and long names: nothing runs past the screen's edge, no box
// scrolls sideways, and every amount and label is drawn whole.

const TODAY = '2026-03-20';
const MONTH = '2026-03';
/** The largest amount one entry can hold. */
const TOP = 99_99_99_999;

const LANGS = ['hi', 'en'] as const;
type Lang = (typeof LANGS)[number];
const PHONES = { narrow: { width: 360, height: 800 }, common: { width: 390, height: 844 } } as const;
type Phone = keyof typeof PHONES;

/** Dates "YYYY-MM-DD" of March 2026 from the 1st to `last`, each mapped to `value`. */
function marchDays<T>(last: number, value: T): Record<string, T> {
  const out: Record<string, T> = {};
  for (let d = 1; d <= last; d++) out[`${MONTH}-${String(d).padStart(2, '0')}`] = value;
  return out;
}

const WORDS = {
  hi: { period: 'नवंबर 2025 – मार्च 2026 · हिसाब सुरक्षित' },
  en: { period: 'November 2025 – March 2026 · accounts safe' },
} as const;

/**
 * A contractor with one open site of large figures and a closed site. The open site's labourers:
 * one earning ₹99,99,99,980 in March (20 days at ₹4,99,99,999) with a ₹99,99,99,999 advance, one
 * with a long name and a 20-day streak, and one whose only figure is a ₹2,000 advance.
 */
function seedContractorRoad(stack: Stack) {
  const user = seedContractor(stack.backend, {
    name: 'Bhupendra Singh Chauhan',
    sites: [{ name: 'Shree Ganesh Residency Tower B' }],
  });
  const closed = (
    stack.backend.seed({
      sites: [
        {
          userId: user.userId,
          name: 'Old Mall Extension Phase Two',
          status: 'closed',
          createdAt: '2025-11-10',
          closedAt: '2026-03-05',
        },
      ],
    }) as { sites: { ids: string[] } }
  ).sites.ids[0] as string;
  const [big, long, small] = seedLabourers(stack.backend, user, [
    {
      name: 'Ramchandra Prasad Vishwakarma',
      dailyWage: 4_99_99_999,
      days: marchDays(20, 1),
      advances: [{ date: '2026-03-05', amount: TOP }],
    },
    { name: 'Satyanarayan Shrivastava Kumar', dailyWage: 700, days: marchDays(20, 1) },
    { name: 'Mohan', dailyWage: 500, advances: [{ date: '2026-03-06', amount: 2000 }] },
  ]) as [string, string, string];
  seedSiteMoney(stack.backend, user, {
    bills: [{ date: '2026-03-05', amount: TOP, gstPercent: 18, note: 'RA bill 1' }],
    payments: [{ date: '2026-03-06', amount: TOP }],
    expenses: [{ date: '2026-03-07', amount: TOP, category: 'material' }],
  });
  seedSiteMoney(stack.backend, user, { siteId: closed, payments: [{ date: '2026-03-01', amount: TOP }] });
  return { user, closed, big, long, small };
}

/** A labour user with a long name and one contractor of large figures: ₹99,99,99,982 earned. */
function seedWorkerRoad(stack: Stack) {
  return seedWorker(stack.backend, {
    name: 'Ramswaroop Vishwakarma Lohar',
    contractors: [
      {
        name: 'Bhupendra Singh Chauhan Builders',
        site: 'Shree Ganesh Residency',
        rate: 5_26_31_578,
        startDate: '2026-01-01',
        days: marchDays(19, '1'),
        money: [
          { type: 'advance', amount: TOP, date: '2026-03-05' },
          { type: 'payment', amount: TOP, date: '2026-03-06' },
        ],
      },
    ],
  });
}

/** How many lines the element's text is drawn on. */
function lineCount(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    `(() => {
      const el = document.querySelector('[data-testid="${testId}"]');
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    })()`,
  ) as Promise<number>;
}

describe('narrow screens: nothing past the edge, amounts and labels whole', () => {
  const stack = suiteStack({ resetEach: true });

  async function open(user: SeededUser, lang: Lang, phone: Phone) {
    const opened = await stack.newPage({ storage: signedInStorage(user, { 'kavrul:lang': lang }) });
    await opened.page.setViewportSize(PHONES[phone]);
    await setToday(stack.backend, opened.page, TODAY);
    return opened;
  }

  /** The screen as it stands: its layout, axe, and a screenshot to look at. */
  async function look(page: Page, name: string) {
    // Let the fonts settle and a shrinking amount take its size.
    await page.evaluate('document.fonts.ready.then(() => true)');
    await page.waitForTimeout(300);
    await checkLayout(page, name);
    await checkA11y(page, name);
    await stack.shot(page, name);
  }

  async function contractorScreens(lang: Lang, phone: Phone) {
    const road = seedContractorRoad(stack);
    const { page, errors, context } = await open(road.user, lang, phone);
    const tag = `${phone === 'narrow' ? 360 : 390}-${lang}`;
    const siteId = road.user.siteIds[0] as string;

    await page.goto(stack.webUrl + '/sites');
    await page.getByTestId(`site-card-${siteId}`).waitFor();
    await page.getByTestId('sites-closed-row').click();
    await page.getByTestId(`site-period-${road.closed}`).waitFor();
    assert.equal(
      (await page.getByTestId(`site-period-${road.closed}`).innerText()).trim(),
      WORDS[lang].period,
    );
    await look(page, `narrow-${tag}-sites`);

    await page.getByTestId(`site-card-${siteId}`).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('dashboard-ready').waitFor();
    await page.getByTestId('tile-advance-value').filter({ hasText: '₹1,00,00,01,999' }).waitFor();
    await look(page, `narrow-${tag}-dashboard`);
    await page.getByTestId('home-streaks').scrollIntoViewIfNeeded();
    await look(page, `narrow-${tag}-streaks`);

    await page.goto(stack.webUrl + '/laborers');
    await page.getByTestId(`lab-streak-${road.long}`).waitFor();
    // The streak badge keeps one line beside the longest name; the name wraps instead.
    assert.equal(await lineCount(page, `lab-streak-${road.long}`), 1, 'the streak badge is one line');
    await look(page, `narrow-${tag}-labourers`);

    await page.getByTestId('tab-hisaab').click();
    await page.getByTestId('hisaab-screen').waitFor();
    await page.getByTestId('hisaab-profit-amount').waitFor();
    await look(page, `narrow-${tag}-accounts`);

    await page.goto(`${stack.webUrl}/laborer/${road.big}?month=${MONTH}`);
    await page.getByTestId('card-earning-value').filter({ hasText: '₹99,99,99,980' }).waitFor();
    await look(page, `narrow-${tag}-month-large`);
    await page.goto(`${stack.webUrl}/laborer/${road.small}?month=${MONTH}`);
    await page.getByTestId('card-advance-value').filter({ hasText: '₹2,000' }).waitFor();
    await look(page, `narrow-${tag}-month-advance`);

    // The closed site's accounts, read-only under its bar.
    await page.goto(stack.webUrl + '/sites');
    await page.getByTestId('sites-closed-row').click();
    await page.getByTestId(`site-card-${road.closed}`).click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-hisaab').click();
    await page.getByTestId('hisaab-screen').getByTestId('site-bar').waitFor();
    await page.getByTestId('hisaab-received').filter({ hasText: '₹99,99,99,999' }).waitFor();
    await look(page, `narrow-${tag}-closed-accounts`);

    assert.deepEqual(errors, []);
    await context.close();
  }

  async function workerScreens(lang: Lang, phone: Phone) {
    const worker = seedWorkerRoad(stack);
    const { page, errors, context } = await open(worker, lang, phone);
    const tag = `${phone === 'narrow' ? 360 : 390}-${lang}`;

    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/home$/);
    await page.getByTestId('home-earning-value').filter({ hasText: '₹99,99,99,982' }).waitFor();
    await look(page, `narrow-${tag}-worker-home`);

    await page.getByTestId('ltab-hajiri').click();
    await page.waitForURL(/\/labour\/hajiri$/);
    await page.getByTestId('hj-day-2026-03-19-rupees').waitFor();
    await look(page, `narrow-${tag}-worker-attendance`);

    await page.getByTestId('ltab-hisab').click();
    await page.waitForURL(/\/labour\/hisab$/);
    await page.getByTestId('hs-earned-value').filter({ hasText: '₹99,99,99,982' }).waitFor();
    await look(page, `narrow-${tag}-worker-money`);
    await page.getByTestId('hs-add-adv').click();
    await page.getByTestId('money-amount').fill('99999999');
    await page.getByTestId('money-amount').focus();
    await look(page, `narrow-${tag}-worker-money-sheet`);
    await page.keyboard.press('Escape');

    await page.goto(stack.webUrl + '/labour/contractors');
    await page.getByTestId('ctrs-title').waitFor();
    await look(page, `narrow-${tag}-worker-contractors`);

    assert.deepEqual(errors, []);
    await context.close();
  }

  /** A worker whose only contractor is closed: his card with its period, and the new-contractor sheet. */
  async function newContractor(lang: Lang, phone: Phone) {
    const worker = seedWorker(stack.backend, {
      name: 'Ramswaroop Vishwakarma Lohar',
      contractors: [
        {
          name: 'Bhupendra Singh Chauhan Builders',
          rate: 5_26_31_578,
          startDate: '2025-11-10',
          endDate: '2026-03-05',
          status: 'closed',
          days: marchDays(4, '1'),
          money: [{ type: 'advance', amount: TOP, date: '2026-03-02' }],
        },
      ],
    });
    const { page, errors, context } = await open(worker, lang, phone);
    const tag = `${phone === 'narrow' ? 360 : 390}-${lang}`;
    await page.goto(stack.webUrl + '/labour/contractors');
    await page.getByTestId('ctrs-none-active').waitFor();
    await look(page, `narrow-${tag}-worker-closed-contractor`);
    await page.getByTestId('ctrs-add').click();
    await page.getByTestId('new-rate').fill('99999');
    await page.getByTestId('new-rate').focus();
    await look(page, `narrow-${tag}-worker-new-contractor`);
    assert.deepEqual(errors, []);
    await context.close();
  }

  async function registration(lang: Lang, phone: Phone) {
    const worker = seedWorker(stack.backend, { name: '' });
    const { page, errors, context } = await open(worker, lang, phone);
    const tag = `${phone === 'narrow' ? 360 : 390}-${lang}`;
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/register$/);
    await page.getByTestId('lreg-ctr-name').fill('Bhupendra Singh Chauhan Builders');
    await page.getByTestId('lreg-rate').fill('99999');
    // Focused, a field that runs past its column would have the form scrolled sideways to it.
    await page.getByTestId('lreg-rate').focus();
    await page.getByTestId('lreg-rate').scrollIntoViewIfNeeded();
    await look(page, `narrow-${tag}-registration`);
    assert.deepEqual(errors, []);
    await context.close();
  }

  for (const lang of LANGS) {
    it(`360 px, ${lang}: sites, dashboard, streaks, labourers, accounts, month screens, a closed site`, () =>
      contractorScreens(lang, 'narrow'));
    it(`360 px, ${lang}: the worker's home, attendance, money with its sheet, contractors`, () =>
      workerScreens(lang, 'narrow'));
    it(`360 px, ${lang}: a closed contractor and the new-contractor sheet`, () =>
      newContractor(lang, 'narrow'));
    it(`360 px, ${lang}: the worker's registration with the wage field focused`, () =>
      registration(lang, 'narrow'));
  }

  it('390 px, Hindi then English: the same screens', async () => {
    for (const lang of LANGS) {
      await contractorScreens(lang, 'common');
      stack.backend.reset();
      await workerScreens(lang, 'common');
      stack.backend.reset();
      await newContractor(lang, 'common');
      stack.backend.reset();
      await registration(lang, 'common');
      stack.backend.reset();
    }
  });
});
