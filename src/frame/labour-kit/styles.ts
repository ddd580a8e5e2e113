// Shared looks of the worker tone, for screens to merge into their own styles.

import type { ViewStyle } from 'react-native';

import { L } from '@/frame/theme';

/** The soft purple shadow under every worker card. */
export const lshadow: ViewStyle = {
  shadowColor: L.shadow,
  shadowOpacity: 0.07,
  shadowRadius: 14,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
};

/** The worker card: white, rounded 22, a thin border, with `lshadow`. */
export const lcard: ViewStyle = {
  backgroundColor: L.card,
  borderRadius: 22,
  borderWidth: 1,
  borderColor: L.border,
  ...lshadow,
};
