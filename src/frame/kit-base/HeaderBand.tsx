import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Point = { x: number; y: number };

/** How a kit draws its top band: the gradient's stops and direction, and the band's box. */
export interface HeaderBandLook {
  stops: readonly [string, string, ...string[]];
  start: Point;
  end: Point;
  /** Side and bottom padding, rounded bottom corners, clipped content. */
  band: StyleProp<ViewStyle>;
}

export interface HeaderBandProps {
  look: HeaderBandLook;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The gradient top band of a screen; it reaches under the status bar (top inset plus 12). */
export function HeaderBand({ look, children, style, testID }: HeaderBandProps) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      testID={testID}
      colors={look.stops}
      start={look.start}
      end={look.end}
      style={[look.band, { paddingTop: insets.top + 12 }, style]}
    >
      {children}
    </LinearGradient>
  );
}
