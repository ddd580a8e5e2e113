/*
 * Runs the same browser journey once per language over one seeded labourer, whose wages,
 * attendance and advances are small enough for the totals to be checked by hand. Expected texts
 * sit mainly in a table keyed by language, while elements are found by test id. The steps share
 * one page and one seed, so their order matters: the PDF and the summary are made at the old wage,
 * before the history page changes it. Printing and opening the chat are checked through records
 * read back from the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { setToday, suiteStack } from './harness';
import { pdfPages } from './pdf';
import { seedContractor, seedLabourers, signedInStorage } from './seed';
import { opened, prints, type PrintRecord } from './road';

// A labourer's month handed out of the app, as a contractor does it: his bank details from a
// passbook photo the backend reads, his month PDF, his WhatsApp summary, then his wage history
// with a month's wage changed, and back to his month, in Hindi and in English.

const TODAY = '2026-03-18';
/**
 * The month of TODAY. The seed puts the labourer on its roster, and his page is expected to open
 * on it.
 */
const MONTH = '2026-03';

/**
 * as const keeps the keys as literal types, so Lang below is exactly 'hi' | 'en'. The amounts here
 * follow from the seed: changing a March day, wage or advance there means changing both languages.
 */
const WORDS = {
  hi: {
    found: '🔍 फ़ोटो में जानकारी मिली',
    autoFilled: '✓ अपने आप भरा',
    used: '✓ लगा दिया',
    pending: '⏳ जाँच बाकी',
    gallery: '🖼️ गैलरी',
    savedTitle: '✅ PDF सेव हो गई',
    summary: [
      'नमस्ते Ramesh Kumar,',
      '',
      'मार्च 2026 की रिपोर्ट:',
      '• कुल हाज़िरी: 3.5 × ₹550',
      '• कुल कमाई: ₹1,925',
      '• कुल एडवांस: ₹2,040',
      '• बकाया: -₹115 (आप पर बकाया)',
      '',
      '— Sharma Builders',
    ],
    // Takes the wage as an argument because the chip is checked at ₹550 before the change and at
    // ₹600 after it.
    chip: (w: string) => `💰 मार्च की दिहाड़ी ${w} · 🏗 Green Park`,
    logTop: '18 Mar 2026 – मार्च का रेट ₹550 → ₹600',
  },
  en: {
    found: '🔍 Details found in photo',
    autoFilled: '✓ auto-filled',
    used: '✓ used',
    pending: '⏳ Pending',
    gallery: '🖼️ Gallery',
    savedTitle: '✅ PDF saved',
    summary: [
      'Hello Ramesh Kumar,',
      '',
      'March 2026 Report:',
      '• Total Attendance: 3.5 × ₹550',
      '• Total Earned: ₹1,925',
      '• Total Advance: ₹2,040',
      '• Balance: -₹115 (you owe)',
      '',
      '— Sharma Builders',
    ],
    chip: (w: string) => `💰 March wage ${w} · 🏗 Green Park`,
    logTop: '18 Mar 2026 – March rate ₹550 → ₹600',
  },
} as const;

type Lang = keyof typeof WORDS;

/** Seventeen advances of ₹120 each: the PDF needs a second page for the last. */
const ADVANCES = Array.from({ length: 17 }, (_, i) => ({
  date: `2026-03-${String(1 + (i % 15)).padStart(2, '0')}`,
  amount: 120,
  mode: i % 3 === 0 ? ('upi' as const) : ('cash' as const),
  note: i === 0 ? 'चाय & नाश्ता <पहला>' : `#${i + 1}`,
}));

