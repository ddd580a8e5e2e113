import { startActivityAsync } from 'expo-intent-launcher';

import { PLAY_APP } from './host';

/** Opens a link in the Play store app itself; false when that app cannot take it. */
export async function openInPlay(link: string): Promise<boolean> {
  try {
    await startActivityAsync('android.intent.action.VIEW', { data: link, packageName: PLAY_APP });
    return true;
  } catch {
    return false;
  }
}
