import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack, type Stack } from './harness';
import { pdfPages } from './pdf';
import { opened, prints, type PrintRecord } from './road';
import { seedWorker, signedInStorage, type ContractorSeed } from './seed';

// The worker's report tab: one contractor's month, the WhatsApp hand-over, the PDF printed at A4,
// then every contractor of the month in one message and one PDF.

const FOLDER_KEY = 'kavrolo:saf_downloads_dir';
const SEP = '\n\n———\n\n';

async function look(stack: Stack, page: Page, name: string) {
  await checkA11y(page, name);
  await stack.shot(page, `report-${name}`);
}

/** Taps PDF, waits for the saved message and closes it; returns the new print. */
async function makePdf(page: Page, before: number): Promise<PrintRecord> {
  await page.getByTestId('rp-pdf').click();
  await page.getByTestId('alert-dialog').waitFor();
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  const made = await prints(page);
  assert.equal(made.length, before + 1);
  const last = made[made.length - 1] as PrintRecord;
  assert.deepEqual([last.width, last.height], [595, 842]);
  return last;
}

const SHARMA: ContractorSeed = {
  id: 'sh1',
  name: 'शर्मा जी',
  phone: '+91 98765 43210',
  site: 'ग्रीन पार्क',
  rate: 600,
  startDate: '2025-12-01',
  endDate: '2026-03-10',
  status: 'closed',
  days: {
    '2026-03-02': '1',
    '2026-03-03': '1.4',
    '2026-03-04': 'A',
    '2026-03-05': '0.4',
    '2026-03-06': '2',
    '2026-03-09': '1',
  },
  money: [
    { type: 'advance', amount: 500, date: '2026-03-03', note: 'घर के लिए' },
    { type: 'expense', amount: 120, date: '2026-03-05', note: '' },
    { type: 'bonus', amount: 200, date: '2026-03-09', mode: 'upi', note: 'होली' },
  ],
};

const VERMA: ContractorSeed = {
  id: 'vm2',
  name: 'वर्मा ठेकेदार',
  phone: '98111 22233',
  rate: 700,
  startDate: '2026-03-12',
  days: { '2026-03-12': '1', '2026-03-13': '1', '2026-03-16': '1.2' },
  money: [{ type: 'payment', amount: 1000, date: '2026-03-16', mode: 'upi', note: 'हफ़्ता' }],
};

