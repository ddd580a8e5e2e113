import { isRunningInExpoGo, requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { detectPlayInstall, isPlayInstallCached, resetInstallSourceForTests } from './install-source';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: jest.fn(() => false),
  requireOptionalNativeModule: jest.fn(() => null),
}));

const inExpoGo = isRunningInExpoGo as jest.Mock;
const optionalModule = requireOptionalNativeModule as jest.Mock;

function installer(answer: () => Promise<string | null>) {
  const native = { getInstallerPackageNameAsync: jest.fn(answer) };
  optionalModule.mockReturnValue(native);
  return native;
}

describe('install source', () => {
  beforeEach(() => {
    resetInstallSourceForTests();
    inExpoGo.mockReturnValue(false);
    optionalModule.mockReturnValue(null);
  });

  it.each([
    ['the Play store', async () => 'com.android.vending', true],
    ['another store', async () => 'com.sec.android.app.samsungapps', false],
    ['a side-load', async () => null, false],
    ['a failing query', async () => Promise.reject(new Error('boom')), false],
  ])('installed by %s → %p', async (_name, answer, expected) => {
    installer(answer as () => Promise<string | null>);
    await expect(detectPlayInstall()).resolves.toBe(expected);
    expect(isPlayInstallCached()).toBe(expected);
  });

  it('counts as not from the store inside a development host, without asking', async () => {
    inExpoGo.mockReturnValue(true);
    const native = installer(async () => 'com.android.vending');
    await expect(detectPlayInstall()).resolves.toBe(false);
    expect(native.getInstallerPackageNameAsync).not.toHaveBeenCalled();
  });

  it('counts as not from the store on web', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      installer(async () => 'com.android.vending');
      await expect(detectPlayInstall()).resolves.toBe(false);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('without the native module counts as not from the store', async () => {
    await expect(detectPlayInstall()).resolves.toBe(false);
  });

  it('shares one detection and keeps its answer for the run', async () => {
    const native = installer(async () => 'com.android.vending');
    expect(isPlayInstallCached()).toBe(false);
    const [a, b] = await Promise.all([detectPlayInstall(), detectPlayInstall()]);
    native.getInstallerPackageNameAsync.mockResolvedValue(null);
    await expect(detectPlayInstall()).resolves.toBe(true);
    expect([a, b]).toEqual([true, true]);
    expect(native.getInstallerPackageNameAsync).toHaveBeenCalledTimes(1);
  });
});
