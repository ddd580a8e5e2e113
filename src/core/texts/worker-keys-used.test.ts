import { join } from 'path';

import type { MoneyFields } from '@/core/api/wapi';

import {
  describeUses,
  isTestFile,
  listSourceFiles,
  literalKeyCall,
  prefixKeyCall,
  scanKeys,
  scanText,
} from './scanKeys';
import { WORKER_EN } from './worker';

const SRC = join(__dirname, '..', '..');

// Views call the bound lookup of useLT, which is also named `lt`: `lt('key')`; other code passes the
// language first: `lt(lang, 'key')`. The scanner's patterns cover both forms.
const LITERAL = literalKeyCall(['lt']);
const BUILT = prefixKeyCall(['lt']);

// Worker keys built from data: the money entry's title is "mt_" followed by its type.
const MONEY_TYPES = { advance: true, payment: true, expense: true, bonus: true } satisfies Record<
  MoneyFields['type'],
  true
>;
const WORKER_FAMILIES: Readonly<Record<string, readonly string[]>> = { mt_: Object.keys(MONEY_TYPES) };

const has = (key: string) => Object.prototype.hasOwnProperty.call(WORKER_EN, key);

// In `lt('en', built + key)` the pattern takes the language literal for the key; no worker key is a
// two-letter language code, so such a hit is the language, not a key.
const isLanguageCode = (key: string) => /^[a-z]{2}$/.test(key);

describe('worker keys used in code', () => {
  it('are found in both call forms', () => {
    const source = `lt('h_hello'); lt(lang, "tab_home"); lt('en', 'saved'); alt(lang, 'al_row_sub')`;
    expect(scanText(source, LITERAL).map((use) => use.key)).toEqual(['h_hello', 'tab_home', 'saved']);
    expect(scanText(`lt('mt_' + item.type)`, BUILT).map((use) => use.key)).toEqual(['mt_']);
  });

  it('exist in the English worker table', () => {
    const uses = scanKeys(SRC, listSourceFiles(SRC, isTestFile), LITERAL);
    expect(describeUses(uses.filter((use) => !has(use.key) && !isLanguageCode(use.key)))).toEqual([]);
  });

  it('built from a known family exist for every member of the family', () => {
    const uses = scanKeys(SRC, listSourceFiles(SRC, isTestFile), BUILT);
    const unknownFamilies = uses.filter((use) => !WORKER_FAMILIES[use.key]);
    expect(describeUses(unknownFamilies)).toEqual([]);
    const missing = Object.entries(WORKER_FAMILIES).flatMap(([prefix, items]) =>
      items.map((item) => prefix + item).filter((key) => !has(key)),
    );
    expect(missing).toEqual([]);
  });
});
