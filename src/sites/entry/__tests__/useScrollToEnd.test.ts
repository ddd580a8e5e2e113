import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type ScrollView } from 'react-native';

import { SCROLL_AFTER_MS, useScrollToEnd } from '../useScrollToEnd';

describe('the note field keeps itself in view', () => {
  let keyboardShown: () => void = () => {};

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((_event: string, cb: () => void) => {
      keyboardShown = cb;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function setup() {
    const scrollToEnd = jest.fn();
    const ref = { current: { scrollToEnd } as unknown as ScrollView };
    const { result } = renderHook(() => useScrollToEnd(ref));
    return { scrollToEnd, result };
  }

  it('scrolls to the end a moment after the field gains focus, not before', () => {
    const { scrollToEnd, result } = setup();
    act(() => result.current.onFocus());
    act(() => jest.advanceTimersByTime(SCROLL_AFTER_MS - 1));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('scrolls again when the keyboard opens while it has focus, and not after it lost it', () => {
    const { scrollToEnd, result } = setup();
    act(() => result.current.onFocus());
    act(() => keyboardShown());
    act(() => jest.advanceTimersByTime(SCROLL_AFTER_MS));
    // The keyboard's scroll replaced the pending one.
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    act(() => result.current.onBlur());
    act(() => keyboardShown());
    act(() => jest.advanceTimersByTime(SCROLL_AFTER_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
