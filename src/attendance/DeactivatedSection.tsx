import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import type { Laborer } from '@/core/types';
import { LaborerPhoto, card } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { AVATAR_GROUNDS } from './LaborerRow';

export interface DeactivatedSectionProps {
  laborers: readonly Laborer[];
  readOnly: boolean;
  onReactivate: (laborer: Laborer) => void;
}

/** Every deactivated labourer of the site, whatever the month; while the site is open each can come back. */
export function DeactivatedSection({ laborers, readOnly, onReactivate }: DeactivatedSectionProps) {
  const { t } = useAuth();
  if (laborers.length === 0) return null;
  return (
    <View style={styles.section} testID="lab-deactivated">
      <Text style={styles.title} accessibilityRole="header">
        💤 {t('deactivated_section')} ({laborers.length})
      </Text>
      {laborers.map((l, i) => (
        <View key={l.id} style={styles.line} testID={`lab-off-${l.id}`}>
          <View style={[styles.avatar, { backgroundColor: AVATAR_GROUNDS[i % 4] }]}>
            <LaborerPhoto uri={l.photo} emojiSize={18} />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {i + 1}. {l.name}
          </Text>
          {readOnly ? null : (
            <Pressable
              onPress={() => onReactivate(l)}
              accessibilityRole="button"
              style={styles.button}
              testID={`lab-reactivate-${l.id}`}
            >
              <Text style={styles.buttonText}>{t('reactivate')}</Text>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    ...card,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
  },
  title: { color: colors.muted, fontSize: 14, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', opacity: 0.7 },
  name: { flex: 1, color: colors.muted, fontSize: 15, fontWeight: '700' },
  button: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.brandTertiary,
    justifyContent: 'center',
  },
  buttonText: { color: colors.onBrandTertiary, fontSize: 13, fontWeight: '800' },
});
