import { ToastAndroid } from 'react-native';

import { shownToast, toast } from './toast';

// The test renderer has no native toast module; a stand-in with the system's constants.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

describe('toast on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a short system toast and leaves nothing for a host view to draw', () => {
    const show = jest.spyOn(ToastAndroid, 'show');
    toast('Saved');
    expect(show).toHaveBeenCalledWith('Saved', ToastAndroid.SHORT);
    expect(shownToast.get()).toBeNull();
  });

  it('shows nothing for an empty message', () => {
    const show = jest.spyOn(ToastAndroid, 'show');
    toast('');
    expect(show).not.toHaveBeenCalled();
  });

  it('survives a failing system toast', () => {
    jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {
      throw new Error('no looper');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => toast('Saved')).not.toThrow();
    expect(warn.mock.calls[0]?.[0]).toBe('[toast] could not show');
  });
});
