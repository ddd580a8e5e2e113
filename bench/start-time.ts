// A signed-in start against the start of an empty expo-router app, both as web builds in
// Chromium: time from navigation until the first screen of each is on the page. Needs the two
// builds (scripts/test-all.sh makes the app's in dist-web-e2e):
//   KAVROLO_ROUTER_ROOT=./bench/empty-app npx expo export --platform web --clear --output-dir dist-web-empty
//   npx tsx bench/start-time.ts
import { startStack, type Stack } from '../e2e/harness';
import { seedContractor, signedInStorage } from '../e2e/seed';

const RUNS = Number(process.env.RUNS ?? 7);

async function timeIt(
  stack: Stack,
  storage: Record<string, string> | undefined,
  ready: string,
): Promise<number> {
  const { page, context } = await stack.newPage(storage ? { storage } : {});
  const t0 = Date.now();
  await page.goto(stack.webUrl + '/');
  await page.waitForSelector(ready, { timeout: 30000 });
  const ms = Date.now() - t0;
  await context.close();
  return ms;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

async function main() {
  const empty = await startStack(process.env.EMPTY_DIST ?? 'dist-web-empty');
  const emptyTimes: number[] = [];
  for (let i = 0; i < RUNS; i++)
    emptyTimes.push(await timeIt(empty, undefined, '[data-testid="empty-ready"]'));
  await empty.close();

  const app = await startStack();
  const user = seedContractor(app.backend);
  const appTimes: number[] = [];
  // The first screen a signed-in contractor sees painted is the dashboard route (its tab bar).
  for (let i = 0; i < RUNS; i++)
    appTimes.push(await timeIt(app, signedInStorage(user), '[data-testid="tab-dashboard"]'));
  await app.close();

  const e = median(emptyTimes);
  const a = median(appTimes);
  console.log(`empty expo-router app: median ${e} ms  (${emptyTimes.join(', ')})`);
  console.log(`signed-in start:       median ${a} ms  (${appTimes.join(', ')})`);
  console.log(`ratio ${(a / e).toFixed(2)} (goal ≤ 1.5)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
