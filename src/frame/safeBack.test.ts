import { safeBack, type BackRouter } from './safeBack';

function fakeRouter(over: Partial<Record<keyof BackRouter, jest.Mock>> = {}) {
  return {
    canGoBack: jest.fn(() => false),
    back: jest.fn(),
    replace: jest.fn(),
    ...over,
  };
}

describe('safeBack', () => {
  it('goes back when there is a screen below', () => {
    const router = fakeRouter({ canGoBack: jest.fn(() => true) });
    safeBack(router, '/sites');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, '/(tabs)/dashboard'],
    ['/app-lock', '/app-lock'],
  ] as const)('on the first screen of its stack replaces it with %s → %s', (fallback, to) => {
    const router = fakeRouter();
    safeBack(router, fallback);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace.mock.calls).toEqual([[to]]);
  });

  it('replaces when going back throws', () => {
    const router = fakeRouter({
      canGoBack: jest.fn(() => true),
      back: jest.fn(() => {
        throw new Error('no navigator');
      }),
    });
    safeBack(router);
    expect(router.replace.mock.calls).toEqual([['/(tabs)/dashboard']]);
  });

  it('tries the replacement once more, then gives up quietly', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const replace = jest.fn(() => {
      throw new Error('not mounted');
    });
    const router = fakeRouter({ replace });
    expect(() => safeBack(router, '/sites')).not.toThrow();
    expect(replace).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[nav\]/);
    warn.mockRestore();
  });

  it('a replacement that fails once succeeds on the second try', () => {
    const replace = jest.fn().mockImplementationOnce(() => {
      throw new Error('busy');
    });
    const router = fakeRouter({ canGoBack: jest.fn(() => false), replace });
    safeBack(router, '/sites');
    expect(replace).toHaveBeenCalledTimes(2);
  });
});
