import { AL_EN, AL_HI, alt, fill, type AlKey } from '.';

type Table = Readonly<Record<string, string>>;

const KEYS = Object.keys(AL_EN);
const placeholders = (text: string) => [...new Set(text.match(/\{[A-Z]+\}/g) ?? [])].sort();
const emoji = (text: string) => text.match(/\p{Extended_Pictographic}/gu) ?? [];

function mismatches<T>(derive: (text: string) => T): string[] {
  const hi: Table = AL_HI;
  const en: Table = AL_EN;
  return KEYS.filter(
    (key) => JSON.stringify(derive(hi[key] ?? '')) !== JSON.stringify(derive(en[key] ?? '')),
  );
}

describe('app-lock string tables', () => {
  it('hold the same 62 keys with the al_ prefix in both languages', () => {
    expect(KEYS).toHaveLength(62);
    expect(Object.keys(AL_HI).sort()).toEqual([...KEYS].sort());
    expect(KEYS.filter((key) => !/^al_[a-z0-9_]+$/.test(key))).toEqual([]);
  });

  it.each([
    ['hi', AL_HI],
    ['en', AL_EN],
  ] as const)('%s has no empty text', (_, table: Table) => {
    expect(Object.keys(table).filter((key) => !table[key]?.trim())).toEqual([]);
  });

  it('give every key the same placeholders in both languages', () => {
    expect(mismatches(placeholders)).toEqual([]);
    expect(KEYS.filter((key) => placeholders(AL_EN[key as keyof typeof AL_EN]).length > 0).sort()).toEqual(
      ['al_locked_sub', 'al_resend_in', 'al_wait', 'al_wrong_left'].sort(),
    );
  });

  it('give every key the same emoji in the same order in both languages', () => {
    expect(mismatches(emoji)).toEqual([]);
  });

  it.each(['OTP', 'PIN', 'App Lock'])(
    'keep %s in Latin letters in the Hindi text wherever the English has it',
    (word) => {
      const hi: Table = AL_HI;
      expect(
        KEYS.filter((key) => AL_EN[key as keyof typeof AL_EN].includes(word) && !hi[key]?.includes(word)),
      ).toEqual([]);
    },
  );
});

describe('alt', () => {
  it.each([
    ['en', 'Wrong PIN'],
    ['hi', 'गलत PIN'],
    ['mr', 'गलत PIN'],
    ['ur', 'गलत PIN'],
    ['xx', 'गलत PIN'],
    ['', 'गलत PIN'],
  ])('gives al_wrong in %p as %p', (lang, text) => {
    expect(alt(lang, 'al_wrong')).toBe(text);
  });

  it.each([['otp_resent'], ['toString'], ['constructor'], ['al_missing']])(
    'gives a key these tables do not hold (%p) back unchanged',
    (key) => {
      // Any string can still arrive at run time; the lookup must survive it.
      expect(alt('en', key as AlKey)).toBe(key);
      expect(alt('hi', key as AlKey)).toBe(key);
    },
  );

  it('refuses a key of another table at the type check', () => {
    // @ts-expect-error: a main-table key is not an app-lock key
    expect(alt('en', 'otp_resent')).toBe('otp_resent');
    expect(alt('en', 'al_cancel')).toBe('Cancel');
  });

  it('fills the first occurrence of a placeholder, taking the value literally', () => {
    expect(fill(alt('en', 'al_wrong_left'), '{N}', 0)).toBe('Wrong PIN · 0 tries left');
    expect(fill(alt('en', 'al_locked_sub'), '{N}', 'A $& B')).toBe('A $& B · App is locked');
  });
});
