import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { monthLabel } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useSites } from '@/core/sites';
import type { Laborer } from '@/core/types';
import { BottomInset, MonthSheet } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import { AddLaborerModal } from './AddLaborerModal';
import { DeactivatedSection } from './DeactivatedSection';
import { LaborerRow, type RowLabels } from './LaborerRow';
import { LaborersHeader } from './LaborersHeader';
import { monthHeadCount, searchKey, tabSheetMonths } from './listing';
import { laborerMonthHref, shiftHref } from './navigation';
import { rememberMonth, useLaborersTab } from './useLaborersTab';

/** The list draws this many rows first and per batch, over a window of this many screens. */
export const LIST_BATCH = 10;
export const LIST_WINDOW = 7;

/** The contractor's daily list: the month's labourers with their figures and today's mark. */
export function LaborersScreen() {
  const { t, lang } = useAuth();
  const router = useRouter();
  const { active: site, closed: readOnly } = useSites();
  const tab = useLaborersTab();
  const [addOpen, setAddOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const labels: RowLabels = useMemo(
    () => ({
      wageLine: t('c_wage_line'),
      adv: t('c_adv_pill'),
      bal: t('c_bal_pill'),
      over: t('c_over_pill'),
      today: t('c_today'),
      days: t('days_short'),
    }),
    [t],
  );
  const { month, saveToday, stats } = tab;
  const openLaborer = useCallback((id: string) => router.push(laborerMonthHref(id, month)), [router, month]);
  const openShift = useCallback(() => {
    rememberMonth(month);
    router.push(shiftHref(month));
  }, [router, month]);

  const renderItem: ListRenderItem<Laborer> = useCallback(
    ({ item, index }) => (
      <LaborerRow
        index={index}
        item={item}
        stats={stats.get(String(item.id))}
        monthKey={month}
        labels={labels}
        onPress={openLaborer}
        onToday={saveToday}
        readOnly={readOnly}
      />
    ),
    [stats, month, labels, openLaborer, saveToday, readOnly],
  );

  const hasAny = tab.laborers.length > 0;
  const searching = searchKey(tab.search) !== '';
  const showList = tab.shown.length > 0 || tab.shownInactive.length > 0;

  const empty = (
    <View style={styles.empty} testID="lab-empty">
      <Text style={styles.emptyText}>
        {!hasAny
          ? t('no_laborers')
          : searching
            ? t('empty_search')
            : `${monthLabel(month, lang)} ${t('empty_month_sub')}`}
      </Text>
      {!readOnly && hasAny && !searching ? (
        <Pressable
          onPress={openShift}
          accessibilityRole="button"
          style={styles.emptyButton}
          testID="lab-empty-shift"
        >
          <Text style={styles.emptyButtonText}>{t('shift_laborers')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.root} testID="laborers-screen">
      <LaborersHeader
        siteName={site?.name ?? ''}
        shownCount={tab.shown.length}
        activeCount={tab.active.length}
        readOnly={readOnly}
        search={tab.search}
        onSearch={tab.setSearch}
        onAdd={() => setAddOpen(true)}
        month={month}
        onStep={tab.stepMonth}
        onPickMonth={() => setSheetOpen(true)}
        onShift={openShift}
        showBulk={!readOnly && hasAny && tab.shown.length > 0}
        onMarkAll={tab.markAll}
      />
      {tab.loading ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.brandSecondary}
          size="large"
          testID="lab-loading"
        />
      ) : showList ? (
        <FlatList
          testID="lab-list"
          data={tab.shown}
          keyExtractor={(l) => String(l.id)}
          renderItem={renderItem}
          initialNumToRender={LIST_BATCH}
          maxToRenderPerBatch={LIST_BATCH}
          windowSize={LIST_WINDOW}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          // With only deactivated labourers to show, the month's own empty text still leads.
          ListEmptyComponent={empty}
          ListFooterComponent={
            <>
              <DeactivatedSection
                laborers={tab.shownInactive}
                readOnly={readOnly}
                onReactivate={tab.reactivate}
              />
              <BottomInset />
            </>
          }
        />
      ) : (
        empty
      )}
      <AddLaborerModal
        visible={addOpen}
        targetMonth={month}
        currentRoster={tab.rosters[month] ?? []}
        onClose={() => setAddOpen(false)}
        onSaved={tab.added}
      />
      <MonthSheet
        visible={sheetOpen}
        title={`📅 ${t('select_month')}`}
        months={tabSheetMonths(month, tab.attendance, tab.advances, tab.rosters)}
        value={month}
        onPick={tab.setMonth}
        onClose={() => setSheetOpen(false)}
        detailOf={(m) => {
          const n = monthHeadCount(tab.index, tab.rosters, m);
          return n > 0 ? t('labourers_count').replace('{N}', String(n)) : '—';
        }}
        testID="lab-month-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  spinner: { marginTop: spacing.xxl },
  listContent: { paddingTop: spacing.md },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.lg },
  emptyText: { color: colors.muted, fontSize: 15, textAlign: 'center', fontWeight: '600' },
  emptyButton: {
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.brandTertiary,
    justifyContent: 'center',
  },
  emptyButtonText: { color: colors.onBrandTertiary, fontSize: 15, fontWeight: '800' },
});
