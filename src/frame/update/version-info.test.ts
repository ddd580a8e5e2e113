import { decideUpdate, leadingInteger, readVersionInfo } from './version-info';

describe('reading build numbers', () => {
  it.each([
    ['57', 57],
    ['57b', 57],
    [57.9, 57],
    ['  +12', 12],
    ['-3', -3],
    [0, 0],
    ['b57', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (value, expected) => {
    expect(leadingInteger(value)).toBe(expected);
  });
});

describe('what a version reply means for a running build', () => {
  it.each([
    [
      'android member on build 56',
      { android: { versionCode: '57' } },
      56,
      { latestCode: 57, force: false, url: '' },
    ],
    ['android member on build 57', { android: { versionCode: '57' } }, 57, null],
    [
      'a flat reply',
      { latestVersionCode: 60, apkUrl: 'https://x/a.apk' },
      56,
      { latestCode: 60, force: false, url: 'https://x/a.apk' },
    ],
    ['the first readable field wins, even 0', { latestVersionCode: 0, versionCode: 60 }, 56, null],
    [
      'an unreadable field is skipped',
      { latestVersionCode: 'new', versionCode: 60 },
      56,
      { latestCode: 60, force: false, url: '' },
    ],
    [
      'below the minimum',
      { versionCode: 60, minVersionCode: 58 },
      56,
      { latestCode: 60, force: true, url: '' },
    ],
    [
      'at the minimum',
      { versionCode: 60, minVersionCode: 56 },
      56,
      { latestCode: 60, force: false, url: '' },
    ],
    ['minimum 0', { versionCode: 60, minVersionCode: 0 }, 56, { latestCode: 60, force: false, url: '' }],
    ['force flag true', { versionCode: 60, forceUpdate: true }, 56, { latestCode: 60, force: true, url: '' }],
    [
      'force_update true',
      { versionCode: 60, force_update: true },
      56,
      { latestCode: 60, force: true, url: '' },
    ],
    [
      'force as the text "true"',
      { versionCode: 60, force: 'true' },
      56,
      { latestCode: 60, force: false, url: '' },
    ],
    ['minimum alone, latest missing', { minVersionCode: 58 }, 56, null],
    ['minimum alone, latest equal', { versionCode: 56, minVersionCode: 58 }, 56, null],
    [
      'an empty apkUrl ends the link search',
      { versionCode: 60, apkUrl: '', downloadUrl: 'https://x' },
      56,
      { latestCode: 60, force: false, url: '' },
    ],
    [
      'a null apkUrl is skipped',
      { versionCode: 60, apkUrl: null, downloadUrl: 'https://x' },
      56,
      { latestCode: 60, force: false, url: 'https://x' },
    ],
    [
      'the Play link is the last choice',
      { versionCode: 60, playStoreUrl: 'market://details?id=a' },
      56,
      { latestCode: 60, force: false, url: 'market://details?id=a' },
    ],
    ['build field', { build: '61' }, 56, { latestCode: 61, force: false, url: '' }],
  ])('%s', (_name, reply, current, expected) => {
    expect(decideUpdate(reply, current)).toEqual(expected);
  });

  it.each([null, undefined, {}])('an empty reply (%p) reads as no values', (reply) => {
    expect(readVersionInfo(reply)).toEqual({ latest: 0, minimum: 0, force: false, url: '' });
  });

  it('reads the android member, not the outer record, when present', () => {
    expect(readVersionInfo({ versionCode: 99, android: { versionCode: 5 } }).latest).toBe(5);
  });
});
