import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';

import { NotificationBell } from './NotificationBell';
import { forgetNotifications, refreshNotifications } from './store';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/api', () => ({ api: { notifications: jest.fn() } }));

const fetchList = api.notifications as jest.Mock;

describe('notification bell', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await forgetNotifications();
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %p shows the badge %p', async (unread, badge) => {
    fetchList.mockResolvedValue({ items: [], unread });
    render(<NotificationBell />);
    await act(async () => {
      await refreshNotifications(true);
    });
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it('opens the notifications screen and never fetches by itself', () => {
    render(<NotificationBell />);
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(mockPush).toHaveBeenCalledWith('/notifications');
    expect(fetchList).not.toHaveBeenCalled();
  });
});
