import { startActivityAsync } from 'expo-intent-launcher';

/** The Play store app's package name: the installer of a store install, and the store opener. */
export const PLAY_APP = 'com.android.vending';

/** Opens a link in the Play store app itself; false when that app cannot take it. */
export async function openInPlay(link: string): Promise<boolean> {
  try {
    await startActivityAsync('android.intent.action.VIEW', { data: link, packageName: PLAY_APP });
    return true;
  } catch {
    return false;
  }
}
