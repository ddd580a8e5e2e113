import { requireOptionalNativeModule } from 'expo';

import { PLAY_APP, withoutOwnPackage } from '@/platform/host';

export { PLAY_APP };

/**
 * The app's own small native module that asks the package manager which package installed this
 * app. None of the stock Expo modules reports the installer; without the module the install
 * counts as from elsewhere, the safe side (the update button then uses the backend's link).
 */
interface InstallSourceModule {
  getInstallerPackageNameAsync(): Promise<string | null>;
}
export const INSTALL_SOURCE_MODULE = 'KavroloInstallSource';

let answer: boolean | null = null;
let pending: Promise<boolean> | null = null;

async function detect(): Promise<boolean> {
  if (withoutOwnPackage()) return false;
  try {
    const native = requireOptionalNativeModule<InstallSourceModule>(INSTALL_SOURCE_MODULE);
    if (!native) return false;
    return (await native.getInstallerPackageNameAsync()) === PLAY_APP;
  } catch {
    return false;
  }
}

/** Whether the Play store installed this app; one shared detection, settled for the whole run. */
export function detectPlayInstall(): Promise<boolean> {
  if (answer !== null) return Promise.resolve(answer);
  pending ??= detect().then((found) => {
    answer = found;
    return found;
  });
  return pending;
}

/** True only once the detection has finished and found a store install. */
export function isPlayInstallCached(): boolean {
  return answer === true;
}

/** Tests start every case from an unknown install source. */
export function resetInstallSourceForTests(): void {
  answer = null;
  pending = null;
}
