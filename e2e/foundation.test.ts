import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkA11y } from './a11y';
import { suiteStack } from './harness';

describe('foundation', () => {
  const stack = suiteStack();

  it('loads the app and shows its first screen, in Hindi', async () => {
    const { page, errors, context } = await stack.newPage();
    await page.goto(stack.webUrl + '/');
    await page.getByTestId('welcome-step').waitFor();
    await stack.shot(page, 'foundation-first-screen');
    await checkA11y(page, 'welcome');
    // A null text turns into undefined through the optional call, so the assertion fails instead
    // of a TypeError being thrown.
    assert.ok((await page.getByTestId('welcome-step').textContent())?.includes('कावरोलो रजिस्टर'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reaches the stand-in backend from the web build', async () => {
    const { page, context } = await stack.newPage();
    // The phone screen pings the backend as it opens: wait for the reply, by then the backend holds the call.
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/health', {
      timeout: 10000,
    });
    // The wait for the reply is already running at this point; started after the load, it could
    // miss a ping answered during it.
    await page.goto(stack.webUrl + '/');
    await page.getByTestId('welcome-step').waitFor();
    assert.equal((await reply).status(), 200);
    const health = stack.backend.requests.find((r) => r.path === '/api/health');
    assert.ok(health, 'the phone screen pings the backend');
    // Nobody is signed in here, so the header must be absent altogether: strict equality would
    // reject even an empty one.
    assert.equal(health.headers.authorization, undefined);
    await context.close();
  });
});
