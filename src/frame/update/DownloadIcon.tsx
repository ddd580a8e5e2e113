import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/frame/theme';

/** The update sign: a downward arrow onto a bar, on a rounded square in the success colour. */
export function DownloadIcon({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="update-icon">
      <Rect x={0} y={0} width={64} height={64} rx={16} fill={colors.success} />
      <Path
        d="M32 14 V38 M21 28 L32 39 L43 28 M18 48 H46"
        stroke={colors.onSuccess}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
