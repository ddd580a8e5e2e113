import Constants from 'expo-constants';

// The build configuration (app.json "extra", overridable at export time by app.config.ts).
// Read once; the app has no user-facing setting for any of these.
export interface AppConfig {
  backendUrl: string;
  pushProjectId: string;
  msg91WidgetId: string;
  msg91AuthToken: string;
  reviewerPhone: string;
  webSiteUrl: string;
  storePackageId: string;
  storeListingUrl: string;
  playWebHost: string;
}

const DEFAULTS: AppConfig = {
  backendUrl: 'http://127.0.0.1:8787',
  pushProjectId: '',
  msg91WidgetId: '',
  msg91AuthToken: '',
  reviewerPhone: '',
  webSiteUrl: 'https://kavrolo.app',
  storePackageId: 'com.kavrolo.zavarezo',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.kavrolo.zavarezo',
  playWebHost: 'play.google.com',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function readConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof AppConfig)[]) out[key] = text(extra[key], DEFAULTS[key]);
  // Paths are appended to the base URL, so it must not end with a slash.
  out.backendUrl = (out.backendUrl || DEFAULTS.backendUrl).replace(/\/+$/, '');
  out.webSiteUrl = out.webSiteUrl.replace(/\/+$/, '');
  return out;
}

export const config: AppConfig = readConfig();
