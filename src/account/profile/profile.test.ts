import { badgeText, editBody, hostOf, initialOf, languageLabel, unreadCount, versionName } from './profile';

jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const mockApp = jest.requireMock<{ nativeApplicationVersion: string | null }>('expo-application');
const mockConstants = jest.requireMock<{ default: { expoConfig: { version?: string } | null } }>(
  'expo-constants',
).default;

describe('unread count of "/support/unread"', () => {
  it.each([
    [{ count: 0, unread: 5 }, 0],
    [{ unread: 5 }, 5],
    [{ count: 2, unread: 9 }, 2],
    [{ count: '7' }, 7],
    [{ count: null, unread: 4 }, 4],
    [{ count: 'many', unread: 4 }, 0],
    [{ unread: true }, 0],
    [{ unread: '' }, 0],
    [{ unread: -3 }, 0],
    [{ unread: 2.7 }, 2],
    [{}, 0],
    [null, 0],
    ['5', 0],
  ])('%j counts %d', (reply, count) => {
    expect(unreadCount(reply)).toBe(count);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [NaN, ''],
  ])('a count of %d shows %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe('avatar letter', () => {
  it.each([
    ['ramesh', '9876543210', 'R'],
    ['  ramesh', null, 'R'],
    ['', '9876543210', '9'],
    [undefined, '+919876543210', '9'],
    ['   ', '', '?'],
    [null, null, '?'],
    ['राम', null, 'र'],
  ])('name %j and phone %j give %j', (name, phone, letter) => {
    expect(initialOf(name, phone)).toBe(letter);
  });
});

describe('the body of a name or company edit', () => {
  const profile = { name: 'Ramesh', companyName: 'RK Builders', photo: 'data:x' };

  it.each([
    ['company', 'companyName' as const, '  Sharma & Sons ', { name: 'Ramesh', companyName: 'Sharma & Sons' }],
    ['an emptied company', 'companyName' as const, '   ', { name: 'Ramesh', companyName: '' }],
    ['name', 'name' as const, ' Suresh ', { name: 'Suresh', companyName: 'RK Builders' }],
  ])('%s goes with the other field as the account holds it', (_n, field, typed, body) => {
    expect(editBody(profile, field, typed)).toEqual(body);
  });

  it('a profile without company sends it as an empty text', () => {
    expect(editBody({ name: 'Ramesh' }, 'name', 'Suresh')).toEqual({ name: 'Suresh', companyName: '' });
  });

  it.each([
    ['an empty profile', {}],
    ['no profile', undefined],
    ['a blank name', { name: '  ', companyName: 'RK Builders' }],
  ])('with %s (the account not read yet) only the edited field is sent', (_n, unread) => {
    expect(editBody(unread, 'companyName', 'Sharma')).toEqual({ companyName: 'Sharma' });
    expect(editBody(unread, 'name', 'Suresh')).toEqual({ name: 'Suresh' });
  });
});

describe('small texts', () => {
  it.each([
    ['en', 'English (English)'],
    ['hi', 'हिन्दी (Hindi)'],
    ['xx', 'xx'],
  ])('language %s shows as %j', (code, label) => {
    expect(languageLabel(code)).toBe(label);
  });

  it.each([
    ['https://kavrolo.app', 'kavrolo.app'],
    ['https://www.kavrolo.app/', 'www.kavrolo.app'],
    ['http://user@127.0.0.1:8080/site', '127.0.0.1'],
    ['kavrolo.app', 'kavrolo.app'],
  ])('the host of %s is %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each([
    ['2.3.1', '1.0.0', '2.3.1'],
    [null, '1.0.0', '1.0.0'],
    [null, undefined, ''],
  ])('installed version %j, configured %j: %j', (installed, configured, shown) => {
    mockApp.nativeApplicationVersion = installed;
    mockConstants.expoConfig = configured === undefined ? null : { version: configured };
    expect(versionName()).toBe(shown);
  });
});
