import { StyleSheet } from 'react-native';

import { LanguagePillBase } from '@/account/language/LanguagePillBase';
import { card } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

/** The language switch of the sign-in screens: a glass pill on the blue header. */
export function LanguagePill() {
  return <LanguagePillBase look={styles} placement="layer" ids={IDS} />;
}

const IDS = { pill: 'lang-pill', list: 'lang-list', backdrop: 'lang-backdrop', option: 'lang-option-' };

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.glassStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    alignSelf: 'flex-end',
  },
  pillText: { color: colors.onHeader, fontSize: 13, fontWeight: '700' },
  list: { ...card, minWidth: 180, paddingVertical: spacing.xs, overflow: 'hidden' },
  option: { paddingVertical: 10, paddingHorizontal: spacing.lg },
  current: { backgroundColor: colors.brandTertiary },
  text: { fontSize: 15, color: colors.onSurface },
  currentText: { color: colors.onBrandTertiary, fontWeight: '800' },
});
