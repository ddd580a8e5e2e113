import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The rules run in plain Node as well (bench scripts, the stand-in backend): they must not pull in
// React, React Native or any other app module with side effects.
describe('the rules modules', () => {
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

  it.each(files)('%s imports only other rules and types', (file) => {
    const source = readFileSync(join(__dirname, file), 'utf8');
    const imports = [...source.matchAll(/^import\s+(type\s+)?[^;]*?from\s+'([^']+)'/gm)];
    for (const [, typeOnly, from] of imports) {
      if (!typeOnly) expect(from).toMatch(/^\.\//);
    }
    expect(source).not.toMatch(/^import\s+'|\brequire\(|\bimport\(/m);
  });
});
