import Svg, { Path } from 'react-native-svg';

import { colors } from '@/frame/theme';

/** The month PDF button's glyph: a page with a folded corner and three lines of text, in the header's dark blue. */
export function PdfIcon({ size = 18, color = colors.brandPrimary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID="pdf-icon">
      <Path
        d="M4 1.5 H11 L15 5.5 V16.5 H4 Z M11 1.5 V5.5 H15"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M6.5 9 H12.5 M6.5 11.5 H12.5 M6.5 14 H10.5"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
