describe('build configuration', () => {
  afterEach(() => jest.resetModules());

  function load(extra: Record<string, unknown> | undefined) {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    return (jest.requireActual('./config') as typeof import('./config')).config;
  }

  it('reads app.json extra with the built-in defaults', () => {
    const config = load({ backendUrl: 'https://api.example.in/', pushProjectId: 'p-1' });
    expect(config.backendUrl).toBe('https://api.example.in');
    expect(config.pushProjectId).toBe('p-1');
    expect(config.msg91AuthToken).toBe('');
  });

  it.each([[undefined], [{ backendUrl: 42 }], [{ backendUrl: '' }]])(
    'falls back to the local stand-in backend for %p',
    (extra) => {
      expect(load(extra).backendUrl).toBe('http://127.0.0.1:8787');
    },
  );
});
