import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { monthKeyOf, monthLabel, todayStr } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Laborer } from '@/core/types';
import { safeBack } from '@/frame/safeBack';
import { LaborerPhoto, MonthSheet } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { isMonthKey, rosterSheetMonths } from './listing';
import { useShiftRoster } from './useShiftRoster';

const FALLBACK = '/(tabs)/laborers' as const;

interface RosterRowProps {
  index: number;
  item: Laborer;
  ticked: boolean;
  auto: boolean;
  autoLabel: string;
  onToggle: (id: string) => void;
}

const RosterRow = memo(function RosterRow({
  index,
  item,
  ticked,
  auto,
  autoLabel,
  onToggle,
}: RosterRowProps) {
  const id = String(item.id);
  return (
    <Pressable
      onPress={() => onToggle(id)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      // The browser build reads the tick from here; the phone from the state above.
      aria-checked={ticked}
      style={[styles.row, ticked && styles.rowOn]}
      testID={`shift-row-${id}`}
    >
      <View style={[styles.tick, ticked && styles.tickOn]}>
        {ticked ? <Text style={styles.tickMark}>✓</Text> : null}
      </View>
      <View style={styles.avatar}>
        <LaborerPhoto uri={item.photo} emojiSize={20} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {index + 1}. {item.name}
        </Text>
        {item.mobile ? <Text style={styles.mobile}>{item.mobile}</Text> : null}
      </View>
      {auto ? (
        <Text style={styles.auto} testID={`shift-auto-${id}`}>
          {autoLabel}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** Choosing which labourers make up one month's list: the month's roster. */
export function ShiftLaborersScreen() {
  const { t, lang } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ month?: string | string[] }>();
  // The param is read once: the month then moves only by the sheet.
  const [firstMonth] = useState(() => (isMonthKey(params.month) ? params.month : monthKeyOf(todayStr())));
  const leave = useCallback(() => safeBack(router, FALLBACK), [router]);
  const r = useShiftRoster(firstMonth, leave);
  const [sheetOpen, setSheetOpen] = useState(false);
  const autoLabel = t('auto_badge');

  const renderItem: ListRenderItem<Laborer> = useCallback(
    ({ item, index }) => (
      <RosterRow
        index={index}
        item={item}
        ticked={r.ticks.includes(String(item.id))}
        auto={r.auto.has(String(item.id))}
        autoLabel={autoLabel}
        onToggle={r.toggle}
      />
    ),
    [r.ticks, r.auto, autoLabel, r.toggle],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="shift-screen">
      <View style={styles.header}>
        <Pressable
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={styles.back}
          testID="shift-back"
        >
          <Text style={styles.backText}>←</Text>
        </Pressable>
        <View style={styles.headText}>
          <Text style={styles.title} accessibilityRole="header">
            {t('shift_laborers')}
          </Text>
          <Text style={styles.subtitle}>{t('shift_subtitle')}</Text>
        </View>
      </View>
      <View style={styles.monthRow}>
        <Text style={styles.monthLabel}>{t('shift_select_month')}</Text>
        <Pressable
          onPress={() => setSheetOpen(true)}
          accessibilityRole="button"
          style={styles.monthPill}
          testID="shift-month"
        >
          <Text style={styles.monthPillText}>{monthLabel(r.month, lang)} ▾</Text>
        </Pressable>
      </View>
      <View style={styles.quick}>
        <Pressable
          onPress={r.selectAll}
          accessibilityRole="button"
          style={styles.quickButton}
          testID="shift-all"
        >
          <Text style={styles.quickText}>{t('shift_select_all')}</Text>
        </Pressable>
        <Pressable
          onPress={r.selectNone}
          accessibilityRole="button"
          style={styles.quickButton}
          testID="shift-none"
        >
          <Text style={styles.quickText}>{t('shift_select_none')}</Text>
        </Pressable>
        <Text style={styles.counter} testID="shift-count">
          {r.ticks.length} / {r.laborers.length}
        </Text>
      </View>
      {r.loading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.brandSecondary}
          size="large"
          testID="shift-loading"
        />
      ) : r.laborers.length === 0 ? (
        <Text style={styles.empty} testID="shift-empty">
          {t('shift_no_laborers')}
        </Text>
      ) : (
        <FlatList
          style={styles.list}
          data={r.laborers}
          keyExtractor={(l) => String(l.id)}
          renderItem={renderItem}
          initialNumToRender={12}
          windowSize={7}
          contentContainerStyle={styles.listContent}
          testID="shift-list"
        />
      )}
      {r.loading || r.laborers.length === 0 ? <View style={styles.list} /> : null}
      <View style={[styles.footer, { paddingBottom: insets.bottom + spacing.md }]}>
        <Pressable
          onPress={() => void r.save()}
          disabled={!r.canSave}
          accessibilityRole="button"
          accessibilityLabel={t('shift_save')}
          accessibilityState={{ disabled: !r.canSave, busy: r.saving }}
          style={[styles.save, !r.canSave && styles.saveOff]}
          testID="shift-save"
        >
          {r.saving ? (
            <ActivityIndicator color={colors.onBrandPrimary} />
          ) : (
            <Text style={styles.saveText}>{t('shift_save')}</Text>
          )}
        </Pressable>
      </View>
      <MonthSheet
        visible={sheetOpen}
        title={t('shift_select_month')}
        months={rosterSheetMonths(r.month, r.attendance, r.advances)}
        value={r.month}
        onPick={r.setMonth}
        onClose={() => setSheetOpen(false)}
        testID="shift-month-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 22, color: colors.onSurface, fontWeight: '800' },
  headText: { flex: 1, gap: 2 },
  title: { color: colors.onSurface, fontSize: 20, fontWeight: '900' },
  subtitle: { color: colors.muted, fontSize: 13 },
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg },
  monthLabel: { color: colors.onSurface, fontSize: 14, fontWeight: '700' },
  monthPill: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  monthPillText: { color: colors.onBrandPrimary, fontSize: 15, fontWeight: '800' },
  quick: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.lg },
  quickButton: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.brandTertiary,
    justifyContent: 'center',
  },
  quickText: { color: colors.onBrandTertiary, fontSize: 14, fontWeight: '800' },
  counter: { flex: 1, textAlign: 'right', color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  spinner: { marginTop: spacing.xxl },
  empty: { color: colors.muted, textAlign: 'center', padding: spacing.xl, fontSize: 15 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSecondary,
  },
  rowOn: { backgroundColor: colors.hajiriFull, borderColor: colors.success },
  tick: {
    width: 26,
    height: 26,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSecondary,
  },
  tickOn: { backgroundColor: colors.success, borderColor: colors.success },
  tickMark: { color: colors.onSuccess, fontSize: 16, fontWeight: '900' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.badgeBlue },
  body: { flex: 1 },
  name: { color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  mobile: { color: colors.muted, fontSize: 13 },
  auto: {
    color: colors.pillGreenText,
    backgroundColor: colors.pillGreenBg,
    fontSize: 12,
    fontWeight: '800',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  save: {
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: colors.brandSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveOff: { opacity: 0.55 },
  saveText: { color: colors.onBrandPrimary, fontSize: 17, fontWeight: '900' },
});
