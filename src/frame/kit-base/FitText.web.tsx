import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

// The browser has no font shrinking of its own: after each layout the drawn line is compared with
// its box and the size brought down by their ratio, never below the smallest share. A text that
// changes, or a box that grows past the width it was fitted to, starts again at full size.

/** react-native-web's default text size, for a style that names none. */
const DEFAULT_SIZE = 14;

interface Fit {
  /** What the scale was fitted to: the text and its size. */
  key: string;
  scale: number;
  /** The box's width when the scale was fitted. */
  width: number;
}

/**
 * The width the line needs and the width its box gives it, to the fraction of a pixel: the
 * browser draws its ellipsis over a line a fraction too wide, which whole-pixel sizes miss.
 */
function measure(el: HTMLElement): { need: number; room: number; width: number } {
  const range = document.createRange();
  range.selectNodeContents(el);
  const need = range.getBoundingClientRect().width;
  const s = getComputedStyle(el);
  const width = el.getBoundingClientRect().width;
  const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const room = edges.reduce((w, k) => w - (parseFloat(s[k]) || 0), width);
  return { need, room, width };
}

export function FitText({ minimumFontScale = 0.5, style, children, onLayout, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const key = `${size}|${typeof children === 'string' || typeof children === 'number' ? children : ''}`;
  const [fit, setFit] = useState<Fit>({ key, scale: 1, width: 0 });
  /** The drawn box's width, so that a box narrowed by its neighbours is checked again. */
  const [box, setBox] = useState(0);
  const current = fit.key === key ? fit : { key, scale: 1, width: 0 };
  if (current !== fit) setFit(current);
  const { scale } = current;

  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || scale <= minimumFontScale) return;
    const { need, room, width } = measure(el);
    if (need <= room + 0.01) return;
    const next = Math.max(minimumFontScale, Math.floor(((scale * room) / need) * 100) / 100);
    if (next < scale) setFit({ key, scale: next, width });
  }, [key, scale, box, minimumFontScale]);

  const layout = (e: LayoutChangeEvent) => {
    onLayout?.(e);
    const { width } = e.nativeEvent.layout;
    setBox(width);
    if (scale < 1 && width > current.width + 1) setFit({ key, scale: 1, width: 0 });
  };

  return (
    <Text
      ref={ref}
      numberOfLines={1}
      onLayout={layout}
      style={scale < 1 ? [style, { fontSize: size * scale }] : style}
      {...rest}
    >
      {children}
    </Text>
  );
}
