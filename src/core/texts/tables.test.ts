import { EN_FAMILIES, en } from './en';
import { hi } from './hi';
import { ENGLISH_FIRST_KEYS } from './lookup';
import { REGIONAL, REGIONAL_KEYS } from './regional';
import { BUILT_KEY_FAMILIES } from './builtKeys';

const KEY_COUNT = 466;
const PLACEHOLDER_WORDS = [
  '{A}',
  '{B}',
  '{D}',
  '{E}',
  '{G}',
  '{GST}',
  '{H}',
  '{L}',
  '{M}',
  '{N}',
  '{NAME}',
  '{NEW}',
  '{OLD}',
  '{P}',
  '{PERIOD}',
  '{T}',
  '{V}',
  '{W}',
];
const LATIN_TERMS = ['OTP', 'PDF', 'GST', 'UPI', 'SMS', 'IFSC', 'WhatsApp'];

const placeholders = (text: string): string[] => text.match(/\{[A-Z]+\}/g) ?? [];
// Variation selectors and joiners are not matched, so "🖼️" and "🖼" count the same.
const emoji = (text: string): string[] => text.match(/\p{Extended_Pictographic}/gu) ?? [];
const boldMarks = (text: string): number => text.split('**').length - 1;
const lineBreaks = (text: string): number => text.split('\n').length - 1;

const enTable: Readonly<Record<string, string>> = en;
const hiTable: Readonly<Record<string, string>> = hi;
const keys = Object.keys(enTable).sort();
const pairs = keys.map((key) => [key, enTable[key] ?? '', hiTable[key] ?? ''] as const);

describe('the Hindi and English tables', () => {
  it('hold exactly the same keys', () => {
    const missingInHindi = keys.filter((k) => !(k in hiTable));
    const extraInHindi = Object.keys(hiTable).filter((k) => !(k in enTable));
    expect({ missingInHindi, extraInHindi }).toEqual({ missingInHindi: [], extraInHindi: [] });
  });

  it(`hold ${KEY_COUNT} keys each`, () => {
    expect(Object.keys(enTable)).toHaveLength(KEY_COUNT);
    expect(Object.keys(hiTable)).toHaveLength(KEY_COUNT);
  });

  it('give every key to one family only (a repeated key would silently override another)', () => {
    const seen = new Map<string, string>();
    const repeated: string[] = [];
    for (const [family, table] of Object.entries(EN_FAMILIES)) {
      for (const key of Object.keys(table)) {
        const earlier = seen.get(key);
        if (earlier) repeated.push(`${key} (${earlier}, ${family})`);
        seen.set(key, family);
      }
    }
    expect(repeated).toEqual([]);
  });

  it('use snake-case keys', () => {
    expect(keys.filter((k) => !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(k))).toEqual([]);
  });

  it('hold no empty text', () => {
    const empty = pairs.filter(([, e, h]) => e.trim() === '' || h.trim() === '').map(([k]) => k);
    expect(empty).toEqual([]);
  });

  it('hold the same placeholders in both languages, each once and each a known word', () => {
    const bad = pairs
      .filter(([, e, h]) => {
        const pe = placeholders(e);
        const ph = placeholders(h);
        const once = new Set(pe).size === pe.length && new Set(ph).size === ph.length;
        const known = [...pe, ...ph].every((p) => PLACEHOLDER_WORDS.includes(p));
        return !once || !known || [...pe].sort().join() !== [...ph].sort().join();
      })
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });

  it('carry the same emoji in the same order in both languages', () => {
    const bad = pairs.filter(([, e, h]) => emoji(e).join('') !== emoji(h).join('')).map(([k]) => k);
    expect(bad).toEqual([]);
  });

  it('hold the same even number of bold marks and the same line breaks in both languages', () => {
    const bad = pairs
      .filter(
        ([, e, h]) =>
          boldMarks(e) !== boldMarks(h) || boldMarks(e) % 2 !== 0 || lineBreaks(e) !== lineBreaks(h),
      )
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });

  it('keep the fixed terms in Latin letters in Hindi', () => {
    const bad = pairs.flatMap(([k, e, h]) =>
      LATIN_TERMS.filter((term) => e.includes(term) && !h.includes(term)).map((term) => `${k}: ${term}`),
    );
    expect(bad).toEqual([]);
  });

  it.each([
    ['wage_month_info', 2],
    ['wage_month_info_first', 2],
    ['sites_close_body', 8],
  ])('%s holds %i bold marks', (key, marks) => {
    expect(boldMarks(enTable[key] ?? '')).toBe(marks);
  });

  it('splits the close-site text into four lines', () => {
    expect((enTable.sites_close_body ?? '').split('\n')).toHaveLength(4);
    expect((hiTable.sites_close_body ?? '').split('\n')).toHaveLength(4);
  });

  it.each([
    ['en', enTable],
    ['hi', hiTable],
  ])('in %s the agreement sentences hold both link words', (_lang, table) => {
    for (const key of ['agree_login', 'agree_register']) {
      expect(table[key]).toContain(table.legal_terms);
      expect(table[key]).toContain(table.legal_privacy);
    }
  });

  it('wraps the site name of the close question in double quotes', () => {
    expect(enTable.sites_close_title).toContain('"{NAME}"');
    expect(hiTable.sites_close_title).toContain('"{NAME}"');
  });

  it.each(Object.entries(BUILT_KEY_FAMILIES))('hold the built family %s for every item', (prefix, items) => {
    const missing = items.map((item) => prefix + item).filter((k) => !(k in enTable) || !(k in hiTable));
    expect(missing).toEqual([]);
  });

  it('give every expense category its emoji in the long label only', () => {
    const icons = { material: '🧱', transport: '🚚', food: '🍛', tools: '🔧', rent: '🏠', other: '📦' };
    for (const [cat, icon] of Object.entries(icons)) {
      expect(enTable[`cat_${cat}`]?.startsWith(`${icon} `)).toBe(true);
      expect(hiTable[`cat_${cat}`]?.startsWith(`${icon} `)).toBe(true);
      expect(emoji(enTable[`cat_s_${cat}`] ?? '')).toEqual([]);
    }
  });
});

