import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { LanguageOptions } from '@/account/language/LanguageOptions';
import { useAuth } from '@/core/session';
import type { Language } from '@/core/texts';
import { Sheet } from '@/frame/labour-kit';
import { colors, radius, spacing } from '@/frame/theme';

export interface LanguageSheetProps {
  visible: boolean;
  onClose: () => void;
  onPick: (code: string) => void;
}

const bothNames = (l: Language) => `${l.native} — ${l.english}`;

/** The app languages, the current one in the brand colour; a choice takes effect at once. */
export function LanguageSheet({ visible, onClose, onPick }: LanguageSheetProps) {
  const { t, lang } = useAuth();
  const { height } = useWindowDimensions();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t('change_language')}
      testID="lang-sheet"
      style={{ maxHeight: height * 0.8 }}
    >
      <ScrollView style={styles.list} bounces={false}>
        <LanguageOptions current={lang} onPick={onPick} look={LOOK} label={bothNames} />
      </ScrollView>
      <Pressable testID="lang-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>{t('close')}</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  option: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.sm,
  },
  current: { backgroundColor: colors.brandPrimary, borderColor: colors.brandPrimary },
  optionText: { color: colors.onSurface, fontSize: 16, fontWeight: '600' },
  currentText: { color: colors.onBrandPrimary, fontWeight: '800' },
  close: {
    minHeight: 46,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  closeText: { color: colors.onSurface, fontWeight: '700', fontSize: 15 },
});

const LOOK = {
  option: styles.option,
  current: styles.current,
  text: styles.optionText,
  currentText: styles.currentText,
};
