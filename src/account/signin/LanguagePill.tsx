import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageOptions, nativeName } from '@/account/language/LanguageOptions';
import { useAuth } from '@/core/session';
import { card } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

// Offered here too, beside the pill that shows it.
export { nativeName };

/**
 * The language switch of the sign-in screens. The list is its own layer so the rounded header
 * that holds the pill cannot clip it.
 */
export function LanguagePill() {
  const { lang, setLang, t } = useAuth();
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  return (
    <>
      <Pressable
        testID="lang-pill"
        accessibilityRole="button"
        onPress={() => setOpen((was) => !was)}
        style={styles.pill}
        hitSlop={8}
      >
        <Text style={styles.pillText}>{`🌐 ${nativeName(lang)} ▾`}</Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={t('change_language')}
      >
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="lang-backdrop">
          <View style={[styles.list, { marginTop: insets.top + 56 }]}>
            <LanguageOptions
              current={lang}
              onPick={(code) => {
                setOpen(false);
                void setLang(code);
              }}
              look={LOOK}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.glassStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    alignSelf: 'flex-end',
  },
  pillText: { color: colors.onHeader, fontSize: 13, fontWeight: '700' },
  backdrop: { flex: 1, alignItems: 'flex-end', paddingHorizontal: spacing.lg },
  list: { ...card, minWidth: 180, paddingVertical: spacing.xs, overflow: 'hidden' },
  row: { paddingVertical: 10, paddingHorizontal: spacing.lg },
  rowCurrent: { backgroundColor: colors.brandTertiary },
  rowText: { fontSize: 15, color: colors.onSurface },
  rowTextCurrent: { color: colors.onBrandTertiary, fontWeight: '800' },
});

const LOOK = {
  option: styles.row,
  current: styles.rowCurrent,
  text: styles.rowText,
  currentText: styles.rowTextCurrent,
};
