import type { VersionInfo } from '@/core/types';

/** What a newer build means for the prompt: its number, whether it must be taken, where it lies. */
export interface UpdateInfo {
  latestCode: number;
  force: boolean;
  url: string;
}

// Older backends named the same values differently; the names are tried in this order.
const LATEST_FIELDS = ['latestVersionCode', 'versionCode', 'latest_version_code', 'version_code', 'build'];
const MINIMUM_FIELDS = [
  'minVersionCode',
  'min_version_code',
  'minSupportedVersionCode',
  'minimumVersionCode',
];
const FORCE_FIELDS = ['forceUpdate', 'force', 'force_update'];
const LINK_FIELDS = ['apkUrl', 'downloadUrl', 'url', 'apk_url', 'download_url', 'playStoreUrl'];

/** The whole number a value begins with ("57b" → 57, 57.9 → 57, " -3" → -3), or nothing. */
export function leadingInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? parseInt(match[1] ?? '', 10) : null;
}

function firstNumber(record: Record<string, unknown>, fields: readonly string[]): number {
  for (const name of fields) {
    const n = leadingInteger(record[name]);
    if (n !== null) return n;
  }
  return 0;
}

function firstLink(record: Record<string, unknown>): string {
  for (const name of LINK_FIELDS) {
    const v = record[name];
    if (v !== undefined && v !== null) return String(v);
  }
  return '';
}

export interface VersionValues {
  latest: number;
  minimum: number;
  force: boolean;
  url: string;
}

/** The values of a version reply, read from its `android` member when there is one. */
export function readVersionInfo(reply: VersionInfo | null | undefined): VersionValues {
  const outer: Record<string, unknown> = reply && typeof reply === 'object' ? reply : {};
  const inner = outer.android;
  const record: Record<string, unknown> =
    inner !== undefined && inner !== null && typeof inner === 'object'
      ? (inner as Record<string, unknown>)
      : outer;
  return {
    latest: firstNumber(record, LATEST_FIELDS),
    minimum: firstNumber(record, MINIMUM_FIELDS),
    force: FORCE_FIELDS.some((name) => record[name] === true),
    url: firstLink(record),
  };
}

/**
 * The update the running build should take, or nothing. Only a newer latest build opens the
 * prompt; a minimum above the running build alone does not.
 */
export function decideUpdate(reply: VersionInfo | null | undefined, current: number): UpdateInfo | null {
  const { latest, minimum, force, url } = readVersionInfo(reply);
  if (latest === 0 || latest <= current) return null;
  return { latestCode: latest, force: force || (minimum > 0 && current < minimum), url };
}
