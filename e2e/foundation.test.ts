import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';

describe('foundation', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('loads the app and shows its first screen', async () => {
    const { page, errors, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await page.getByTestId('app-title').waitFor();
    await stack.shot(page, 'foundation-first-screen');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reaches the stand-in backend from the web build', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await page.getByTestId('backend-health').filter({ hasText: 'ok' }).waitFor();
    assert.ok(stack.backend.requests.some((r) => r.path === '/api/health'));
    await context.close();
  });
});
