import { join } from 'path';

import { BUILT_KEY_FAMILIES } from './builtKeys';
import { en } from './en';
import { hi } from './hi';
import {
  describeUses,
  isTestFile,
  listSourceFiles,
  literalKeyCall,
  prefixKeyCall,
  scanKeys,
} from './scanKeys';

const SRC = join(__dirname, '..', '..');
// The tables themselves; the worker and app-lock tables have lookups of their own.
const TABLE_FILE = /^core\/texts\/(en|hi)(\/|\.ts$)|^core\/texts\/(regional|worker[^/]*)\.ts$/;
const MAIN_LOOKUPS = ['t', 'tr'];

const files = listSourceFiles(SRC, (f) => isTestFile(f) || TABLE_FILE.test(f));
const enTable: Readonly<Record<string, string>> = en;
const hiTable: Readonly<Record<string, string>> = hi;

describe('keys used in the code', () => {
  it('scans the app sources', () => {
    expect(files).toContain('core/texts/lookup.ts');
    expect(files.some((f) => f.startsWith('core/texts/en/'))).toBe(false);
  });

  it('exist in the main tables', () => {
    const uses = scanKeys(SRC, files, literalKeyCall(MAIN_LOOKUPS));
    const missing = uses.filter((u) => !(u.key in enTable) || !(u.key in hiTable));
    expect(describeUses(missing)).toEqual([]);
  });

  it('built from a prefix belong to a family that the tables hold in full', () => {
    const uses = scanKeys(SRC, files, prefixKeyCall(MAIN_LOOKUPS));
    const unknown = uses.filter((u) => !(u.key in BUILT_KEY_FAMILIES));
    expect(describeUses(unknown)).toEqual([]);
    const incomplete = uses.flatMap((u) =>
      (BUILT_KEY_FAMILIES[u.key] ?? [])
        .map((item) => u.key + item)
        .filter((key) => !(key in enTable) || !(key in hiTable))
        .map((key) => `${u.file}:${u.line} ${key}`),
    );
    expect(incomplete).toEqual([]);
  });
});
