import { act, render, screen } from '@testing-library/react-native';

import { kv } from '@/platform/kv';

import { BrandLogo } from './BrandLogo';
import { refreshBranding, resetBrandingForTests } from './store';

const fetchMock = jest.fn();

async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function withBranding(branding: unknown) {
  fetchMock.mockResolvedValueOnce({ ok: true, status: 200, text: async () => JSON.stringify(branding) });
  jest.setSystemTime(Date.now() + 3600000);
  await act(async () => {
    await refreshBranding();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetBrandingForTests();
  await kv.removeItem('kavrul:branding');
  fetchMock.mockReset();
  fetchMock.mockRejectedValue(new Error('offline'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

describe('brand logo', () => {
  it.each([
    ['no branding', null],
    ['an empty logoUrl', { logoUrl: '' }],
    ['a logoUrl that is no text', { logoUrl: 5 }],
    ['a logoUrl that is no web link', { logoUrl: 'file:///sdcard/logo.png' }],
  ])('shows the built-in logo for %s', async (_name, branding) => {
    render(<BrandLogo style={{ width: 40, height: 40 }} />);
    if (branding) await withBranding(branding);
    await flush();
    expect(screen.getByTestId('brand-logo').props.source).not.toHaveProperty('uri');
  });

  it('shows the remote logo, falls back when it fails to load, and tries a different one', async () => {
    render(<BrandLogo style={{ width: 40, height: 40 }} />);
    await withBranding({ logoUrl: 'https://cdn.example/a.png' });
    expect(screen.getByTestId('brand-logo-remote').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });

    act(() => screen.getByTestId('brand-logo-remote').props.onError());
    expect(screen.getByTestId('brand-logo')).toBeTruthy();

    await withBranding({ logoUrl: 'https://cdn.example/b.png' });
    expect(screen.getByTestId('brand-logo-remote').props.source).toEqual({
      uri: 'https://cdn.example/b.png',
    });
  });

  it('refreshes the branding 2500 ms after it mounts', async () => {
    render(<BrandLogo />);
    await act(async () => {
      jest.advanceTimersByTime(2499);
    });
    expect(fetchMock).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
