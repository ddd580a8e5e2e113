import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { api } from '@/core/api';
import { useLockCovering } from '@/core/session/lock-phase';
import { crumb } from '@/core/trail';
import { markUpdateChecked, resetUpdateFlagsForTests, setUpdateOpen } from '@/frame/update/flags';

import { NotificationPopup } from './NotificationPopup';
import { forgetNotifications } from './store';

let mockSegments: string[] = ['(tabs)', 'dashboard'];
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useSegments: () => mockSegments,
}));
jest.mock('@/core/api', () => ({ api: { notifications: jest.fn() } }));
jest.mock('@/core/session/lock-phase', () => ({
  useLockCovering: jest.fn(() => false),
  useLockHold: () => false,
}));
jest.mock('@/core/trail', () => ({ crumb: jest.fn() }));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));

const fetchList = api.notifications as jest.Mock;
const covering = useLockCovering as jest.Mock;
let appStateListeners: ((s: AppStateStatus) => void)[] = [];

const THREE_UNREAD = {
  items: [
    { id: 1, title: 'First', body: 'one', createdAt: '2024-05-01T08:00:00Z' },
    { id: 3, title: 'Newest', body: 'three', createdAt: '2024-05-03T08:00:00Z' },
    { id: 2, title: 'Second', body: 'two', createdAt: '2024-05-02T08:00:00Z' },
  ],
};

async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Mounts the pop-up the way the dashboard does and lets its forced refresh run. */
async function mountOnDashboard(ready = true) {
  const view = render(<NotificationPopup ready={ready} />);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await flush();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetUpdateFlagsForTests();
  markUpdateChecked();
  await forgetNotifications();
  mockSegments = ['(tabs)', 'dashboard'];
  covering.mockReturnValue(false);
  fetchList.mockResolvedValue(THREE_UNREAD);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
    appStateListeners.push(fn as (s: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((f) => f !== fn)) };
  });
});

afterEach(() => jest.useRealTimers());

describe('notification pop-up', () => {
  it('shows only the newest of three unread notifications, on the dashboard', async () => {
    await mountOnDashboard();
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.getByText('three')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('View all')).toBeTruthy();
    expect(crumb).toHaveBeenCalledWith('popup shown: notification');
  });

  it('does not fetch before 3000 ms', async () => {
    render(<NotificationPopup ready />);
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(fetchList).not.toHaveBeenCalled();
  });

  it('waits while the host is not ready', async () => {
    const view = await mountOnDashboard(false);
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    view.rerender(<NotificationPopup ready />);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it('stays hidden on the reports tab and shows on the return to the dashboard', async () => {
    mockSegments = ['(tabs)', 'reports'];
    const view = await mountOnDashboard();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    mockSegments = ['(tabs)'];
    view.rerender(<NotificationPopup ready />);
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it.each([
    ['the update prompt is open', () => setUpdateOpen(true), () => setUpdateOpen(false)],
    ['the lock covers the app', () => covering.mockReturnValue(true), () => covering.mockReturnValue(false)],
  ])('waits while %s', async (_name, hide, show) => {
    hide();
    const view = await mountOnDashboard();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    act(() => show());
    view.rerender(<NotificationPopup ready />);
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it('waits for the first update check, at most 8000 ms', async () => {
    resetUpdateFlagsForTests();
    render(<NotificationPopup ready />);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(8000);
    });
    await flush();
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  it.each([
    ['OK', () => fireEvent.press(screen.getByText('OK')), false],
    ['View all', () => fireEvent.press(screen.getByText('View all')), true],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()), false],
  ])('%s clears it for good', async (_name, close, opensList) => {
    await mountOnDashboard();
    close();
    expect(screen.queryByTestId('notification-popup')).toBeNull();
    expect(mockPush.mock.calls).toEqual(opensList ? [['/notifications']] : []);

    // A refresh on the next return to the foreground brings nothing back.
    jest.advanceTimersByTime(300000);
    act(() => appStateListeners.forEach((fn) => fn('active')));
    await flush();
    expect(fetchList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('notification-popup')).toBeNull();
  });

  it('lets only the first mounted pop-up work', async () => {
    render(
      <>
        <NotificationPopup ready />
        <NotificationPopup ready />
      </>,
    );
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Newest')).toHaveLength(1);
  });

  it('refreshes without force on a return to the foreground', async () => {
    await mountOnDashboard();
    act(() => appStateListeners.forEach((fn) => fn('active')));
    await flush();
    expect(fetchList).toHaveBeenCalledTimes(1);
  });
});
