import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { AccentButton, FitText, GradientHeader, MonthSelector } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

export interface LaborersHeaderProps {
  siteName: string;
  shownCount: number;
  activeCount: number;
  readOnly: boolean;
  search: string;
  onSearch: (text: string) => void;
  onAdd: () => void;
  month: string;
  onStep: (n: number) => void;
  onPickMonth: () => void;
  onShift: () => void;
  /** The bulk row: shown while the site is open and has labourers and the list is not empty. */
  showBulk: boolean;
  onMarkAll: (value: 1 | -1) => void;
}

/** The blue band with site, title, add button and search, then the month row and the bulk row. */
export function LaborersHeader(p: LaborersHeaderProps) {
  const { t, lang } = useAuth();
  return (
    <View>
      <GradientHeader>
        <Text style={styles.site} numberOfLines={1} testID="lab-site">
          🏗 {p.siteName || t('site_my_site')}
        </Text>
        <View style={styles.titleRow}>
          <FitText style={styles.title} minimumFontScale={0.7} accessibilityRole="header" testID="lab-title">
            {t('c_labourers_title').replace('{N}', `${p.shownCount}/${p.activeCount}`)}
          </FitText>
          {p.readOnly ? null : <AccentButton label={t('c_add_lab')} onPress={p.onAdd} testID="lab-add" />}
        </View>
        <TextInput
          value={p.search}
          onChangeText={p.onSearch}
          placeholder={`🔍 ${t('search_placeholder')}`}
          placeholderTextColor={colors.headerSub}
          accessibilityLabel={t('search_placeholder')}
          style={styles.search}
          autoCorrect={false}
          testID="lab-search"
        />
      </GradientHeader>
      <View style={styles.monthRow}>
        <MonthSelector
          style={styles.selector}
          label={`📅 ${monthLabel(p.month, lang)}`}
          onPrev={() => p.onStep(-1)}
          onNext={() => p.onStep(1)}
          onPick={p.onPickMonth}
          ids={{ prev: 'lab-month-prev', pick: 'lab-month-pick', next: 'lab-month-next' }}
        >
          {p.readOnly ? null : (
            <Pressable
              onPress={p.onShift}
              accessibilityRole="button"
              accessibilityLabel={t('shift_laborers')}
              style={styles.shift}
              testID="lab-shift"
            >
              <Text style={styles.shiftText}>🔀</Text>
            </Pressable>
          )}
        </MonthSelector>
      </View>
      {p.showBulk ? (
        <View style={styles.bulkRow}>
          <Pressable
            onPress={() => p.onMarkAll(1)}
            accessibilityRole="button"
            style={[styles.bulk, styles.bulkPresent]}
            testID="lab-all-present"
          >
            <Text style={[styles.bulkText, { color: colors.pillGreenText }]}>{t('c_all_present')}</Text>
          </Pressable>
          <Pressable
            onPress={() => p.onMarkAll(-1)}
            accessibilityRole="button"
            style={[styles.bulk, styles.bulkAbsent]}
            testID="lab-all-absent"
          >
            <Text style={[styles.bulkText, { color: colors.pillRedText }]}>{t('c_all_absent')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  site: { color: colors.headerSub, fontSize: 14, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.xs },
  title: { flex: 1, color: colors.onHeader, fontSize: 24, fontWeight: '900' },
  search: {
    marginTop: spacing.md,
    minHeight: 44,
    borderRadius: radius.md,
    backgroundColor: colors.glass,
    color: colors.onHeader,
    paddingHorizontal: spacing.md,
    fontSize: 15,
  },
  monthRow: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  selector: { flex: 1 },
  shift: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: radius.md,
    backgroundColor: colors.brandTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shiftText: { fontSize: 18 },
  bulkRow: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  bulk: { flex: 1, minHeight: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  bulkPresent: { backgroundColor: colors.pillGreenBg },
  bulkAbsent: { backgroundColor: colors.pillRedBg },
  bulkText: { fontSize: 14, fontWeight: '800' },
});