describe('the regional tables', () => {
  const SCRIPTS: Record<string, RegExp> = {
    mr: /\p{Script=Devanagari}/u,
    ta: /\p{Script=Tamil}/u,
    te: /\p{Script=Telugu}/u,
    bn: /\p{Script=Bengali}/u,
    gu: /\p{Script=Gujarati}/u,
    pa: /\p{Script=Gurmukhi}/u,
    ur: /\p{Script=Arabic}/u,
  };

  it('exist for the seven regional languages only', () => {
    expect(Object.keys(REGIONAL).sort()).toEqual(['bn', 'gu', 'mr', 'pa', 'ta', 'te', 'ur']);
  });

  it.each(Object.keys(SCRIPTS))('%s holds exactly its 16 keys, each in its own script', (lang) => {
    const table = REGIONAL[lang] ?? {};
    expect(Object.keys(table).sort()).toEqual([...REGIONAL_KEYS].sort());
    const script = SCRIPTS[lang] as RegExp;
    const notTranslated = REGIONAL_KEYS.filter((k) => !script.test(table[k] ?? ''));
    expect(notTranslated).toEqual([]);
  });

  it.each(Object.keys(SCRIPTS))('%s names the product in the exit question', (lang) => {
    const table = REGIONAL[lang] ?? {};
    expect(table.exit_body).toContain(table.app_title);
  });

  it('writes the product name in Marathi as in Hindi', () => {
    expect(REGIONAL.mr?.app_title).toBe('कावरोलो रजिस्टर');
    expect(hiTable.exit_body).toContain(hiTable.app_title);
    expect(enTable.exit_body).toContain(enTable.app_title);
  });

  it('hold only keys of the main tables, and the update and exit keys fall back to English first', () => {
    expect(REGIONAL_KEYS.filter((k) => !(k in enTable))).toEqual([]);
    const englishFirst: string[] = REGIONAL_KEYS.filter((k) => /^(update|exit)_/.test(k));
    englishFirst.push('notif_title', 'notif_empty', 'notif_ok', 'notif_view_all');
    expect([...ENGLISH_FIRST_KEYS].sort()).toEqual(englishFirst.sort());
    expect(ENGLISH_FIRST_KEYS.size).toBe(15);
  });
});
