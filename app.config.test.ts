import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { checkReleaseBackendUrl, isReleaseBuild } from './app.config';
import appJson from './app.json';

const ENV_KEYS = ['KAVROLO_RELEASE', 'EAS_BUILD_PROFILE', 'KAVROLO_BACKEND_URL'] as const;
const saved = Object.fromEntries(ENV_KEYS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const k of ENV_KEYS) {
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

function evaluate(env: Partial<Record<(typeof ENV_KEYS)[number], string>>): ExpoConfig {
  for (const k of ENV_KEYS) delete process.env[k];
  Object.assign(process.env, env);
  return appConfig({ config: appJson.expo } as unknown as ConfigContext);
}

describe('release build check', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing set', {}, false],
    ['KAVROLO_RELEASE=1', { KAVROLO_RELEASE: '1' }, true],
    ['KAVROLO_RELEASE=true', { KAVROLO_RELEASE: 'TRUE' }, true],
    ['KAVROLO_RELEASE=0', { KAVROLO_RELEASE: '0' }, false],
    ['an EAS production profile', { EAS_BUILD_PROFILE: 'production' }, true],
    ['an EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }, false],
  ])('%s is a release build: %p', (_, env, release) => {
    expect(isReleaseBuild(env)).toBe(release);
  });

  it.each<[unknown, boolean]>([
    ['https://api.kavrolo.app', true],
    ['HTTPS://api.kavrolo.app/base', true],
    ['http://127.0.0.1:8787', false],
    ['http://api.kavrolo.app', false],
    ['api.kavrolo.app', false],
    ['', false],
    [undefined, false],
  ])('the backend URL %p passes: %p', (url, ok) => {
    if (ok) expect(() => checkReleaseBackendUrl(url)).not.toThrow();
    else expect(() => checkReleaseBackendUrl(url)).toThrow(/https backend URL/);
  });

  it('keeps the http stand-in for local runs, tests and CI exports', () => {
    expect(evaluate({}).extra?.backendUrl).toBe('http://127.0.0.1:8787');
  });

  it('refuses a release build on the http default, and on an http override', () => {
    expect(() => evaluate({ KAVROLO_RELEASE: '1' })).toThrow(/KAVROLO_BACKEND_URL/);
    expect(() => evaluate({ EAS_BUILD_PROFILE: 'production', KAVROLO_BACKEND_URL: 'http://x.in' })).toThrow();
  });

  it('lets a release build through with an https backend', () => {
    const out = evaluate({ KAVROLO_RELEASE: '1', KAVROLO_BACKEND_URL: 'https://api.kavrolo.app' });
    expect(out.extra?.backendUrl).toBe('https://api.kavrolo.app');
  });
});

describe('plugins', () => {
  it('carry the secure store, which leaves the backup rules to the app, and the app’s own rules', () => {
    expect(evaluate({}).plugins).toEqual(
      expect.arrayContaining([
        ['expo-secure-store', { configureAndroidBackup: false }],
        './plugins/backup-rules',
      ]),
    );
  });
});
