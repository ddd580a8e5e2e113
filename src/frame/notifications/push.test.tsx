import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { api } from '@/core/api';
import { kv } from '@/platform/kv';

import { PushManager, resetPushRunForTests } from './PushManager';
import { registerPushOncePerDay } from './push-register';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));
jest.mock('@/core/api', () => ({
  api: { pushRegister: jest.fn(), notifications: jest.fn(() => Promise.resolve({ items: [] })) },
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
let mockSession = {
  isLoggedIn: true,
  regState: 'registered',
  blocked: false,
  userId: 42 as string | number | null,
};
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));

const n = Notifications as jest.Mocked<typeof Notifications>;
const post = api.pushRegister as jest.Mock;
const TODAY_STAMP = '42:2024-05-01';

type Perm = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const perm = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain }) as Perm;

let tapListeners: ((r: unknown) => void)[] = [];
const tap = (identifier: string) => ({ notification: { request: { identifier } } });

beforeEach(async () => {
  jest.useFakeTimers();
  // 01:30 on 2 May in India, still 1 May in UTC: the stamp takes the UTC date.
  jest.setSystemTime(new Date('2024-05-01T20:00:00Z'));
  jest.clearAllMocks();
  resetPushRunForTests();
  await kv.removeItem('kavrul:pushRegisteredOn');
  mockSession = { isLoggedIn: true, regState: 'registered', blocked: false, userId: 42 };
  n.getPermissionsAsync.mockResolvedValue(perm(false));
  n.requestPermissionsAsync.mockResolvedValue(perm(true));
  n.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
  n.getLastNotificationResponseAsync.mockResolvedValue(null);
  post.mockResolvedValue({});
  tapListeners = [];
  n.addNotificationResponseReceivedListener.mockImplementation((fn) => {
    tapListeners.push(fn as (r: unknown) => void);
    return { remove: () => (tapListeners = tapListeners.filter((f) => f !== fn)) };
  });
});

afterEach(() => jest.useRealTimers());

async function flush() {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

describe('push registration, once per user and UTC day', () => {
  it('posts one registration about 3000 ms after sign-in when granted', async () => {
    render(<PushManager />);
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(n.getPermissionsAsync).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('ExponentPushToken[abc]', 'android');
    await expect(kv.getItem('kavrul:pushRegisteredOn')).resolves.toBe(TODAY_STAMP);
  });

  it('stores the day stamp and posts nothing when the user refuses', async () => {
    n.requestPermissionsAsync.mockResolvedValue(perm(false));
    await registerPushOncePerDay('42');
    expect(post).not.toHaveBeenCalled();
    expect(n.getExpoPushTokenAsync).not.toHaveBeenCalled();
    await expect(kv.getItem('kavrul:pushRegisteredOn')).resolves.toBe(TODAY_STAMP);
  });

  it('does not ask when the system no longer allows asking', async () => {
    n.getPermissionsAsync.mockResolvedValue(perm(false, false));
    await registerPushOncePerDay('42');
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(kv.getItem('kavrul:pushRegisteredOn')).resolves.toBe(TODAY_STAMP);
  });

  it('does nothing more the same day, but again the next UTC day or for another user', async () => {
    await kv.setItem('kavrul:pushRegisteredOn', TODAY_STAMP);
    await registerPushOncePerDay('42');
    expect(n.getPermissionsAsync).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();

    await registerPushOncePerDay('43');
    expect(post).toHaveBeenCalledTimes(1);

    jest.setSystemTime(new Date('2024-05-02T00:00:01Z'));
    await registerPushOncePerDay('42');
    expect(post).toHaveBeenCalledTimes(2);
    await expect(kv.getItem('kavrul:pushRegisteredOn')).resolves.toBe('42:2024-05-02');
  });

  it.each([
    ['the token', () => n.getExpoPushTokenAsync.mockRejectedValue(new Error('no fcm'))],
    ['the post', () => post.mockRejectedValue(new Error('500'))],
  ])('stores nothing when %s fails, so the next run tries again', async (_name, fail) => {
    fail();
    await expect(registerPushOncePerDay('42')).resolves.toBeUndefined();
    await expect(kv.getItem('kavrul:pushRegisteredOn')).resolves.toBeNull();
  });

  it('starts at most one registration per run, even for a second user', async () => {
    const view = render(<PushManager />);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    mockSession = { ...mockSession, userId: 77 };
    view.rerender(<PushManager />);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out', { isLoggedIn: false }],
    ['still registering', { regState: 'needs' }],
    ['blocked', { blocked: true }],
    ['without a user id', { userId: null }],
  ])('waits while the user is %s', async (_name, change) => {
    mockSession = { ...mockSession, ...change };
    render(<PushManager />);
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    await flush();
    expect(n.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('cancels the wait when the user signs out before 3000 ms', async () => {
    const view = render(<PushManager />);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    mockSession = { ...mockSession, isLoggedIn: false };
    view.rerender(<PushManager />);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(n.getPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('tapped pushes', () => {
  it('open the notifications screen once, though both the listener and the launch check report the tap', async () => {
    n.getLastNotificationResponseAsync.mockResolvedValue(tap('p1') as never);
    render(<PushManager />);
    act(() => tapListeners.forEach((fn) => fn(tap('p1'))));
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    await flush();
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/notifications');
    expect(api.notifications).toHaveBeenCalledTimes(1);
  });

  it('open the screen for the tap that launched the app', async () => {
    n.getLastNotificationResponseAsync.mockResolvedValue(tap('launch') as never);
    render(<PushManager />);
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    await flush();
    expect(mockPush).toHaveBeenCalledWith('/notifications');
  });

  it('stop listening when the user leaves the active state', async () => {
    const view = render(<PushManager />);
    mockSession = { ...mockSession, isLoggedIn: false };
    view.rerender(<PushManager />);
    expect(tapListeners).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(n.getLastNotificationResponseAsync).not.toHaveBeenCalled();
  });
});
