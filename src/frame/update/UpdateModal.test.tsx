import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { api } from '@/core/api';
import { useLockCovering } from '@/core/session/lock-phase';
import { kv } from '@/platform/kv';

import { firstUpdateCheck, isForceUpdateShown, isUpdateOpen, resetUpdateFlagsForTests } from './flags';
import { UpdateModal } from './UpdateModal';

let mockBuild: string | null = '56';
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockBuild;
  },
}));
jest.mock('@/core/api', () => ({ api: { appVersion: jest.fn() } }));
jest.mock('@/core/session/lock-phase', () => ({
  useLockCovering: jest.fn(() => false),
  useLockHold: () => false,
}));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));

const appVersion = api.appVersion as jest.Mock;
const covering = useLockCovering as jest.Mock;
let foreground: ((state: AppStateStatus) => void)[] = [];

function toForeground() {
  act(() => foreground.forEach((fn) => fn('active')));
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function mountAndCheck() {
  const view = render(<UpdateModal />);
  await act(async () => {
    jest.advanceTimersByTime(2500);
  });
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetUpdateFlagsForTests();
  mockBuild = '56';
  covering.mockReturnValue(false);
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    foreground.push(fn as (state: AppStateStatus) => void);
    return { remove: () => (foreground = foreground.filter((f) => f !== fn)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('update prompt', () => {
  it('offers build 57 to build 56 as a card that can be put off', async () => {
    appVersion.mockResolvedValue({ android: { versionCode: '57' } });
    render(<UpdateModal />);
    await act(async () => {
      jest.advanceTimersByTime(2499);
    });
    expect(appVersion).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(screen.getByText('New update available')).toBeTruthy();
    expect(screen.getByText('Please update the app for a better experience.')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
    expect(isUpdateOpen()).toBe(true);
    expect(isForceUpdateShown()).toBe(false);
  });

  it('shows nothing when the running build is the latest', async () => {
    mockBuild = '57';
    appVersion.mockResolvedValue({ android: { versionCode: '57' } });
    await mountAndCheck();
    expect(appVersion).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('New update available')).toBeNull();
    expect(isUpdateOpen()).toBe(false);
  });

  it('"Later" and the back button close the card; the next return to the foreground brings it back', async () => {
    appVersion.mockResolvedValue({ android: { versionCode: '57' } });
    await mountAndCheck();
    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('New update available')).toBeNull();
    expect(isUpdateOpen()).toBe(false);

    toForeground();
    await settle();
    expect(screen.getByText('New update available')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('New update available')).toBeNull();
  });

  it('forces a full-screen prompt below the minimum that the back button does not close', async () => {
    appVersion.mockResolvedValue({ android: { versionCode: '57', minVersionCode: 57 } });
    await mountAndCheck();
    expect(screen.getByTestId('update-forced')).toBeTruthy();
    expect(screen.getByText('Please update to the new version to continue.')).toBeTruthy();
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.getByText('All your data stays safe.')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    expect(isForceUpdateShown()).toBe(true);

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('update-forced')).toBeTruthy();
  });

  it('keeps a forced prompt through a failing check, and still signals the first check', async () => {
    appVersion.mockResolvedValueOnce({ versionCode: 60, forceUpdate: true });
    await mountAndCheck();
    const signalled = jest.fn();
    void firstUpdateCheck().then(signalled);
    await settle();
    expect(signalled).toHaveBeenCalled();

    appVersion.mockRejectedValueOnce(new Error('offline'));
    toForeground();
    await settle();
    expect(appVersion).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('update-forced')).toBeTruthy();
  });

  it('signals the first check even when it fails', async () => {
    appVersion.mockRejectedValue(new Error('timeout'));
    const signalled = jest.fn();
    void firstUpdateCheck().then(signalled);
    await mountAndCheck();
    expect(signalled).toHaveBeenCalled();
    expect(screen.queryByText('New update available')).toBeNull();
  });

  it('holds a normal card back while the lock covers the app, but not a forced one', async () => {
    covering.mockReturnValue(true);
    appVersion.mockResolvedValue({ versionCode: 60 });
    const view = await mountAndCheck();
    expect(screen.queryByText('New update available')).toBeNull();
    expect(isUpdateOpen()).toBe(true);

    covering.mockReturnValue(false);
    view.rerender(<UpdateModal />);
    expect(screen.getByText('New update available')).toBeTruthy();

    covering.mockReturnValue(true);
    appVersion.mockResolvedValue({ versionCode: 60, forceUpdate: true });
    toForeground();
    await settle();
    expect(screen.getByTestId('update-forced')).toBeTruthy();
  });

  it('turns a normal card into a forced prompt and back as the backend changes its mind', async () => {
    appVersion.mockResolvedValueOnce({ versionCode: 60 });
    await mountAndCheck();
    expect(screen.getByTestId('update-card')).toBeTruthy();
    appVersion.mockResolvedValueOnce({ versionCode: 60, minVersionCode: 60 });
    toForeground();
    await settle();
    expect(screen.getByTestId('update-forced')).toBeTruthy();
    appVersion.mockResolvedValueOnce({ versionCode: 56 });
    toForeground();
    await settle();
    expect(screen.queryByTestId('update-forced')).toBeNull();
    expect(isForceUpdateShown()).toBe(false);
    expect(isUpdateOpen()).toBe(false);
  });

  it('drops checks that come while one is running', async () => {
    let answer: (v: unknown) => void = () => {};
    appVersion.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<UpdateModal />);
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    toForeground();
    toForeground();
    expect(appVersion).toHaveBeenCalledTimes(1);
    await act(async () => answer({ versionCode: 60 }));
    toForeground();
    expect(appVersion).toHaveBeenCalledTimes(2);
  });

  it('clears the old snooze key at mount and stops checking after unmount', async () => {
    const remove = jest.spyOn(kv, 'removeItem');
    appVersion.mockResolvedValue({ versionCode: 60 });
    const view = render(<UpdateModal />);
    expect(remove).toHaveBeenCalledWith('kavrul:updateLaterUntil');
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(foreground).toHaveLength(0);
    expect(appVersion).not.toHaveBeenCalled();
  });
});
