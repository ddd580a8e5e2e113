import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/frame/theme';

export type BadgeTone = 'blue' | 'green' | 'purple' | 'red' | 'yellow';

export const BADGE_GROUND: Readonly<Record<BadgeTone, string>> = {
  blue: colors.badgeBlue,
  green: colors.badgeGreen,
  purple: colors.badgePurple,
  red: colors.badgeRed,
  yellow: colors.badgeYellow,
};

export interface IconBadgeProps {
  /** An emoji. */
  icon: string;
  tone?: BadgeTone;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded square on a soft tone ground holding one emoji; radius and glyph follow the size. */
export function IconBadge({ icon, tone = 'blue', size = 34, style, testID }: IconBadgeProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: Math.round(size / 3),
          backgroundColor: BADGE_GROUND[tone] ?? BADGE_GROUND.blue,
        },
        style,
      ]}
    >
      <Text style={{ fontSize: Math.round(size * 0.5) }}>{icon}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
