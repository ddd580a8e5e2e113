import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setToken } from '@/core/api';
import { __resetSessionStoreForTests } from '@/core/api/session-store';
import { installFetch, type FakeReply } from '@/core/api/testing/fake-fetch';
import { resetSecure } from '@/core/api/testing/memory-secure-store';
import { t as lookup } from '@/core/texts';

import { AccountPinScreen } from './AccountPinScreen';

jest.mock('@/platform/secure-store', () => jest.requireActual('@/core/api/testing/memory-secure-store'));
const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ t: (key: string) => jest.requireActual('@/core/texts').t('en', key) }),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecure();
  __resetSessionStoreForTests();
  mockRouter.replace.mockClear();
  await setToken('session-token');
});

async function save(pin: string) {
  fireEvent.changeText(screen.getByTestId('pin-input'), pin);
  await act(async () => {
    fireEvent.press(screen.getByTestId('pin-save'));
  });
}

describe('account PIN screen', () => {
  it('refuses three digits and sends nothing', async () => {
    const net = installFetch();
    render(<AccountPinScreen />);
    await save('12a3');
    expect(screen.getByTestId('pin-error')).toHaveTextContent('PIN must be 4 digits');
    expect(net.calls).toHaveLength(0);
  });

  it('saves the PIN with the session token and opens the dashboard', async () => {
    const net = installFetch();
    render(<AccountPinScreen />);
    await save('4321');
    expect(net.calls[0]).toMatchObject({ path: '/auth/set-pin', method: 'POST', body: { pin: '4321' } });
    expect(net.calls[0]?.headers.Authorization).toBe('Bearer session-token');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  it.each([
    ['the backend reason', { status: 400, body: { detail: 'PIN too simple' } }, 'PIN too simple'],
    [
      'the fallback for a reply without text',
      { status: 404, body: { code: 'SITE_NOT_FOUND' } },
      lookup('en', 'not_saved_retry'),
    ],
  ])('shows %s and keeps the digits', async (_what, reply, text) => {
    installFetch(() => reply as FakeReply);
    render(<AccountPinScreen />);
    await save('4321');
    expect(screen.getByTestId('pin-error')).toHaveTextContent(text);
    expect(screen.getByTestId('pin-input').props.value).toBe('4321');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
