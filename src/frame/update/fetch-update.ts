import { api } from '@/core/api';

import { currentVersionCode } from './build-number';
import { decideUpdate, type UpdateInfo } from './version-info';

/** Asks the backend which build is current; a failed request fails with its own error. */
export async function fetchUpdate(): Promise<UpdateInfo | null> {
  const reply = await api.appVersion();
  return decideUpdate(reply, currentVersionCode());
}
