import { isRunningInExpoGo } from 'expo';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: jest.fn(() => false) }));
jest.mock('expo-notifications', () => ({ marker: 'facility' }));

function freshFacility(): typeof import('./notifications') {
  let mod: typeof import('./notifications') | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual('./notifications');
  });
  return mod as typeof import('./notifications');
}

describe('the push facility', () => {
  it('is the notifications module in the app of its own', () => {
    (isRunningInExpoGo as jest.Mock).mockReturnValue(false);
    expect(freshFacility().getNotifications()).toMatchObject({ marker: 'facility' });
  });

  it('is absent inside a development host, and stays decided for the run', () => {
    (isRunningInExpoGo as jest.Mock).mockReturnValue(true);
    const { getNotifications } = freshFacility();
    expect(getNotifications()).toBeNull();
    (isRunningInExpoGo as jest.Mock).mockReturnValue(false);
    expect(getNotifications()).toBeNull();
  });
});
