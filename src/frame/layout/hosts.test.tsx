import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { installAlertPatch } from '@/platform/alert.web';
import { TOAST_MS, toast } from '@/platform/toast.web';

import { AlertHost } from './AlertHost';
import { ToastHost } from './ToastHost';

// The hosts draw what the browser build's alert and toast keep; under jest the phone twins load,
// so the toast host is given the web twin's message on show.
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/toast.web'));

describe('the toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws the message on show until it ends', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toast('Could not save. Please try again.'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Could not save. Please try again.');
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    act(() => toast('second'));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the dialog host', () => {
  beforeAll(() => installAlertPatch());

  it('draws the newest dialog with the caller’s buttons; a button closes it and runs', () => {
    const yes = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    act(() => Alert.alert('First', 'under'));
    act(() =>
      Alert.alert('Delete?', 'It cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: yes },
      ]),
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Delete?');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('It cannot be undone.');
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(yes).toHaveBeenCalledTimes(1);
    // the one below comes back, with the default button
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('a tap outside with cancelable %p closes it: %p', (cancelable, closes) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => Alert.alert('Leave?', undefined, [{ text: 'OK' }], { cancelable, onDismiss }));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.press(screen.getByLabelText('dismiss'));
    expect(screen.queryByTestId('alert-dialog') === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) fireEvent.press(screen.getByTestId('alert-button-0'));
  });
});
