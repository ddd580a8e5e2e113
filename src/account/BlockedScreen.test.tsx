import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { deferred } from '@/core/api/testing/fake-fetch';
import { t as lookup, type TextKey } from '@/core/texts';

import { BlockedScreen } from './BlockedScreen';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

const mockSession = {
  t: (key: TextKey) => lookup('en', key),
  refreshMe: jest.fn<Promise<unknown>, []>(),
  logout: jest.fn(async () => undefined),
};
jest.mock('@/core/session', () => ({ useAuth: () => mockSession }));

let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('blocked screen', () => {
  it('tells the user and opens the support chat on top', () => {
    render(<BlockedScreen />);
    expect(screen.getByText('Account blocked')).toBeTruthy();
    expect(
      screen.getByText('Your account has been blocked by the admin. Please contact support.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('blocked-support'));
    expect(mockRouter.push).toHaveBeenCalledWith('/support');
  });

  it('refreshes the account and is pressable again whatever the outcome', async () => {
    const reply = deferred<unknown>();
    mockSession.refreshMe.mockReturnValue(reply.promise);
    render(<BlockedScreen />);
    fireEvent.press(screen.getByTestId('blocked-check'));
    expect(mockSession.refreshMe).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('blocked-check-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blocked-check'));
    expect(mockSession.refreshMe).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(null));
    expect(screen.queryByTestId('blocked-check-busy')).toBeNull();
    expect(screen.getByTestId('blocked-check')).toHaveTextContent('🔄 Check again');
  });

  it('holds the hardware back button while shown and lets it go on close', () => {
    const view = render(<BlockedScreen />);
    expect(backHandlers).toHaveLength(1);
    expect(backHandlers[0]?.()).toBe(true);
    view.unmount();
    expect(backHandlers).toHaveLength(0);
  });

  it('signs out from the link', () => {
    render(<BlockedScreen />);
    fireEvent.press(screen.getByTestId('blocked-logout'));
    expect(mockSession.logout).toHaveBeenCalledTimes(1);
  });
});
