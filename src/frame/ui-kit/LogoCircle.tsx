import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandLogo } from '@/frame/branding/BrandLogo';
import { colors } from '@/frame/theme';

export interface LogoCircleProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app logo in a white disc inside a glowing amber ring. */
export function LogoCircle({ size = 96, style, testID }: LogoCircleProps) {
  const outer = size + 16;
  const logo = size - 14;
  return (
    <View
      testID={testID}
      style={[styles.glow, { width: outer, height: outer, borderRadius: outer / 2 }, style]}
    >
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        <BrandLogo style={{ width: logo, height: logo, borderRadius: logo / 2 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: {
    backgroundColor: 'rgba(245,176,65,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.accentB,
    shadowOpacity: 0.6,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  disc: {
    backgroundColor: colors.surfaceSecondary,
    borderWidth: 4,
    borderColor: colors.onHeader,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
