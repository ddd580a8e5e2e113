import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { leadingInteger } from './version-info';

/**
 * The running build's number: the installed package's own, else the build configuration's
 * Android version code (the web build and development hosts have no package of their own), else 0.
 */
export function currentVersionCode(): number {
  const installed = leadingInteger(Application.nativeBuildVersion);
  if (installed !== null) return installed;
  const cfg = Constants.expoConfig;
  const configured = Number(cfg?.android?.versionCode ?? cfg?.extra?.androidVersionCode);
  return Number.isFinite(configured) ? Math.trunc(configured) : 0;
}
