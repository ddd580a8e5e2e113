import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthOverlay } from './AuthOverlay';

const mockSession = {
  isLoggedIn: true,
  regState: 'error',
  role: 'contractor',
  blocked: false,
  retryUserCheck: jest.fn(async () => {}),
  t: (key: string) => jest.requireActual('@/core/texts').t('hi', key),
};
const mockCheck = { failed: true, error: 'इंटरनेट से कनेक्ट नहीं हो पाया।', recover: jest.fn() };
jest.mock('@/core/session', () => ({ useAuth: () => mockSession, useAccountCheck: () => mockCheck }));
jest.mock('@/core/sites', () => ({ useSites: () => ({ starting: false }) }));

describe('the retry cover', () => {
  it('says the server did not answer; a Retry that fails too shows its own text', () => {
    const view = render(<AuthOverlay />);
    expect(screen.getByTestId('auth-overlay-error')).toHaveTextContent(
      'इंटरनेट/सर्वर से जवाब नहीं आया – फिर से कोशिश करें',
    );
    expect(screen.queryByTestId('auth-overlay-detail')).toBeNull();
    fireEvent.press(screen.getByTestId('auth-overlay-retry'));
    expect(mockSession.retryUserCheck).toHaveBeenCalledTimes(1);
    view.rerender(<AuthOverlay />);
    expect(screen.getByTestId('auth-overlay-detail')).toHaveTextContent('इंटरनेट से कनेक्ट नहीं हो पाया।');
  });
});
