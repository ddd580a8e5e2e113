import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { isTestFile, listSourceFiles, literalKeyCall, prefixKeyCall, scanKeys, scanText } from './scanKeys';

const keysOf = (text: string, pattern: RegExp): string[] => scanText(text, pattern).map((u) => u.key);

describe('literalKeyCall', () => {
  const main = literalKeyCall(['t', 'tr']);

  it.each([
    ["t('c_hello')", ['c_hello']],
    ['t("c_hello")', ['c_hello']],
    ['t(`c_hello`)', ['c_hello']],
    ["auth.t('c_hello')", ['c_hello']],
    ["tr('network_failed')", ['network_failed']],
    ["t(lang, 'exit_yes')", ['exit_yes']],
    ['t(session.lang, "exit_yes")', ['exit_yes']],
    ["t('en', 'exit_yes')", ['exit_yes']],
    ["t(\n  'c_hello',\n)", ['c_hello']],
    ["{t('a_b')} and {t('c_d')}", ['a_b', 'c_d']],
    // other lookups and look-alikes are not the main tables
    ["lt('w_title')", []],
    ["alt('en', 'al_wrong')", []],
    ["fmt('c_hello')", []],
    ["t('cat_' + c)", []],
    ['t(`cat_${c}`)', []],
    ['t(key)', []],
    ["t('Hello world')", []],
  ])('%j → %j', (source, expected) => {
    expect(keysOf(source, main)).toEqual(expected);
  });

  it('serves other lookup names', () => {
    expect(keysOf("lt('w_title'); alt(lang, 'al_wrong'); t('c_hello')", literalKeyCall(['lt']))).toEqual([
      'w_title',
    ]);
    expect(keysOf("alt(lang, 'al_wrong')", literalKeyCall(['alt']))).toEqual(['al_wrong']);
  });

  it('reports the line of each call', () => {
    const uses = scanText("const a = 1;\n\nconst b = t('c_hello');\n", main, 'x.ts');
    expect(uses).toEqual([{ key: 'c_hello', file: 'x.ts', line: 3 }]);
  });
});

describe('prefixKeyCall', () => {
  const built = prefixKeyCall(['t', 'tr']);

  it.each([
    ["t('cat_' + c)", ['cat_']],
    ['t("cat_s_" + item.category)', ['cat_s_']],
    ["t(lang, 'site_note_ph_' + type)", ['site_note_ph_']],
    ['t(`site_note_ph_${type}`)', ['site_note_ph_']],
    ["t('cat_material')", []],
    ["lt('w_' + k)", []],
  ])('%j → %j', (source, expected) => {
    expect(keysOf(source, built)).toEqual(expected);
  });
});

describe('listSourceFiles and scanKeys', () => {
  let root = '';

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'scan-keys-'));
    mkdirSync(join(root, 'a', '__tests__'), { recursive: true });
    mkdirSync(join(root, 'node_modules', 'x'), { recursive: true });
    writeFileSync(join(root, 'a', 'Screen.tsx'), "export const X = () => t('c_hello');\n");
    writeFileSync(join(root, 'a', 'Screen.test.tsx'), "t('no_such_key');\n");
    writeFileSync(join(root, 'a', '__tests__', 'flow.tsx'), "t('no_such_key');\n");
    writeFileSync(join(root, 'a', 'types.d.ts'), "t('no_such_key');\n");
    writeFileSync(join(root, 'a', 'notes.md'), "t('no_such_key');\n");
    writeFileSync(join(root, 'node_modules', 'x', 'i.ts'), "t('no_such_key');\n");
    writeFileSync(join(root, 'b.ts'), "tr('network_failed');\n");
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists .ts and .tsx sources, skipping node_modules, declarations and excluded paths', () => {
    expect(listSourceFiles(root)).toEqual([
      'a/Screen.test.tsx',
      'a/Screen.tsx',
      'a/__tests__/flow.tsx',
      'b.ts',
    ]);
    expect(listSourceFiles(root, isTestFile)).toEqual(['a/Screen.tsx', 'b.ts']);
    expect(listSourceFiles(root, (f) => f.startsWith('a/'))).toEqual(['b.ts']);
  });

  it('gives each key with its file and line', () => {
    const files = listSourceFiles(root, isTestFile);
    expect(scanKeys(root, files, literalKeyCall(['t', 'tr']))).toEqual([
      { key: 'c_hello', file: 'a/Screen.tsx', line: 1 },
      { key: 'network_failed', file: 'b.ts', line: 1 },
    ]);
  });
});