describe('worker report', () => {
  const stack = suiteStack({ resetEach: true });

  it('Hindi: one contractor from the list, WhatsApp, PDF; then both contractors of March', async () => {
    const worker = seedWorker(stack.backend, { name: 'रामू', work: 'मिस्त्री', contractors: [SHARMA, VERMA] });
    const storage = signedInStorage(worker, { [FOLDER_KEY]: 'web-downloads://folder' });
    const { page, context, errors } = await stack.newPage({ storage });
    await setToday(stack.backend, page, '2026-03-20');
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/home$/);

    // The closed contractor's "send" on the contractors list opens his month's report.
    await page.getByTestId('ltab-profile').click();
    await page.getByTestId('lp-row-contractors').click();
    await page.getByTestId('ctr-card-sh1-send').click();
    await page.waitForURL(/\/labour\/report\?/);
    await page.getByTestId('rp-card-sh1').waitFor();
    assert.equal(await page.getByTestId('rp-title').innerText(), 'रिपोर्ट');
    assert.match(await page.getByTestId('rp-month').innerText(), /March 2026/);
    assert.equal(await page.getByTestId('rp-mode-one').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('ltab-profile').getAttribute('aria-selected'), 'true');
    const text = await page.getByTestId('rp-preview').innerText();
    assert.match(text, /^\*Hisab 2026-03\*/);
    assert.match(text, /रामू \(मिस्त्री\) – शर्मा जी/);
    await look(stack, page, 'one-hi');
    await page.getByTestId('rp-wa').scrollIntoViewIfNeeded();
    await stack.shot(page, 'report-one-hi-bottom');

    // WhatsApp's own app, to the contractor's ten digits with the message.
    await page.getByTestId('rp-wa').click();
    const [wa] = await opened(page);
    assert.equal(wa?.way, 'app');
    const sent = wa?.text ?? '';
    assert.equal(wa?.url, `whatsapp://send?phone=919876543210&text=${encodeURIComponent(sent)}`);
    assert.ok(sent.startsWith('*Hisab 2026-03*\n'));

    const one = await makePdf(page, 0);
    assert.ok(one.html.includes('शर्मा जी'));
    const pdfOne = await pdfPages(stack.browser, one.html, 'report-pdf-one-hi');
    assert.equal(pdfOne.pageCount, 1);

    // The month picker, then every contractor of March.
    await page.getByTestId('rp-month').click();
    await page.getByTestId('lb-month-2026-03').waitFor();
    await look(stack, page, 'months-hi');
    await page.getByTestId('lb-month-2026-03').click();
    await page.getByTestId('lb-month-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('rp-mode-all').click();
    await page.getByTestId('rp-card-vm2').waitFor();
    await page.getByTestId('rp-card-sh1').waitFor();
    const both = await page.getByTestId('rp-preview').innerText();
    assert.ok(both.includes('———'));
    await look(stack, page, 'all-hi');
    await page.getByTestId('rp-wa').click();
    const all = (await opened(page))[1];
    assert.equal(all?.text.split(SEP).length, 2);
    assert.equal(all?.url, `whatsapp://send?text=${encodeURIComponent(all?.text ?? '')}`);

    const two = await makePdf(page, 1);
    const pdfTwo = await pdfPages(stack.browser, two.html, 'report-pdf-all-hi');
    assert.equal(pdfTwo.pageCount, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('English: the active contractor as home opens it, then three contractors of the month in three pages', async () => {
    const gupta: ContractorSeed = {
      id: 'gp3',
      name: 'Gupta & Sons <Works>',
      rate: 650,
      startDate: '2026-02-01',
      endDate: '2026-03-01',
      status: 'closed',
      days: { '2026-02-27': '1', '2026-03-01': '1' },
    };
    const mohan: ContractorSeed = {
      id: 'old4',
      name: 'Mohan',
      rate: 400,
      startDate: '2025-01-05',
      endDate: '2025-06-01',
      status: 'closed',
    };
    const worker = seedWorker(stack.backend, {
      name: 'Ramu',
      contractors: [
        gupta,
        mohan,
        {
          ...SHARMA,
          name: 'Sharma Ji',
          site: 'Green Park',
          money: SHARMA.money?.map((m) => ({ ...m, note: 'for home' })),
        },
        { ...VERMA, name: 'Verma Builders' },
      ],
    });
    const storage = signedInStorage(worker, { 'kavrul:lang': 'en', [FOLDER_KEY]: 'web-downloads://folder' });
    const { page, context, errors } = await stack.newPage({ storage });
    await setToday(stack.backend, page, '2026-03-20');
    await page.goto(stack.webUrl + '/');
    await page.waitForURL(/\/labour\/home$/);
    // A cold start right on the route, as a link from the home tab after a reload would be.
    await page.goto(stack.webUrl + '/labour/report?from=home&contractorId=');
    await page.getByTestId('rp-card-vm2').waitFor();
    assert.equal(await page.getByTestId('rp-title').innerText(), 'Report');
    assert.equal(await page.getByTestId('ltab-home').getAttribute('aria-selected'), 'true');
    await look(stack, page, 'one-en');

    await page.getByTestId('rp-wa').click();
    const [wa] = await opened(page);
    assert.equal(wa?.url, `whatsapp://send?phone=919811122233&text=${encodeURIComponent(wa?.text ?? '')}`);
    const one = await makePdf(page, 0);
    assert.equal((await pdfPages(stack.browser, one.html, 'report-pdf-one-en')).pageCount, 1);

    await page.getByTestId('rp-mode-all').click();
    await page.getByTestId('rp-card-gp3').waitFor();
    await page.getByTestId('rp-card-sh1').waitFor();
    await page.getByTestId('rp-card-vm2').waitFor();
    assert.equal(await page.getByTestId('rp-card-old4').count(), 0);
    await look(stack, page, 'all-en');
    const three = await makePdf(page, 1);
    // The name with markup prints as text.
    assert.ok(three.html.includes('Gupta &amp; Sons &lt;Works&gt;'));
    const pdf = await pdfPages(stack.browser, three.html, 'report-pdf-all-en');
    assert.equal(pdf.pageCount, 3);
    for (const n of [1, 2, 3]) assert.ok(three.html.includes(` · ${n}/3</span>`));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
