import { join } from 'path';

import {
  describeUses,
  isTestFile,
  listSourceFiles,
  literalKeyCall,
  prefixKeyCall,
  scanKeys,
  scanText,
} from '@/core/texts/scanKeys';

import { AL_EN, AL_HI } from '.';

const SRC = join(__dirname, '..', '..', '..');

// Views call the bound lookup of useALT, also named `alt`: `alt('key')`; other code passes the
// language first: `alt(lang, 'key')`. The scanner's patterns cover both forms.
const LITERAL = literalKeyCall(['alt']);
const BUILT = prefixKeyCall(['alt']);

const files = listSourceFiles(SRC, isTestFile);
const has = (key: string) =>
  Object.prototype.hasOwnProperty.call(AL_EN, key) && Object.prototype.hasOwnProperty.call(AL_HI, key);

describe('app-lock keys used in code', () => {
  it('are found in both call forms, and not in other lookups', () => {
    const source = `alt('al_wrong'); alt(lang, "al_cancel"); s.alt(session.lang, 'al_row_sub'); t('al_x'); lt('al_y')`;
    expect(scanText(source, LITERAL).map((use) => use.key)).toEqual(['al_wrong', 'al_cancel', 'al_row_sub']);
  });

  it('scans the lock code', () => {
    const uses = scanKeys(SRC, files, LITERAL);
    expect(uses.some((use) => use.file.startsWith('account/lock/'))).toBe(true);
  });

  it('exist in both app-lock tables', () => {
    const uses = scanKeys(SRC, files, LITERAL);
    expect(describeUses(uses.filter((use) => !has(use.key)))).toEqual([]);
  });

  it('are never built from pieces, so every one of them is checked above', () => {
    expect(describeUses(scanKeys(SRC, files, BUILT))).toEqual([]);
  });
});
