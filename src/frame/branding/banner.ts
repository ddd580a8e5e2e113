import { isPictureLink } from '@/frame/update/links';

import type { Branding } from './store';

export interface BannerView {
  /** A picture to show, only a web link. */
  image: string | null;
  text: string;
  link: string;
  /** Identifies the banner for hiding it once closed. */
  version: string;
}

function trimmed(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

/**
 * What the home banner shows, or nothing: only a banner whose `enabled` is the boolean true and
 * that has a picture or a text. Without a `version` from the backend the banner's own content
 * identifies it, so a closed banner comes back only when its content changes.
 */
export function bannerOf(branding: Branding | null | undefined): BannerView | null {
  const banner = branding?.banner;
  if (!banner || typeof banner !== 'object') return null;
  const fields = banner as Record<string, unknown>;
  if (fields.enabled !== true) return null;
  const imageUrl = typeof fields.imageUrl === 'string' && fields.imageUrl !== '' ? fields.imageUrl : null;
  const text = trimmed(fields.text);
  const link = trimmed(fields.link);
  const given = branding?.version;
  const version =
    given !== undefined && given !== null ? String(given) : `${imageUrl ?? 'null'}|${text}|${link}`;
  const image = imageUrl !== null && isPictureLink(imageUrl) ? imageUrl : null;
  if (image === null && text === '') return null;
  return { image, text, link, version };
}
