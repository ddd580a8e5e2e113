import { useEffect, useRef, type RefObject } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

/** How long the sheet waits for the keyboard's own layout before it scrolls. */
export const SCROLL_AFTER_MS = 120;

/**
 * Keeps the last field of a sheet in view: when it gains focus, and when the keyboard opens while
 * it has focus, the sheet scrolls to its end a moment later (the keyboard first resizes the sheet).
 */
export function useScrollToEnd(scroll: RefObject<ScrollView | null>) {
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const laterRef = useRef<() => void>(() => {});

  useEffect(() => {
    const later = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_MS);
    };
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (focused.current) later();
    });
    laterRef.current = later;
    return () => {
      shown.remove();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [scroll]);

  return {
    onFocus: () => {
      focused.current = true;
      laterRef.current();
    },
    onBlur: () => {
      focused.current = false;
    },
  };
}
