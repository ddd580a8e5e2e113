import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y } from './a11y';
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

  it('draws every kit component', async () => {
    const { page, context, errors } = await gallery.newPage();
    await page.setViewportSize({ width: 412, height: 3200 });
    await page.goto(gallery.webUrl + '/');
    await page.getByTestId('lb-month-sheet').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/frame-kit-gallery.png', fullPage: true });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
