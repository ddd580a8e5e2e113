import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceBrandModel } from '@/platform/device-info';

// A one-line description of the phone for SMS-OTP failure reports: SMS delivery and the kit's
// web calls fail differently by maker, Android release and web-view version.

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function joined(...parts: unknown[]): string {
  return parts.map(text).filter(Boolean).join(' ');
}

/** "Chrome/124.0.6367.82" out of a web-view user agent, else its first 160 characters. */
export function webViewOf(userAgent: string): string {
  const match = /Chrome\/[\d.]+/.exec(userAgent);
  return match ? match[0] : userAgent.slice(0, 160);
}

async function describe(): Promise<string> {
  const pc = (Platform.constants ?? {}) as unknown as Record<string, unknown>;
  let device = joined(text(pc.Brand) || text(pc.Manufacturer), pc.Model);
  const system = `Android ${text(pc.Release) || '?'} (API ${text(pc.Version) || text(Platform.Version) || '?'})`;
  let webView = '';
  try {
    const facility = deviceBrandModel();
    if (facility) device = facility;
    const agent = await Constants.getWebViewUserAgentAsync();
    if (agent) webView = webViewOf(agent);
  } catch {
    // The description keeps what the platform itself told.
  }
  return `${device || '?'} / ${system} / WebView ${webView || '?'}`;
}

let cached: Promise<string> | null = null;

/** Computed on the first call and reused for the life of the process. */
export function deviceExtra(): Promise<string> {
  cached ??= describe();
  return cached;
}
