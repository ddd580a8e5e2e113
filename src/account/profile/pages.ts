import * as WebBrowser from 'expo-web-browser';

import { config } from '@/core/config';
import type { BadgeTone } from '@/frame/ui-kit';

export interface SitePage {
  /** String-table key of the row's title. */
  key: 'legal_terms' | 'legal_privacy' | 'legal_website';
  icon: string;
  tone: BadgeTone;
  /** The page's path on the product web site. */
  path: string;
  /** Shown as a second line: the site's host name. */
  showsHost?: boolean;
}

/** The rows of the "About & Policies" card, in the order they are shown. */
export const SITE_PAGES: readonly SitePage[] = [
  { key: 'legal_terms', icon: '📄', tone: 'blue', path: '/terms.html' },
  { key: 'legal_privacy', icon: '🔒', tone: 'purple', path: '/privacy.html' },
  { key: 'legal_website', icon: '🌐', tone: 'green', path: '/', showsHost: true },
];

export function sitePageUrl(path: string): string {
  return `${config.webSiteUrl}${path}`;
}

/** Opens a page of the product web site in the in-app browser; a page that will not open is left be. */
export async function openSitePage(path: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(sitePageUrl(path));
  } catch (e) {
    console.warn('[profile] page did not open', e);
  }
}
