import { api } from '@/core/api';
import { config } from '@/core/config';
import { todayStr } from '@/core/rules/dates';
import { PUSH_DAY_KEY } from '@/core/storage-keys';
import { kv } from '@/platform/kv';
import { getNotifications } from '@/platform/notifications';

/**
 * Registers the device's push token for this user, at most once per user and UTC day. A refusal
 * is remembered for the day, so the user is asked at most once a day; any failure stores nothing,
 * so the next run tries again. Never fails.
 */
export async function registerPushOncePerDay(userId: string): Promise<void> {
  const n = getNotifications();
  if (!n) return;
  try {
    const stamp = `${userId}:${todayStr()}`;
    if ((await kv.getItem(PUSH_DAY_KEY)) === stamp) return;
    let permission = await n.getPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) permission = await n.requestPermissionsAsync();
    if (!permission.granted) {
      await kv.setItem(PUSH_DAY_KEY, stamp);
      return;
    }
    const options = config.pushProjectId ? { projectId: config.pushProjectId } : undefined;
    const { data: token } = await n.getExpoPushTokenAsync(options);
    await api.pushRegister(token, 'android');
    await kv.setItem(PUSH_DAY_KEY, stamp);
  } catch {
    // Silent: no stamp, so the next run tries again.
  }
}
