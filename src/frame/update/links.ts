import { Linking } from 'react-native';

import { config } from '@/core/config';
import { openInPlay } from '@/platform/play-intent';

// Links that come from the backend are opened only on the web or in the store; any other scheme
// (intent:, file:, javascript:, another app's deep link) is ignored.
const OPENABLE = /^(https?:\/\/|market:)/i;

export function isOpenableLink(link: string): boolean {
  return OPENABLE.test(link.trim());
}

/** Pictures from the backend are loaded only over the web. */
export function isPictureLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}

/** The system's URL opener for an openable link; anything else, and any failure, is ignored. */
export async function openLink(link: string): Promise<void> {
  if (!isOpenableLink(link)) return;
  try {
    await Linking.openURL(link.trim());
  } catch {
    // Nothing on the phone takes the link: there is nothing more to offer.
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A store link: "market://…", or a web page on the Play store's host. */
export function isPlayLink(link: string): boolean {
  const host = escapeForPattern(config.playWebHost);
  return new RegExp(`^(market://|https?://${host}/)`, 'i').test(link);
}

/** A store link opens in the Play store app; when that fails, through the system's URL opener. */
export async function openPlayLink(link: string): Promise<void> {
  if (!isOpenableLink(link)) return;
  if (await openInPlay(link)) return;
  await openLink(link);
}
