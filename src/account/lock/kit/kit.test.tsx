import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { L, colors } from '@/frame/theme';

import { advance, renderLock } from '../testing/session';

import { PinPad } from './PinPad';
import { lockTheme } from './lockTheme';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Error: 'error' },
}));

const theme = lockTheme('contractor');
const errorBuzz = Haptics.notificationAsync as jest.Mock;

function type(digits: string) {
  for (const d of digits) fireEvent.press(screen.getByTestId(d === '<' ? 'pin-back' : `pin-key-${d}`));
}

const typed = () => screen.getByTestId('pin-dots').props.accessibilityLabel;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('PinPad', () => {
  it('hands over the four digits 120 ms after the fourth, then starts empty', async () => {
    const done = jest.fn(async () => true);
    renderLock(<PinPad theme={theme} onComplete={done} />);
    type('1234');
    expect(typed()).toBe('4/4');
    await advance(119);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalledWith('1234');
    expect(typed()).toBe('0/4');
  });

  it('ignores a fifth digit while the handler runs', async () => {
    let answer!: (ok: boolean) => void;
    const done = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderLock(<PinPad theme={theme} onComplete={done} />);
    type('1234');
    await advance(120);
    type('5<');
    expect(typed()).toBe('4/4');
    answer(true);
    await advance(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(typed()).toBe('0/4');
  });

  it('deletes the last digit, and does nothing on an empty pad', () => {
    renderLock(<PinPad theme={theme} onComplete={jest.fn()} />);
    type('<');
    expect(typed()).toBe('0/4');
    type('12<');
    expect(typed()).toBe('1/4');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a handler answering %p gives %p error vibrations', async (answer, buzzes) => {
    renderLock(<PinPad theme={theme} onComplete={async () => answer} />);
    type('9999');
    await advance(500);
    expect(errorBuzz).toHaveBeenCalledTimes(buzzes);
  });

  it('a handler that fails empties the pad without a shake', async () => {
    renderLock(
      <PinPad
        theme={theme}
        onComplete={async () => {
          throw new Error('x');
        }}
      />,
    );
    type('1111');
    await advance(500);
    expect(typed()).toBe('0/4');
    expect(errorBuzz).not.toHaveBeenCalled();
  });

  it('a disabled pad ignores every key, delete included', async () => {
    const done = jest.fn();
    const view = renderLock(<PinPad theme={theme} onComplete={done} />);
    type('12');
    view.rerender(<PinPad theme={theme} disabled onComplete={done} />);
    type('<34');
    await advance(500);
    expect(typed()).toBe('2/4');
    expect(done).not.toHaveBeenCalled();
  });

  it('keeps the error line in place when there is no error', () => {
    const view = renderLock(<PinPad theme={theme} onComplete={jest.fn()} />);
    expect(screen.getByTestId('pin-error')).toHaveTextContent(' ');
    view.rerender(<PinPad theme={theme} error="Wrong PIN" onComplete={jest.fn()} />);
    expect(screen.getByTestId('pin-error')).toHaveTextContent('Wrong PIN');
  });
});

describe('lockTheme', () => {
  it.each(['contractor', 'pending', undefined, 'LABOUR'])('gives the contractor tone for %p', (role) => {
    expect(lockTheme(role)).toMatchObject({
      role: 'contractor',
      grad: [colors.headerMid, colors.headerBottom],
    });
  });

  it('gives the worker tone for labour', () => {
    expect(lockTheme('labour')).toMatchObject({
      role: 'labour',
      grad: [L.purpleBright, L.purple, L.headB],
      page: L.bg,
      on: L.green,
      off: L.radio,
    });
  });
});