describe('bank details, month PDF, WhatsApp summary and wage history', () => {
  const stack = suiteStack({ resetEach: true });

  // Waits for the element to exist but reads its text once, without retrying. After a change, wait
  // on a filtered locator first, so that the old text is not read.
  const text = (page: Page, id: string) => page.getByTestId(id).innerText();

  async function passbookPng(page: Page): Promise<Buffer> {
    // Runs in the page because Node has no canvas of its own. The account number and IFSC drawn
    // here are those of the seeded reading.
    const data = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 800;
      c.height = 500;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#FFFFFF';
      g.fillRect(0, 0, 800, 500);
      g.fillStyle = '#1B4F86';
      g.fillRect(0, 0, 800, 90);
      g.fillStyle = '#13263A';
      g.font = '36px sans-serif';
      g.fillText('STATE BANK OF INDIA', 40, 160);
      g.fillText('A/c 123456789012', 40, 240);
      g.fillText('IFSC SBIN0001234', 40, 320);
      return c.toDataURL('image/png').split(',')[1] as string;
    });
    return Buffer.from(data, 'base64');
  }

  // Registers one test per language. satisfies makes the compiler check the list against the keys
  // of WORDS, while as const keeps the literal types.
  for (const lang of ['hi', 'en'] as const satisfies readonly Lang[]) {
    it(`${lang}: bank details from a passbook, the month PDF, WhatsApp, then the wage history`, async () => {
      const w = WORDS[lang];
      const user = seedContractor(stack.backend);
      // March adds up to 1 + 1 + 0.5 + 1 = 3.5 days; the −1 entry counts as zero, not as a
      // deduction. At 550 that earns 1,925, against 17 × 120 = 2,040 in advances, which gives the
      // −115 of the summary.
      const [id] = seedLabourers(stack.backend, user, [
        {
          name: 'Ramesh Kumar',
          mobile: '+91 98765-12345',
          dailyWage: 450,
          wages: { '2026-02': 500, '2026-03': 550 },
          wageBase: 450,
          startWage: 450,
          wageLog: [
            { at: '2026-02-01T09:00:00Z', month: '2026-02', old: 450, new: 500 },
            { at: '2026-03-01T09:00:00Z', month: '2026-03', old: 500, new: 550 },
          ],
          days: {
            '2026-01-12': 1,
            '2026-02-02': 1,
            '2026-03-02': 1,
            '2026-03-03': 1,
            '2026-03-04': 0.5,
            '2026-03-05': 1,
            '2026-03-06': -1,
          },
          advances: ADVANCES,
          rosterMonths: [MONTH],
        },
      ]) as [string];
      // What the backend reads from his passbook photo, and the check it keeps pending.
      stack.backend.seed({
        bankReading: [
          {
            userId: user.userId,
            ifsc: 'SBIN0001234',
            accountNumber: '123456789012',
            accountCandidates: ['123456789012', '5550001112'],
            keywords: ['STATE', 'BANK', 'INDIA', 'SAVINGS'],
            score: 3,
            status: 'pending',
            autoNote: 'Name and branch are checked by hand',
          },
        ],
      });
      // The language is part of the stored state the page starts with, so no language sheet has to
      // be opened.
      const { page, context, errors } = await stack.newPage({
        storage: signedInStorage(user, { 'kavrul:lang': lang }),
      });
      // Set before the first load, as this day decides the month in the address and the date on
      // the new wage log line.
      await setToday(stack.backend, page, TODAY);
      await page.goto(`${stack.webUrl}/laborers`);
      await page.getByTestId(`lab-open-${id}`).click();
      await page.waitForURL(new RegExp(`/laborer/${id}\\?month=${MONTH}$`));
      await page.getByTestId('laborer-wage-chip').filter({ hasText: 'Green Park' }).waitFor();
      assert.equal(await text(page, 'laborer-wage-chip'), w.chip('₹550'));

      // Bank details: a passbook photo, its reading, one tap on the read number, save.
      await page.getByTestId('laborer-bank').click();
      await page.getByTestId('bank').waitFor();
      await checkA11y(page, `bank dialog, empty (${lang})`);
      await page.getByTestId('bank-photo').click();
      await page.getByTestId('alert-dialog').waitFor();
      // Waiting starts before the tap on the gallery button, so the chooser event cannot be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('alert-dialog').getByRole('button', { name: w.gallery }).click();
      await (
        await chooser
      ).setFiles({ name: 'passbook.png', mimeType: 'image/png', buffer: await passbookPng(page) });
      await page.getByTestId('bank-reading-title').filter({ hasText: w.found }).waitFor();
      // The reading fills the IFSC without a tap. The account number has two candidates, so one is
      // picked by its chip below and only then is that field checked.
      assert.equal(await page.getByTestId('bank-ifsc').inputValue(), 'SBIN0001234');
      assert.equal(await text(page, 'bank-reading-ifsc'), `IFSC: SBIN0001234  ${w.autoFilled}`);
      assert.equal(await text(page, 'bank-status'), w.pending);
      assert.equal(await text(page, 'bank-note'), 'Name and branch are checked by hand');
      const upload = stack.backend.requests.filter(
        (r) => r.method === 'POST' && r.path === `/api/laborers/${id}/bank-photo`,
      );
      // One picked photo makes one upload, and the PNG must go out as a JPEG.
      assert.equal(upload.length, 1);
      assert.match((upload[0]?.body as { photo: string }).photo, /^data:image\/jpeg;base64,/);
      await page.getByTestId('bank-chip-123456789012').click();
      await page.getByTestId('bank-chip-123456789012').filter({ hasText: w.used }).waitFor();
      assert.equal(await page.getByTestId('bank-account').inputValue(), '123456789012');
      await page.getByTestId('bank-photo-image').waitFor();
      await stack.shot(page, `extras-${lang}-bank-reading`);
      await checkA11y(page, `bank dialog with the reading (${lang})`);
      await page.getByTestId('bank-holder').fill('R K Kumar');
      await page.getByTestId('bank-save').click();
      await page.getByTestId('bank').waitFor({ state: 'detached' });
      const saved = stack.backend.requests
        .filter((r) => r.method === 'PUT' && r.path === `/api/laborers/${id}`)
        .at(-1)?.body as { bank: Record<string, string> };
      // Sorting makes the check independent of key order. Exactly these fields go out, so the
      // reading's status, note and candidates are not sent back with the details.
      assert.deepEqual(Object.keys(saved.bank).sort(), ['accountNo', 'holderName', 'ifsc', 'photo']);
      assert.deepEqual(
        [saved.bank.holderName, saved.bank.accountNo, saved.bank.ifsc],
        ['R K Kumar', '123456789012', 'SBIN0001234'],
      );
      // Opened again: the saved details and the reading the backend kept.
      await page.getByTestId('laborer-bank').click();
      // The chip is still marked as used after the save and a fresh opening, with no new photo
      // picked.
      await page.getByTestId('bank-chip-123456789012').filter({ hasText: w.used }).waitFor();
      assert.equal(await page.getByTestId('bank-holder').inputValue(), 'R K Kumar');
      await page.getByTestId('bank-close').click();
      await page.getByTestId('bank').waitFor({ state: 'detached' });

      // The month PDF: the folder asked once, the file saved, the HTML printed at A4.
      await page.getByTestId('laborer-pdf').click();
      await page.getByTestId('alert-dialog').waitFor();
      // Button 1 goes on with the save, and button 0 of the next dialog dismisses the result.
      // Picking them by position keeps the step free of translated labels.
      await page.getByTestId('alert-button-1').click();
      await page.getByTestId('alert-title').filter({ hasText: w.savedTitle }).waitFor();
      assert.match(await text(page, 'alert-message'), /^Ramesh Kumar_2026-03\.pdf\n/);
      await page.getByTestId('alert-button-0').click();
      const made = await prints(page);
      assert.equal(made.length, 1);
      const { html, width, height } = made[0] as PrintRecord;
      // A4 in points, at 72 to the inch.
      assert.deepEqual([width, height], [595, 842]);
      // Only the last four digits may be printed. The second half proves that the full number
      // appears nowhere in the HTML, not even in a part that is not displayed.
      assert.ok(html.includes('A/c XXXX9012') && !html.includes('123456789012'));
      // The first advance's note holds an ampersand and angle brackets. They must come out as
      // entities, or the browser would read the note as markup.
      assert.ok(html.includes('चाय &amp; नाश्ता &lt;पहला&gt;'));
      const pdf = await pdfPages(stack.browser, html, `extras-${lang}-month-pdf`);
      assert.equal(pdf.pageCount, 2);

      // WhatsApp: the chat of his ten digits with the nine lines.
      await page.getByTestId('laborer-whatsapp').click();
      // The chat may be opened only after the click has returned, so the page's record is polled
      // until it has an entry. The empty fallback covers the time before the record exists.
      await page.waitForFunction(() => ((window as { __opened?: unknown[] }).__opened ?? []).length > 0);
      const [sent] = await opened(page);
      const message = w.summary.join('\n');
      // The stored mobile has a plus sign, a space and a dash, while the link must hold plain
      // digits with the country code. encodeURIComponent turns line breaks into %0A, so the
      // summary keeps its lines.
      assert.deepEqual(sent, {
        way: 'web',
        url: `https://wa.me/919876512345?text=${encodeURIComponent(message)}`,
        text: message,
        opened: true,
      });

      // The wage history, and March's wage changed from its row.
      await page.getByTestId('laborer-history').click();
      await page.waitForURL(new RegExp(`/wage-history/${id}$`));
      await page.getByTestId('wh-row-2026-03').waitFor();
      // A row shows the difference from the month before: 550 − 500 = 50 for March, and 500 − 450
      // = 50 for February against the starting wage.
      assert.equal(await text(page, 'wh-diff-2026-03'), '▲ ₹50');
      assert.equal(await text(page, 'wh-diff-2026-02'), '▲ ₹50');
      assert.equal(await text(page, 'wh-start'), '₹450');
      // Days are paid at the wage of their own month: 1 × 450 for January, 1 × 500 for February
      // and 3.5 × 550 = 1,925 for March make 2,875.
      assert.equal(await text(page, 'wh-total'), '₹2,875');
      await stack.shot(page, `extras-${lang}-wage-history`);
      await checkA11y(page, `wage history (${lang})`);
      await page.getByTestId('wh-edit-2026-03').click();
      await page.getByTestId('month-wage').waitFor();
      await checkA11y(page, `month wage from the history (${lang})`);
      await page.getByTestId('month-wage-input').fill('600');
      await page.getByTestId('month-wage-save').click();
      await page.getByTestId('month-wage').waitFor({ state: 'detached' });
      // The new rate is awaited first, because the difference is then read once. It becomes 600 −
      // 500 = 100.
      await page.getByTestId('wh-rate-2026-03').filter({ hasText: '₹600' }).waitFor();
      assert.equal(await text(page, 'wh-diff-2026-03'), '▲ ₹100');
      // The change just made must stand first in the log, while the line for when he was added
      // still gives the starting wage of 450.
      assert.equal(await page.getByTestId('wh-log-line').first().innerText(), w.logTop);
      assert.match(await text(page, 'wh-log-added'), /rate ₹450|रेट ₹450/);
      await stack.shot(page, `extras-${lang}-wage-changed`);

      // Back on his month: the new wage and what it earns.
      await page.getByTestId('wh-back').click();
      await page.waitForURL(new RegExp(`/laborer/${id}`));
      await page.getByTestId('laborer-wage-chip').filter({ hasText: '₹600' }).waitFor();
      assert.equal(await text(page, 'laborer-wage-chip'), w.chip('₹600'));
      // The same 3.5 days at the new wage give 3.5 × 600 = 2,100, so the change also reaches days
      // already marked.
      await page.getByTestId('card-earning-value').filter({ hasText: '₹2,100' }).waitFor();
      await stack.shot(page, `extras-${lang}-month-after`);
      await checkA11y(page, `labourer month after the wage change (${lang})`);

      // A link to a labourer the home data does not hold: the error box, and nothing asked.
      const before = stack.backend.requests.length;
      await page.goto(`${stack.webUrl}/wage-history/nobody`);
      await page.getByTestId('wh-not-found').waitFor();
      assert.equal(
        await text(page, 'wh-error-text'),
        lang === 'hi' ? 'मज़दूर नहीं मिला · फिर से कोशिश करें' : 'Labourer not found · Retry',
      );
      await checkA11y(page, `wage history of an unknown labourer (${lang})`);
      // Opening the address may cause other requests, so only paths ending in /wages are looked
      // at; an unknown id must cause none.
      const wagesAsked = stack.backend.requests.slice(before).filter((r) => r.path.endsWith('/wages'));
      assert.deepEqual(wagesAsked, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
