import { config } from '@/core/config';
import { openInPlay } from '@/platform/play-intent';

import { isOpenableLink, openLink } from './links';
import type { UpdateInfo } from './version-info';

/**
 * The update button: a store install goes to the app's page in the store app; otherwise the
 * backend's download link; a store install without a link falls back to the store listing.
 * A side-loaded app without a usable link has nowhere to go, so nothing happens.
 */
export async function runUpdateAction(info: UpdateInfo, playInstall: boolean): Promise<void> {
  if (playInstall && (await openInPlay(`market://details?id=${config.storePackageId}`))) return;
  if (info.url !== '' && isOpenableLink(info.url)) {
    await openLink(info.url);
    return;
  }
  if (playInstall) await openLink(config.storeListingUrl);
}
