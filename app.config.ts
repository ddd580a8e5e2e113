import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings: app.json holds the defaults, the environment of `expo export` /
// `expo start` may override each one. Secrets (the SMS kit's token) are never committed.
const ENV_OVERRIDES: Record<string, string> = {
  backendUrl: 'KAVROLO_BACKEND_URL',
  pushProjectId: 'KAVROLO_PUSH_PROJECT_ID',
  msg91WidgetId: 'KAVROLO_MSG91_WIDGET_ID',
  msg91AuthToken: 'KAVROLO_MSG91_AUTH_TOKEN',
  reviewerPhone: 'KAVROLO_REVIEWER_PHONE',
  webSiteUrl: 'KAVROLO_WEB_SITE_URL',
  storePackageId: 'KAVROLO_STORE_PACKAGE_ID',
  storeListingUrl: 'KAVROLO_STORE_LISTING_URL',
  playWebHost: 'KAVROLO_PLAY_WEB_HOST',
};

/**
 * A release build (KAVROLO_RELEASE=1 in the build's environment, or an EAS production profile).
 * Local runs, the tests and CI's `expo export` are none, so the stand-in's http default serves them.
 */
export function isReleaseBuild(env: Record<string, string | undefined> = process.env): boolean {
  const flag = (env.KAVROLO_RELEASE ?? '').toLowerCase();
  return flag === '1' || flag === 'true' || env.EAS_BUILD_PROFILE === 'production';
}

/** Tokens, PINs and money go over this URL: a release build that would send them in clear stops here. */
export function checkReleaseBackendUrl(url: unknown): void {
  let ok = false;
  try {
    const parsed = new URL(String(url));
    ok = parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    ok = false;
  }
  if (!ok) {
    throw new Error(
      `A release build needs an https backend URL: set KAVROLO_BACKEND_URL (now "${String(url ?? '')}").`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // The web manifest drops the android section; the build number travels in extra too, so the web
  // build (used for local runs and browser tests) knows which build it is.
  const extra: Record<string, unknown> = {
    ...(config.extra ?? {}),
    androidVersionCode: config.android?.versionCode,
  };
  for (const [key, envName] of Object.entries(ENV_OVERRIDES)) {
    const value = process.env[envName];
    if (value !== undefined && value !== '') extra[key] = value;
  }
  if (isReleaseBuild()) checkReleaseBackendUrl(extra.backendUrl);
  // The browser tests export a second, test-only build whose routes are the kit gallery.
  const routerRoot = process.env.KAVROLO_ROUTER_ROOT;
  let plugins = config.plugins;
  if (routerRoot) {
    plugins = (plugins ?? []).map((p) =>
      Array.isArray(p) && p[0] === 'expo-router' ? ['expo-router', { root: routerRoot }] : p,
    ) as ExpoConfig['plugins'];
    extra.router = { ...((extra.router ?? {}) as Record<string, unknown>), root: routerRoot };
  }
  return {
    ...config,
    name: config.name ?? 'Kavrolo Zavarezo',
    slug: config.slug ?? 'kavrolo-zavarezo',
    extra,
    plugins,
  };
};
