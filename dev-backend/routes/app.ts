import { userIdOf, type Ctx } from '../context';
import { bodyObject, HttpError, str } from '../http';
import { nowIso } from '../clock';
import { getOrMake, resettable, seedEntries, seedUser } from '../store';
import { invalid, needText } from '../valid';
import type { AppNotification } from '@/core/types';

// The build this backend calls current: the same as the app's own build, so no update prompt shows.
const DEFAULT_VERSION = () => ({
  android: { versionCode: 1, minVersionCode: 0, forceUpdate: false, apkUrl: '' },
});
const DEFAULT_BRANDING = () => ({
  logoUrl: '',
  banner: { enabled: false, imageUrl: '', text: '', link: '' },
  share: {},
});

interface CrashEntry {
  userId: string | null;
  report: unknown;
  at: string;
}

interface PushEntry {
  token: string;
  platform: string;
  at: string;
}

function notificationOf(ctx: Ctx, raw: Record<string, unknown>, id: string): AppNotification {
  return {
    title: '',
    body: '',
    createdAt: nowIso(ctx),
    read: false,
    ...(raw as Partial<AppNotification>),
    id: raw.id === undefined ? id : (raw.id as string),
  };
}

/** App services: version, branding, in-app notifications, crash reports and push registration. */
export function registerApp(ctx: Ctx): void {
  const { router } = ctx;
  let version: unknown = DEFAULT_VERSION();
  let branding: unknown = DEFAULT_BRANDING();
  let nextNote = 1;
  const notes = resettable<string, AppNotification[]>(ctx);
  const crashes: CrashEntry[] = [];
  const pushes = resettable<string, PushEntry>(ctx);
  ctx.onReset(() => {
    version = DEFAULT_VERSION();
    branding = DEFAULT_BRANDING();
    nextNote = 1;
    crashes.length = 0;
  });
  const listOf = (userId: string) => getOrMake(notes, userId, () => []);

  router.get('/api/app/version', () => version);
  router.get('/api/app/branding', () => branding);

  router.get('/api/app/notifications', (req) => {
    const items = listOf(ctx.auth(req).id);
    return { items, unread: items.filter((n) => n.read !== true).length };
  });

  router.post('/api/app/notifications/read', (req) => {
    const items = listOf(ctx.auth(req).id);
    const ids = bodyObject(req).ids;
    if (ids !== undefined && !Array.isArray(ids)) throw invalid('ids', 'Must be a list');
    // {ids} marks those (an empty list marks none); {} marks every notification.
    const wanted = ids ? new Set(ids.map(String)) : null;
    for (const n of items) if (!wanted || wanted.has(String(n.id))) n.read = true;
    return { ok: true, unread: items.filter((n) => n.read !== true).length };
  });

  // Crash reports come also from signed-out phones; a token, when sent, names the user.
  router.post('/api/app/crash-log', (req) => {
    const report = req.body;
    if (!report || typeof report !== 'object' || Array.isArray(report)) {
      throw new HttpError(422, 'Expected a crash report object');
    }
    const userId = userIdOf(req, ctx.settings.jwtKey);
    crashes.push({ userId: userId && ctx.users.has(userId) ? userId : null, report, at: nowIso(ctx) });
    if (crashes.length > 500) crashes.shift();
    return { ok: true };
  });

  router.post('/api/push/register', (req) => {
    const user = ctx.auth(req);
    const b = bodyObject(req);
    pushes.set(user.id, { token: needText(b.token, 'token'), platform: str(b.platform), at: nowIso(ctx) });
    return { ok: true };
  });

  ctx.onControl('crash-logs', (body) => {
    const reports = [...crashes];
    if (body.clear === true) crashes.length = 0;
    return { reports };
  });

  ctx.onControl('push', () => ({
    registrations: [...pushes].map(([userId, p]) => ({ userId, ...p })),
  }));

  ctx.onControl('notify', (body) => {
    const user = seedUser(ctx, body);
    const { userId: _u, ...fields } = body;
    const item = notificationOf(ctx, fields, `n${nextNote++}`);
    listOf(user.id).unshift(item);
    return { item };
  });

  // Seed "version": the whole `VersionInfo` reply, e.g. {android: {versionCode: 60, forceUpdate: true}}.
  ctx.onSeed('version', (data) => {
    version = data;
    return { ok: true };
  });

  // Seed "branding": the whole branding reply ({logoUrl, banner, version, share}).
  ctx.onSeed('branding', (data) => {
    branding = data;
    return { ok: true };
  });

  // Seed "notifications": {userId: AppNotification[]} or [{userId, items}]: replaces the user's
  //   list, kept in the order given; a missing id is made, a missing `read` is false.
  ctx.onSeed('notifications', (data) => {
    for (const { user, value } of seedEntries(ctx, data)) {
      const items = Array.isArray(value.items) ? (value.items as Record<string, unknown>[]) : [];
      notes.set(
        user.id,
        items.map((raw) => notificationOf(ctx, raw, `n${nextNote++}`)),
      );
    }
    return { ok: true };
  });
}
