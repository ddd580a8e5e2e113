import { api } from '@/core/api';
import { runSignOutCleanups } from '@/core/session/signout';
import { kv } from '@/platform/kv';

import {
  forgetNotifications,
  getNotificationList,
  markAllRead,
  onNotificationsChange,
  refreshNotifications,
  takeNewUnread,
} from './store';

jest.mock('@/core/api', () => ({
  api: { notifications: jest.fn(), markNotificationsRead: jest.fn(() => Promise.resolve()) },
}));

const fetchList = api.notifications as jest.Mock;
const markRead = api.markNotificationsRead as jest.Mock;

function unreadItems(...ids: number[]) {
  return ids.map((id) => ({ id, title: `n${id}`, createdAt: new Date(Date.UTC(2024, 0, id)).toISOString() }));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  jest.clearAllMocks();
  await forgetNotifications();
  fetchList.mockResolvedValue({ items: unreadItems(1, 2, 3) });
});

afterEach(() => jest.useRealTimers());

describe('refreshing the list', () => {
  it('fetches once for two unforced refreshes 10 s apart, every time when forced', async () => {
    await refreshNotifications();
    jest.advanceTimersByTime(10000);
    await refreshNotifications();
    expect(fetchList).toHaveBeenCalledTimes(1);
    await refreshNotifications(true);
    await refreshNotifications(true);
    expect(fetchList).toHaveBeenCalledTimes(3);
  });

  it('lets an unforced refresh through again after 300000 ms', async () => {
    await refreshNotifications();
    jest.advanceTimersByTime(299999);
    await refreshNotifications();
    jest.advanceTimersByTime(1);
    await refreshNotifications();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it('counts a failed fetch as an attempt, keeps the old list and notifies nobody', async () => {
    await refreshNotifications(true);
    const listener = jest.fn();
    const stop = onNotificationsChange(listener);
    fetchList.mockRejectedValueOnce(new Error('offline'));
    jest.advanceTimersByTime(300000);
    await expect(refreshNotifications()).resolves.toHaveLength(3);
    await refreshNotifications();
    expect(fetchList).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
    expect(getNotificationList().unread).toBe(3);
    stop();
  });

  it('answers the items newest first with ids as text', async () => {
    const items = await refreshNotifications(true);
    expect(items.map((i) => i.id)).toEqual(['3', '2', '1']);
  });
});

describe('marking read', () => {
  it('marks all read at once, then tells the backend about all of them', async () => {
    await refreshNotifications(true);
    const listener = jest.fn();
    const stop = onNotificationsChange(listener);
    markAllRead();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getNotificationList().unread).toBe(0);
    expect(getNotificationList().items.every((i) => i.read === true)).toBe(true);
    expect(markRead).toHaveBeenCalledWith();
    stop();
  });

  it('keeps the local read state when the backend call fails', async () => {
    await refreshNotifications(true);
    markRead.mockRejectedValueOnce(new Error('offline'));
    markAllRead();
    await Promise.resolve();
    expect(getNotificationList().unread).toBe(0);
  });
});

describe('handing out new unread notifications', () => {
  it('hands out the newest of three and records all three as shown', async () => {
    await refreshNotifications(true);
    expect((await takeNewUnread())?.id).toBe('3');
    expect(JSON.parse((await kv.getItem('kavrul:notifShownIds')) ?? 'null')).toEqual(['3', '2', '1']);
    await expect(takeNewUnread()).resolves.toBeNull();
  });

  it('does not hand out again what an earlier run showed, even while unread', async () => {
    await kv.setItem('kavrul:notifShownIds', JSON.stringify(['3']));
    await refreshNotifications(true);
    expect((await takeNewUnread())?.id).toBe('2');
  });

  it('keeps at most 300 ids, the newest first', async () => {
    const old = Array.from({ length: 300 }, (_, i) => `old${i}`);
    await kv.setItem('kavrul:notifShownIds', JSON.stringify(old));
    await refreshNotifications(true);
    await takeNewUnread();
    const stored = JSON.parse((await kv.getItem('kavrul:notifShownIds')) ?? '[]') as string[];
    expect(stored).toHaveLength(300);
    expect(stored.slice(0, 4)).toEqual(['3', '2', '1', 'old0']);
  });

  it('reads unreadable shown ids as none shown', async () => {
    await kv.setItem('kavrul:notifShownIds', '{broken');
    await refreshNotifications(true);
    expect((await takeNewUnread())?.id).toBe('3');
  });

  it('hands out nothing when everything is read', async () => {
    fetchList.mockResolvedValue({ items: [{ id: 1, read: true }] });
    await refreshNotifications(true);
    await expect(takeNewUnread()).resolves.toBeNull();
  });
});

describe('sign-out', () => {
  it('empties the list and the shown ids, and lets the next user fetch at once', async () => {
    await refreshNotifications(true);
    await takeNewUnread();
    await runSignOutCleanups();
    expect(getNotificationList()).toEqual({ items: [], unread: 0 });
    await expect(kv.getItem('kavrul:notifShownIds')).resolves.toBeNull();
    await refreshNotifications();
    expect(fetchList).toHaveBeenCalledTimes(2);
  });

  it("throws away the last user's fetch that lands after sign-out", async () => {
    let answer: (v: unknown) => void = () => {};
    fetchList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const pending = refreshNotifications(true);
    await runSignOutCleanups();
    answer({ items: unreadItems(1) });
    await pending;
    expect(getNotificationList().items).toEqual([]);
  });
});
