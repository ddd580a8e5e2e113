import { WORKER_EN, WORKER_HI, WORK_KEYS, lt, workValue, type WorkerKey } from './worker';

type Table = Readonly<Record<string, string>>;

// Object.keys gives plain strings; these are the table's own keys.
const KEYS = Object.keys(WORKER_HI) as WorkerKey[];
// Plain JS and stored data can still hand the lookup any string at run time.
const anyKey = (key: string) => key as WorkerKey;

// Pieces of joined sentences that are empty on purpose: in English the sentence ends with the bold piece.
const EMPTY_PIECES: Readonly<Record<'hi' | 'en', readonly string[]>> = {
  hi: [],
  en: ['role_foot_c', 'cl_warn_c'],
};

const placeholders = (text: string) => [...new Set(text.match(/\{[A-Z]+\}/g) ?? [])].sort();
const emoji = (text: string) => text.match(/\p{Extended_Pictographic}/gu) ?? [];
const boldMarks = (text: string) => text.split('**').length - 1;

/** Keys whose derived value differs between the two tables, so a failure names them. */
function mismatches<T>(derive: (text: string) => T): string[] {
  return KEYS.filter(
    (key) => JSON.stringify(derive(WORKER_HI[key] ?? '')) !== JSON.stringify(derive(WORKER_EN[key] ?? '')),
  );
}

describe('worker string tables', () => {
  it('hold the same 302 keys in both languages', () => {
    expect(KEYS).toHaveLength(302);
    expect(Object.keys(WORKER_EN).sort()).toEqual([...KEYS].sort());
  });

  it.each([
    ['hi', WORKER_HI],
    ['en', WORKER_EN],
  ] as const)('%s has no empty text but the documented empty pieces', (lang, table: Table) => {
    const empty = Object.keys(table).filter((key) => !table[key]);
    expect(empty.sort()).toEqual([...EMPTY_PIECES[lang]].sort());
  });

  it('give every key the same placeholders in both languages', () => {
    expect(mismatches(placeholders)).toEqual([]);
  });

  it('give every key the same emoji in the same order in both languages', () => {
    expect(mismatches(emoji)).toEqual([]);
  });

  it('pair the bold marks the same way in both languages', () => {
    expect(mismatches(boldMarks)).toEqual([]);
    expect(KEYS.filter((key) => boldMarks(WORKER_HI[key] ?? '') % 2 !== 0)).toEqual([]);
    expect(KEYS.filter((key) => boldMarks(WORKER_HI[key] ?? '') > 0).sort()).toEqual([
      'cr_dlg_info',
      'cr_dlg_info_first',
      'h_closed',
    ]);
  });

  it.each(['OTP', 'PDF', 'GST', 'UPI', 'SMS', 'IFSC', 'WhatsApp'])(
    'keep %s in Latin letters in the Hindi text wherever the English has it',
    (word) => {
      const missing = KEYS.filter((key) => WORKER_EN[key]?.includes(word) && !WORKER_HI[key]?.includes(word));
      expect(missing).toEqual([]);
    },
  );

  // The screens put these pieces side by side; a trimmed blank would glue two words together.
  it.each([
    ['role_help_c', 'hi', / $/],
    ['role_help_c', 'en', / $/],
    ['role_help_l', 'en', / $/],
    ['role_foot_a', 'hi', / $/],
    ['role_foot_a', 'en', / $/],
    ['role_foot_c', 'hi', /^ /],
    ['cl_warn_a', 'en', / $/],
    ['cl_warn_a', 'hi', / $/],
    ['cl_warn_c', 'hi', /^ /],
  ] as const)('keep the joining blank of %s (%s)', (key, lang, edge) => {
    expect((lang === 'hi' ? WORKER_HI : WORKER_EN)[key]).toMatch(edge);
  });
});

describe('lt', () => {
  it.each([
    ['mr', 'role_title', 'आप कौन हैं?'],
    ['ta', 'w_bijli', 'बिजली मिस्त्री'],
    ['hi', 'tab_hajiri', 'हाज़िरी'],
    ['', 'role_title', 'आप कौन हैं?'],
    ['xx', 'role_title', 'आप कौन हैं?'],
    ['EN', 'role_title', 'आप कौन हैं?'],
    ['en', 'role_title', 'Who are you?'],
    ['en', 'tab_hisab', 'Accounts'],
    ['hi', 'tab_profile', 'Profile'],
    ['en', 'no_such_key', 'no_such_key'],
    ['hi', 'no_such_key', 'no_such_key'],
    ['mr', 'no_such_key', 'no_such_key'],
    ['en', 'constructor', 'constructor'],
    ['hi', 'toString', 'toString'],
    ['en', 'role_foot_c', ''],
    ['hi', 'role_foot_c', ' से बदल सकते हैं'],
    ['en', 'cl_warn_c', ''],
  ])('lt(%j, %j) is %j', (lang, key, expected) => {
    expect(lt(lang, anyKey(key))).toBe(expected);
  });

  it('reads the English footer as its first piece followed by the bold second piece', () => {
    const footer = (['role_foot_a', 'role_foot_b', 'role_foot_c'] as const)
      .map((key) => lt('en', key))
      .join('');
    expect(footer).toBe('🔒 Your data is safe · change later in Profile → Account type');
  });

  it('falls back to Hindi, then to the key, when the English table lacks a key', () => {
    jest.isolateModules(() => {
      jest.doMock('./worker-en', () => ({ WORKER_EN: { role_title: 'Who are you?' } }));
      const isolated = jest.requireActual<typeof import('./worker')>('./worker');
      expect(isolated.lt('en', 'role_title')).toBe('Who are you?');
      expect(isolated.lt('en', 'role_sub')).toBe('अपने काम के हिसाब से एक चुनें');
      expect(isolated.lt('en', anyKey('no_such_key'))).toBe('no_such_key');
    });
    jest.dontMock('./worker-en');
  });

  it('refuses an unknown key at the type check', () => {
    // @ts-expect-error: no worker table holds this key
    expect(lt('en', 'no_such_key')).toBe('no_such_key');
    // @ts-expect-error: a main-table key is not a worker key
    expect(lt('en', 'labourers_count')).toBe('labourers_count');
    expect(lt('en', 'cancel')).toBe('Cancel');
  });

  it('never answers a language other than English with an English text', () => {
    expect(KEYS.filter((key) => lt('gu', key) !== WORKER_HI[key])).toEqual([]);
  });
});

describe('work types', () => {
  it('list the seven trades in chip order, each in both tables', () => {
    expect(WORK_KEYS).toEqual([
      'w_mistri',
      'w_helper',
      'w_badhai',
      'w_painter',
      'w_bijli',
      'w_plumber',
      'w_other',
    ]);
    expect(WORK_KEYS.filter((key) => !WORKER_HI[key] || !WORKER_EN[key])).toEqual([]);
  });

  it('store the Hindi label of a trade whatever the language', () => {
    expect(workValue('w_bijli')).toBe('बिजली मिस्त्री');
    expect(workValue('w_mistri')).toBe('मिस्त्री');
  });

  it('give each trade its own stored value, so a stored work marks at most one chip', () => {
    const values = WORK_KEYS.map(workValue);
    expect(new Set(values).size).toBe(WORK_KEYS.length);
    // An English label stored by mistake matches no chip.
    expect(WORK_KEYS.filter((key) => workValue(key) === 'Electrician')).toEqual([]);
  });
});
