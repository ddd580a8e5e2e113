import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { shadow } from '@/frame/ui-kit';

import { badgeText } from './profile';
import { CHEVRON } from './rows';

export interface HelpRowProps {
  unread: number;
  onPress: () => void;
}

/** Help and support, with the number of support replies not read yet. */
export function HelpRow({ unread, onPress }: HelpRowProps) {
  const { t } = useAuth();
  const badge = badgeText(unread);
  return (
    <Pressable testID="profile-support" accessibilityRole="button" onPress={onPress} style={styles.outer}>
      <LinearGradient
        colors={[colors.headerTop, colors.headerMid, colors.headerBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.band}
      >
        <Text style={styles.text} numberOfLines={1}>
          {t('c_help')}
        </Text>
        {badge ? (
          <View testID="profile-support-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        <Text style={styles.chevron}>{CHEVRON}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: spacing.xl, borderRadius: 18, ...shadow },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 58,
    paddingHorizontal: spacing.lg,
    borderRadius: 18,
    overflow: 'hidden',
  },
  text: { flex: 1, color: colors.onHeader, fontSize: 16, fontWeight: '800' },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onError, fontSize: 13, fontWeight: '800' },
  chevron: { color: colors.onHeader, fontSize: 24, fontWeight: '600' },
});
