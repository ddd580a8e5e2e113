import { act, render, screen } from '@testing-library/react-native';

import { TOAST_MS, ToastHost, toast } from './toast.web';

describe('toast in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws the message for 2.5 s', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toast('Could not save. Please try again.'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Could not save. Please try again.');
    expect(TOAST_MS).toBe(2500);
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a newer message replaces the shown one and gets its own full time', () => {
    render(<ToastHost />);
    act(() => toast('first'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => toast('second'));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('ignores an empty message', () => {
    render(<ToastHost />);
    act(() => toast(''));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
