import * as Notifications from 'expo-notifications';

import { api } from '@/core/api';

import { setupNotificationFacility } from './foreground';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  AndroidImportance: { HIGH: 6 },
}));
jest.mock('@/core/api', () => ({ api: { notifications: jest.fn(() => Promise.resolve({ items: [] })) } }));

const n = Notifications as jest.Mocked<typeof Notifications>;

describe('start-up notification step', () => {
  beforeEach(() => jest.clearAllMocks());

  it('presents nothing for a push in the foreground and refreshes the list with force', async () => {
    setupNotificationFacility();
    const handler = n.setNotificationHandler.mock.calls[0]?.[0];
    const behaviour = await handler?.handleNotification({} as never);
    expect(behaviour).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    await handler?.handleNotification({} as never);
    expect(api.notifications).toHaveBeenCalledTimes(2);
  });

  it('creates the channel "default"', () => {
    setupNotificationFacility();
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default',
      importance: 6,
      sound: 'default',
    });
  });

  it('ignores failures of the facility', () => {
    n.setNotificationHandler.mockImplementation(() => {
      throw new Error('no module');
    });
    n.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => setupNotificationFacility()).not.toThrow();
    warn.mockRestore();
  });
});
