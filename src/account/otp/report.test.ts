import { Platform } from 'react-native';

import { installFetch } from '@/core/api/testing/fake-fetch';

const mockDevice: { brand: string | null; modelName: string | null } = {
  brand: 'Redmi',
  modelName: 'Note 9',
};
const mockAgent = jest.fn<Promise<string | null>, []>();

jest.mock('expo-device', () => ({
  get brand() {
    return mockDevice.brand;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { getWebViewUserAgentAsync: () => mockAgent(), expoConfig: { extra: {} } },
}));

const CHROME_UA =
  'Mozilla/5.0 (Linux; Android 12; wv) AppleWebKit/537.36 Chrome/124.0.6367.82 Mobile Safari/537.36';

function platformConstants(values: Record<string, unknown>) {
  jest.spyOn(Platform, 'constants', 'get').mockReturnValue(values as unknown as typeof Platform.constants);
}

/** A fresh module per test: the description is computed once per process. */
function load() {
  let mod!: typeof import('./index');
  jest.isolateModules(() => {
    mod = jest.requireActual('./index');
  });
  return mod;
}

/** Lets the background report run to its post. */
async function flush() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  mockDevice.brand = 'Redmi';
  mockDevice.modelName = 'Note 9';
  mockAgent.mockReset();
  mockAgent.mockResolvedValue(CHROME_UA);
  platformConstants({
    Brand: 'xiaomi',
    Manufacturer: 'Xiaomi',
    Model: 'M2003J15SC',
    Release: '12',
    Version: 31,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('deviceExtra', () => {
  it('describes device, system and web view on one line', async () => {
    await expect(load().deviceExtra()).resolves.toBe(
      'Redmi Note 9 / Android 12 (API 31) / WebView Chrome/124.0.6367.82',
    );
  });

  it('keeps what the platform told when the device facility fails', async () => {
    mockAgent.mockRejectedValue(new Error('no webview'));
    mockDevice.brand = null;
    mockDevice.modelName = null;
    platformConstants({ Manufacturer: 'Xiaomi', Model: 'M2003J15SC', Version: 31 });
    await expect(load().deviceExtra()).resolves.toBe('Xiaomi M2003J15SC / Android ? (API 31) / WebView ?');
  });

  it('takes the first 160 characters of a user agent without Chrome', async () => {
    mockAgent.mockResolvedValue(`Dalvik/${'x'.repeat(300)}`);
    const text = await load().deviceExtra();
    expect(text.split(' / WebView ')[1]).toHaveLength(160);
  });

  it('is computed once per process', async () => {
    const mod = load();
    await mod.deviceExtra();
    await mod.deviceExtra();
    expect(mockAgent).toHaveBeenCalledTimes(1);
  });
});

describe('reportOtpFailure', () => {
  it('posts a short non-fatal report to the crash log', async () => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    load().reportOtpFailure('otp:msg91-send', { message: 'IPBlocked', code: 408 });
    await flush();
    expect(net.calls).toEqual([
      expect.objectContaining({
        path: '/app/crash-log',
        method: 'POST',
        body: {
          message: 'IPBlocked (code 408)',
          screen: 'otp',
          lastStop: 'otp:msg91-send',
          fatal: false,
          extra: 'Redmi Note 9 / Android 12 (API 31) / WebView Chrome/124.0.6367.82',
        },
      }),
    ]);
  });

  it('cuts a long failure to 2000 characters and names an empty one', async () => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    const mod = load();
    mod.reportOtpFailure('otp:msg91-verify', 'z'.repeat(5000), 'app-lock');
    mod.reportOtpFailure('otp:msg91-verify', null);
    await flush();
    const bodies = net.calls.map((c) => c.body as { message: string; screen: string });
    expect(bodies[0]).toMatchObject({ message: 'z'.repeat(2000), screen: 'app-lock' });
    expect(bodies[1]).toMatchObject({ message: 'unknown MSG91 error', screen: 'otp' });
  });

  it('posts the kit failure scrubbed of the number and the code', async () => {
    const net = installFetch(() => ({ status: 200, body: {} }));
    load().reportOtpFailure('otp:msg91-verify', {
      message: 'OTP 654321 not valid for 919876543210',
      code: 703,
    });
    await flush();
    expect((net.calls[0]?.body as { message: string }).message).toBe(
      'OTP [redacted] not valid for [phone] (code 703)',
    );
  });

  it('swallows a failing crash log', async () => {
    installFetch(() => new Error('Network request failed'));
    expect(() => load().reportOtpFailure('otp:msg91-send', 'x')).not.toThrow();
    await flush();
  });
});
