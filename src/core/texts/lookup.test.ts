import { en } from './en';
import { hi } from './hi';
import type { TextKey } from './en';
import { lookupIn, setActiveLang, t, textKeyOf, tr, type TextTable } from './lookup';

const HI_REQUEST_FAILED = 'काम पूरा नहीं हुआ, दोबारा कोशिश करें।';

// Plain JS and stored data can still hand the lookup any string at run time; the rows below check
// that it survives one, so they step around the key type on purpose.
const anyKey = (key: string) => key as TextKey;

describe('t over the app tables', () => {
  it.each([
    // own text
    ['hi', 'app_title', 'कावरोलो रजिस्टर'],
    ['en', 'app_title', 'Kavrolo Zavarezo'],
    ['mr', 'update_title', 'नवीन अपडेट उपलब्ध आहे'],
    ['ta', 'exit_yes', 'ஆம்'],
    // a regional language: English first for the notification texts, Hindi for the rest
    ['mr', 'notif_title', 'Notifications'],
    ['bn', 'notif_ok', 'OK'],
    ['mr', 'hisaab_tab', 'हिसाब'],
    ['ur', 'save', 'सेव करें'],
    // a code outside the nine counts as a language without a table
    ['xx', 'exit_yes', 'Yes'],
    ['xx', 'request_failed', HI_REQUEST_FAILED],
    ['', 'exit_no', 'No'],
    ['constructor', 'name', 'नाम'],
    ['__proto__', 'exit_yes', 'Yes'],
    ['toString', 'request_failed', HI_REQUEST_FAILED],
    // a key no table holds comes back unchanged, also one every object inherits
    ['hi', 'no_such_key', 'no_such_key'],
    ['en', 'no_such_key', 'no_such_key'],
    ['ta', 'no_such_key', 'no_such_key'],
    ['xx', 'no_such_key', 'no_such_key'],
    ['hi', 'toString', 'toString'],
    ['en', 'constructor', 'constructor'],
    ['mr', '__proto__', '__proto__'],
  ])('t(%j, %j) gives %j', (lang, key, expected) => {
    expect(t(lang, anyKey(key))).toBe(expected);
  });

  it.each([
    ['hi', '5 मज़दूर'],
    ['en', '5 labourers'],
  ])('labourers_count in %s puts the count first', (lang, expected) => {
    expect(t(lang, 'labourers_count').replace('{N}', '5')).toBe(expected);
  });
});

describe('lookupIn: the fallback order', () => {
  // exit_yes is an English-first key, save is not.
  const tables: Readonly<Record<string, TextTable>> = {
    hi: { save: 'हि-save', exit_yes: 'हि-exit', only_hi: 'हि-only', blank: '' },
    en: { save: 'en-save', exit_yes: 'en-exit', only_en: 'en-only', blank: '' },
    mr: { save: 'mr-save', exit_yes: '' },
  };

  it.each([
    ['own text first', 'mr', 'save', 'mr-save'],
    ['an empty own text does not count', 'mr', 'exit_yes', 'en-exit'],
    ['English-first key: English', 'ta', 'exit_yes', 'en-exit'],
    ['other key: Hindi', 'ta', 'save', 'हि-save'],
    ['other key without Hindi: English', 'ta', 'only_en', 'en-only'],
    ['other key without English: Hindi', 'en', 'only_hi', 'हि-only'],
    ['empty everywhere: the key', 'ta', 'blank', 'blank'],
  ])('%s', (_case, lang, key, expected) => {
    expect(lookupIn(tables, lang, key)).toBe(expected);
  });

  it('English-first key without English: Hindi, then the key', () => {
    expect(lookupIn({ hi: { exit_no: 'हि-no' }, en: {} }, 'mr', 'exit_no')).toBe('हि-no');
    expect(lookupIn({ hi: {}, en: {} }, 'mr', 'exit_no')).toBe('exit_no');
  });

  it('works without any table at all', () => {
    expect(lookupIn({}, 'hi', 'save')).toBe('save');
  });
});

describe('tr', () => {
  afterEach(() => setActiveLang('hi'));

  it('answers in Hindi before the session has set a language', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./lookup')>('./lookup');
      expect(fresh.tr('network_failed')).toBe(hi.network_failed);
    });
  });

  it('follows the language last set', () => {
    setActiveLang('en');
    expect(tr('network_failed')).toBe(en.network_failed);
    setActiveLang('mr');
    expect(tr('exit_title')).toBe('ॲप बंद करायचे?');
    expect(tr('network_failed')).toBe(hi.network_failed);
    setActiveLang('xx');
    expect(tr('exit_yes')).toBe('Yes');
    expect(tr('request_failed')).toBe(HI_REQUEST_FAILED);
  });
});

describe('typed keys', () => {
  it('refuses an unknown key at the type check', () => {
    // @ts-expect-error: no main table holds this key
    expect(t('en', 'no_such_key')).toBe('no_such_key');
    // @ts-expect-error: tr takes the same keys as t
    expect(tr('no_such_key')).toBe('no_such_key');
    expect(t('en', 'save')).toBe('Save');
  });

  it.each([
    ['save', 'save'],
    ['cat_food', 'cat_food'],
    ['no_such_key', undefined],
    ['', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('textKeyOf(%j) is %j', (key, expected) => {
    expect(textKeyOf(key)).toBe(expected);
  });
});
