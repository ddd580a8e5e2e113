import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { HeaderBand, type HeaderBandLook } from '@/frame/kit-base';
import { colors, spacing } from '@/frame/theme';

export interface GradientHeaderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The blue top band of a contractor screen, top-right to bottom-left; it reaches under the status bar. */
export function GradientHeader(props: GradientHeaderProps) {
  return <HeaderBand {...props} look={BLUE_BAND} />;
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
});

const BLUE_BAND: HeaderBandLook = {
  stops: [colors.headerTop, colors.headerMid, colors.headerBottom],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
  band: styles.band,
};
