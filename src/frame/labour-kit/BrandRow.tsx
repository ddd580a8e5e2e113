import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuth } from '@/core/session';
import { BrandLogo } from '@/frame/branding/BrandLogo';
import { L } from '@/frame/theme';

export interface BrandRowProps {
  size?: number;
  /** Grey text, for light grounds. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The logo in a small white disc and the product name in the user's language. */
export function BrandRow({ size = 36, dark = false, style, testID }: BrandRowProps) {
  const { t } = useAuth();
  const logo = size - 6;
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        <BrandLogo style={{ width: logo, height: logo, borderRadius: logo / 2 }} />
      </View>
      <Text style={[styles.name, dark && styles.nameDark]} numberOfLines={1}>
        {t('app_title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disc: {
    backgroundColor: L.white,
    borderWidth: 2,
    borderColor: L.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { flexShrink: 1, color: L.white, fontSize: 16, fontWeight: '800' },
  nameDark: { color: L.sub },
});
