// Size of the web build's JavaScript, gzipped, against the budget. Run after a web export:
//   npx expo export --platform web --output-dir dist-web && npx tsx bench/web-bundle.ts dist-web
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 730;
const dist = process.argv[2] ?? 'dist-web-e2e';
const dir = join(dist, '_expo', 'static', 'js', 'web');
let raw = 0;
let gz = 0;
for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const text = readFileSync(join(dir, f));
  raw += text.length;
  gz += gzipSync(text, { level: 9 }).length;
}
const kb = (n: number) => Math.round(n / 1024);
console.log(`web JS: ${kb(raw)} KB raw, ${kb(gz)} KB gzip (budget ${BUDGET_KB} KB)`);
process.exitCode = kb(gz) <= BUDGET_KB ? 0 : 1;
