import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { api } from '@/core/api';

import { NotificationsScreen } from './NotificationsScreen';
import { forgetNotifications, getNotificationList, refreshNotifications } from './store';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/api', () => ({
  api: { notifications: jest.fn(), markNotificationsRead: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));

const fetchList = api.notifications as jest.Mock;
const markRead = api.markNotificationsRead as jest.Mock;

const LIST = {
  items: [
    { id: 1, title: 'Old and read', body: 'b1', read: true, createdAt: '2024-05-01T08:00:00Z' },
    { id: 2, title: 'New', body: 'b2', read: false, createdAt: '2024-05-02T08:00:00Z' },
  ],
};

async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function open() {
  const view = render(<NotificationsScreen />);
  await flush();
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await forgetNotifications();
  fetchList.mockResolvedValue(LIST);
});

describe('notifications screen', () => {
  it('shows a spinner while the store is empty, then the list newest first', async () => {
    let answer: (v: unknown) => void = () => {};
    fetchList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<NotificationsScreen />);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () => answer(LIST));
    await flush();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    const titles = screen.getAllByText(/New|Old and read/).map((n) => n.props.children);
    expect(titles).toEqual(['New', 'Old and read']);
  });

  it('highlights what was unread when it opened, and marks everything read on the server', async () => {
    await open();
    expect(screen.getByTestId('notification-new-2')).toBeTruthy();
    expect(screen.getByTestId('notification-1')).toBeTruthy();
    expect(markRead).toHaveBeenCalledWith();
    expect(getNotificationList().unread).toBe(0);
  });

  it('shows no highlight when opened again', async () => {
    const first = await open();
    first.unmount();
    fetchList.mockResolvedValue({ items: LIST.items.map((i) => ({ ...i, read: true })) });
    await open();
    expect(screen.queryByTestId('notification-new-2')).toBeNull();
    expect(screen.getByTestId('notification-2')).toBeTruthy();
  });

  it('highlights items unread in the store at opening even when the fetch fails', async () => {
    await refreshNotifications(true);
    fetchList.mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.getByTestId('notification-new-2')).toBeTruthy();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
  });

  it('shows the empty sign when there are none, also after a failed load', async () => {
    fetchList.mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it('loads again on a pull and highlights what came in unread', async () => {
    await open();
    fetchList.mockResolvedValue({
      items: [{ id: 9, title: 'Later one', createdAt: '2024-05-09T08:00:00Z' }, ...LIST.items],
    });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(screen.getByTestId('notification-new-9')).toBeTruthy();
    expect(screen.getByTestId('notification-new-2')).toBeTruthy();
    expect(markRead).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('back with an earlier screen %p goes %s', async (canGoBack, way) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await open();
    fireEvent.press(screen.getByText('← Back'));
    if (way === 'back') expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  it('shows the time, and the raw time text when createdAt is no date', async () => {
    fetchList.mockResolvedValue({ items: [{ id: 5, title: 'T', createdAt: 'soon', time: 'kal subah' }] });
    await open();
    expect(screen.getByText('kal subah')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
  });
});
