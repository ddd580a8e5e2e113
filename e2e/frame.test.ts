import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { KIT_PDF_NAME, KIT_PDF_TITLE, KIT_PRINT_HTML, KIT_WA_TEXT } from './fixtures/facility-samples';
import { E2E_GALLERY_DIST, suiteStack } from './harness';
import { seedContractor, signedInStorage } from './seed';

describe('frame: kits and tab bar', () => {
  const app = suiteStack();

  it('the contractor tab bar holds four buttons in order, and no labourers button', async () => {
    app.backend.reset();
    const user = seedContractor(app.backend);
    const { page, context } = await app.newPage({ storage: signedInStorage(user) });
    await page.goto(app.webUrl + '/');
    await page.waitForURL(/\/dashboard$/);
    await page.getByTestId('tab-dashboard').waitFor();
    await checkA11y(page, 'dashboard tab');
    const ids = await page
      .locator('[data-testid^="tab-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(ids, ['tab-dashboard', 'tab-hisaab', 'tab-reports', 'tab-profile']);
    await page.getByTestId('tab-reports').click();
    await page.waitForURL(/\/reports$/);
    await app.shot(page, 'frame-tabs-reports');
    await checkA11y(page, 'reports tab');
    await context.close();
  });
});

describe('frame: kit gallery', () => {
  const gallery = suiteStack({ dist: E2E_GALLERY_DIST });

  async function openGallery(height = 860) {
    const opened = await gallery.newPage();
    await opened.page.setViewportSize({ width: 412, height });
    await opened.page.goto(gallery.webUrl + '/');
    await opened.page.getByTestId('lb-month-sheet').waitFor();
    return opened;
  }
  const text = (page: Page, id: string) => page.getByTestId(id).innerText();
  /** Closes the worker month sheet the gallery opens with. */
  async function closeMonthSheet(page: Page) {
    await page.getByTestId('lb-month-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('lb-month-sheet').waitFor({ state: 'detached' });
  }

  /** Waits until the sheet has slid up and stands on the bottom edge. */
  async function slidUp(page: Page, id: string) {
    await page.waitForFunction((testId) => {
      const r = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
      return !!r && Math.abs(r.bottom - innerHeight) < 2;
    }, id);
  }

  it('draws every kit component with its texts', async () => {
    const { page, context, errors } = await openGallery(3600);
    await page.screenshot({ path: 'e2e/screenshots/frame-kit-gallery.png', fullPage: true });
    const texts: [string, string][] = [
      ['kit-app-name', 'Kavrolo Zavarezo'],
      ['kit-seg-month', 'Month'],
      ['kit-seg-all', 'All time'],
      ['kit-ms-pick', 'March 2026 ▾'],
      ['kit-pill-red', 'red pill'],
      ['kit-accent', 'Send OTP'],
      ['kit-accent', 'to your phone'],
      ['kit-bigcard-green', '₹12,34,567'],
      ['kit-cms-pick', 'Total (till date) ▾'],
      ['kit-bold-text', 'ℹ️ This rate changes only in March 2026. February stays at ₹500.'],
      ['kit-rich-line', 'Labourers, attendance and bills stay safe'],
      ['kit-screen-header', 'Hisab'],
      ['kit-header-chip', '👷 Ramesh ▾'],
      ['kit-mask-phone', '98XXXXXX10'],
      ['kit-hours', '1 Shift 4 hrs'],
      ['kit-mb-pick', 'March 2026 ▾'],
      ['kit-grad-navy', 'navy button'],
      ['kit-grad-disabled', 'Disabled'],
    ];
    for (const [id, shown] of texts) {
      assert.ok((await text(page, id)).includes(shown), `${id} shows "${shown}"`);
    }
    assert.equal(await page.locator('[data-testid^="kit-cell-2026-03-"]').count(), 31);
    for (const id of [
      'kit-logo-circle',
      'kit-purple-header',
      'kit-brand-row',
      'kit-avatar',
      'kit-grad-busy-busy',
    ]) {
      assert.ok(await page.getByTestId(id).isVisible(), `${id} is visible`);
    }
    // "**" marks are not shown, the runs between them are bold.
    const weights = await page
      .getByTestId('kit-bold-text')
      .locator('span')
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).fontWeight]));
    assert.deepEqual(weights, [['March 2026', '900']]);
    // The worker month sheet: six months newest first, the shown one filled in the worker purple.
    const months = await page
      .locator('[data-testid^="lb-month-20"]')
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-testid'), getComputedStyle(e).backgroundColor]),
      );
    const plain = 'rgba(0, 0, 0, 0)';
    assert.deepEqual(months, [
      ['lb-month-2026-03', 'rgb(124, 58, 237)'],
      ['lb-month-2026-02', plain],
      ['lb-month-2026-01', plain],
      ['lb-month-2025-12', plain],
      ['lb-month-2025-11', plain],
      ['lb-month-2025-10', plain],
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the contractor's day sheet and month sheet open, pick and close", async () => {
    const { page, context, errors } = await openGallery();
    await closeMonthSheet(page);
    await page.getByTestId('kit-open-c-sheet').click();
    const sheet = page.getByTestId('kit-c-sheet');
    await sheet.waitFor();
    assert.ok((await sheet.innerText()).includes('📅 5 March details'));
    assert.ok((await sheet.innerText()).includes('3. Mahesh'));
    await slidUp(page, 'kit-c-sheet');
    const box = await sheet.boundingBox();
    assert.ok(box && box.height <= 860 * 0.88 + 1, 'at most 88 % of the height');
    await gallery.shot(page, 'frame-kit-c-day-sheet');
    await page.getByTestId('kit-c-sheet-x').click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('kit-cms-pick').click();
    const months = page.getByTestId('month-sheet');
    await months.waitFor();
    // Newest first after the all-time row; the shown one filled in the brand blue.
    const rows = () =>
      page
        .locator('[data-testid^="month-sheet-"]:not([data-testid$="-close"]):not([data-testid$="-backdrop"])')
        .evaluateAll((els) =>
          els.map((e) => [e.getAttribute('data-testid'), getComputedStyle(e).backgroundColor]),
        );
    const blue = 'rgb(27, 79, 134)';
    const pale = 'rgb(245, 248, 252)';
    assert.deepEqual(await rows(), [
      ['month-sheet-all', blue],
      ['month-sheet-2026-03', pale],
      ['month-sheet-2026-02', pale],
      ['month-sheet-2026-01', pale],
      ['month-sheet-2025-12', pale],
      ['month-sheet-2025-11', pale],
      ['month-sheet-2025-10', pale],
    ]);
    // The gallery runs in Hindi: the months carry their Hindi names.
    assert.equal(await text(page, 'month-sheet-2026-01'), 'जनवरी 2026');
    await slidUp(page, 'month-sheet');
    await gallery.shot(page, 'frame-kit-c-month-sheet');
    await page.getByTestId('month-sheet-2026-01').click();
    await months.waitFor({ state: 'detached' });
    assert.equal(await text(page, 'kit-cms-pick'), 'January 2026 ▾');

    await page.getByTestId('kit-cms-pick').click();
    await months.waitFor();
    assert.deepEqual(
      (await rows()).filter(([, bg]) => bg === blue),
      [['month-sheet-2026-01', blue]],
    );
    await page.getByTestId('month-sheet-close').click();
    await months.waitFor({ state: 'detached' });
    assert.equal(await text(page, 'kit-cms-pick'), 'January 2026 ▾');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('prints, and saves the print into the folder or through the share sheet', async () => {
    const { page, context, errors } = await openGallery();
    await closeMonthSheet(page);
    await page.getByTestId('kit-print').click();
    await page.getByTestId('kit-print-result').getByText('file:///web-print/').waitFor();
    const prints = await page.evaluate(() => (window as { __prints?: unknown[] }).__prints);
    assert.deepEqual(prints, [
      { html: KIT_PRINT_HTML, width: 595, height: 842, uri: await text(page, 'kit-print-result') },
    ]);

    const download = page.waitForEvent('download');
    await page.getByTestId('kit-save-pdf').click();
    await page.getByTestId('kit-save-result').getByText('folder web-downloads://folder/').waitFor();
    assert.equal((await download).suggestedFilename(), `${KIT_PDF_NAME}.html`);
    const saves = await page.evaluate(() => {
      const w = window as { __pdfSaves?: unknown[]; __pdfFolderAsks?: number };
      return { saves: w.__pdfSaves, asks: w.__pdfFolderAsks };
    });
    assert.equal(saves.asks, 1);
    assert.deepEqual(saves.saves, [
      {
        directoryUri: 'web-downloads://folder',
        name: KIT_PDF_NAME,
        mimeType: 'application/pdf',
        uri: (await text(page, 'kit-save-result')).slice('folder '.length),
        html: KIT_PRINT_HTML,
      },
    ]);

    // A folder whose access was taken away: the write fails and the share sheet gets the file.
    await page.evaluate(() => {
      (window as { __pdfControl?: object }).__pdfControl = {
        writeError: 'Permission Denial: no access to tree',
      };
    });
    await page.getByTestId('kit-save-pdf').click();
    await page.getByTestId('kit-save-result').getByText('share-sheet').waitFor();
    const shared = await page.evaluate(() => {
      const w = window as { __pdfShares?: { options: unknown; html?: string }[]; __pdfSaves?: unknown[] };
      return { shares: w.__pdfShares, saves: w.__pdfSaves?.length };
    });
    assert.equal(shared.saves, 1);
    assert.deepEqual(
      shared.shares?.map((s) => [s.options, s.html]),
      [[{ mimeType: 'application/pdf', dialogTitle: KIT_PDF_TITLE, UTI: 'com.adobe.pdf' }, KIT_PRINT_HTML]],
    );

    // The folder question declined: nothing is saved or shared.
    await page.evaluate(() => {
      (window as { __pdfControl?: object }).__pdfControl = { folder: 'refuse' };
    });
    await page.getByTestId('kit-save-pdf').click();
    await page.getByTestId('kit-save-result').getByText('none', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('picks photos through the file chooser: square, site and worker sizes, cancel and a bad file', async () => {
    const { page, context, errors } = await openGallery();
    await closeMonthSheet(page);
    const png = Buffer.from(
      await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = 1600;
        c.height = 1200;
        const g = c.getContext('2d')!;
        const grad = g.createLinearGradient(0, 0, 1600, 1200);
        grad.addColorStop(0, '#1B4F86');
        grad.addColorStop(1, '#F59E0B');
        g.fillStyle = grad;
        g.fillRect(0, 0, 1600, 1200);
        return c.toDataURL('image/png').split(',')[1]!;
      }),
      'base64',
    );
    const choose = async (
      button: string,
      files: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
    ) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(button).click();
      const c = await chooser;
      const capture = await c.element().getAttribute('capture');
      await c.setFiles(files);
      return capture;
    };
    const lastPhoto = () =>
      page.evaluate(async () => {
        const kept = (window as { __galleryPhoto?: { result: { status: string; dataUrl?: string } } })
          .__galleryPhoto;
        const url = kept?.result.dataUrl;
        if (!url) return { status: kept?.result.status };
        const img = new Image();
        img.src = url;
        await img.decode();
        return {
          status: kept.result.status,
          jpeg: url.startsWith('data:image/jpeg;base64,'),
          w: img.width,
          h: img.height,
        };
      });
    const file = { name: 'site.png', mimeType: 'image/png', buffer: png };

    assert.equal(await choose('kit-photo-square', file), null);
    await page.getByTestId('kit-photo-result').getByText('square: picked').waitFor();
    assert.deepEqual(await lastPhoto(), { status: 'picked', jpeg: true, w: 1200, h: 1200 });
    await page.getByTestId('kit-photo-preview').waitFor();
    await gallery.shot(page, 'frame-kit-photo');

    assert.equal(await choose('kit-photo-site', file), 'environment');
    await page.getByTestId('kit-photo-result').getByText('site: picked').waitFor();
    assert.deepEqual(await lastPhoto(), { status: 'picked', jpeg: true, w: 1280, h: 960 });

    await choose('kit-photo-worker', file);
    await page.getByTestId('kit-photo-result').getByText('worker: picked').waitFor();
    assert.deepEqual(await lastPhoto(), { status: 'picked', jpeg: true, w: 600, h: 600 });

    await choose('kit-photo-square', []);
    await page.getByTestId('kit-photo-result').getByText('square: cancelled').waitFor();

    await choose('kit-photo-square', {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await page.getByTestId('kit-photo-result').getByText('square: failed').waitFor();
    assert.equal(await page.locator('input[type=file]').count(), 0, 'the file input is gone after each pick');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens WhatsApp without leaving the page, falling back in order', async () => {
    const { page, context, errors } = await openGallery();
    await closeMonthSheet(page);
    const encoded = encodeURIComponent(KIT_WA_TEXT);
    const opened = () => page.evaluate(() => (window as { __opened?: unknown[] }).__opened);
    await page.getByTestId('kit-whatsapp').click();
    await page.getByTestId('kit-whatsapp-result').getByText('app').waitFor();
    assert.deepEqual(await opened(), [
      {
        way: 'app',
        url: `whatsapp://send?phone=919876543210&text=${encoded}`,
        text: KIT_WA_TEXT,
        opened: true,
      },
    ]);
    await page.evaluate(() => {
      (window as { __opened?: unknown[]; __openFail?: string[] }).__opened = [];
      (window as { __openFail?: string[] }).__openFail = ['app'];
    });
    await page.getByTestId('kit-whatsapp').click();
    await page.getByTestId('kit-whatsapp-result').getByText('web').waitFor();
    assert.deepEqual(
      ((await opened()) as { way: string; url?: string; opened: boolean }[]).map((o) => [
        o.way,
        o.url,
        o.opened,
      ]),
      [
        ['app', `whatsapp://send?phone=919876543210&text=${encoded}`, false],
        ['web', `https://wa.me/919876543210?text=${encoded}`, true],
      ],
    );
    assert.equal(page.url(), gallery.webUrl + '/');
    assert.equal(context.pages().length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
