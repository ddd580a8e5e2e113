// Shared looks of the contractor tone, for screens to merge into their own styles.

import type { ViewStyle } from 'react-native';

import { colors } from '@/frame/theme';

/** The soft shadow under every contractor card. */
export const shadow: ViewStyle = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.07,
  shadowRadius: 14,
  shadowOffset: { width: 0, height: 4 },
  elevation: 3,
};

/** The contractor card: white, rounded 18, with `shadow`; screens add their own spacing. */
export const card: ViewStyle = {
  backgroundColor: colors.surfaceSecondary,
  borderRadius: 18,
  ...shadow,
};
