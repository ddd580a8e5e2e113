import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, Pressable } from 'react-native';

import { addMonth, monthKeyOf, monthLabel, todayStr } from '@/core/rules';
import { useAuth } from '@/core/session';
import { useSites } from '@/core/sites';
import type { SiteEntry, SiteEntryType } from '@/core/types';
import { SiteBar } from '@/frame/tabs';
import { colors, radius, spacing } from '@/frame/theme';
import { FitText, GradientHeader, MonthSelector, MonthSheet, Segmented, card } from '@/frame/ui-kit';

import { SiteEntrySheet } from '../entry/SiteEntrySheet';
import { EntryRow } from './EntryRow';
import { CompanyCard, ExpenseCard, LabourCard, Placeholder, ProfitCard } from './HisaabCards';
import { defaultEntryDate, monthOptions, profitOf, sortEntries, type HisaabMode } from './hisaabRules';
import { useHisaabData } from './useHisaabData';

type SheetRequest = { type: SiteEntryType; entry: SiteEntry | null } | null;

/** The active site's accounts for a month or all time: company, labour, expenses, profit, entries. */
export function HisaabScreen() {
  const { t, lang } = useAuth();
  const { active, closed } = useSites();
  const [mode, setMode] = useState<HisaabMode>('month');
  const [month, setMonth] = useState(() => monthKeyOf(todayStr()));
  const [picking, setPicking] = useState(false);
  const [sheet, setSheet] = useState<SheetRequest>(null);
  const period = mode === 'all' ? 'all' : month;
  const { accounts, loadError, totals, refreshing, refresh, reload } = useHisaabData(period);

  const summary = accounts?.summary ?? null;
  const profit = profitOf(summary, totals?.earned);
  const entries = useMemo(() => (accounts ? sortEntries(accounts.items) : null), [accounts]);
  const periodLabel = mode === 'all' ? t('total_till_now') : monthLabel(month, lang);
  const showMonth = (m: string) => {
    setMonth(m);
    setMode('month');
  };
  const add = closed ? undefined : (type: SiteEntryType) => setSheet({ type, entry: null });

  return (
    <View style={styles.root}>
      <ScrollView
        testID="hisaab-screen"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <GradientHeader style={styles.header}>
          <Text testID="hisaab-site-name" style={styles.siteName} numberOfLines={1}>
            {`🏗 ${active?.name || t('site_my_site')}`}
          </Text>
          <FitText style={styles.title} accessibilityRole="header" minimumFontScale={0.7}>
            {t('site_title')}
          </FitText>
          <Text style={styles.sub}>{t('site_sub')}</Text>
          <MonthSelector
            onDark
            label={monthLabel(month, lang)}
            onPrev={() => showMonth(addMonth(month, -1))}
            onNext={() => showMonth(addMonth(month, 1))}
            onPick={() => setPicking(true)}
            ids={{ prev: 'hisaab-prev', pick: 'hisaab-month', next: 'hisaab-next' }}
          />
          <Segmented
            testID="hisaab-mode"
            value={mode}
            onChange={(k) => setMode(k === 'all' ? 'all' : 'month')}
            options={[
              { key: 'month', label: t('c_this_month'), testID: 'hisaab-mode-month' },
              { key: 'all', label: t('c_all_time'), testID: 'hisaab-mode-all' },
            ]}
          />
        </GradientHeader>

        <SiteBar />

        {loadError ? (
          <View testID="hisaab-error" style={styles.errorBox}>
            <Text style={styles.errorText}>{`⚠️ ${loadError}`}</Text>
            <Pressable
              testID="hisaab-retry"
              accessibilityRole="button"
              onPress={() => void reload()}
              style={styles.retry}
            >
              <Text style={styles.retryText}>{t('site_retry')}</Text>
            </Pressable>
          </View>
        ) : null}

        <CompanyCard summary={summary} onAdd={add} />
        <LabourCard totals={totals} />
        <ExpenseCard summary={summary} onAdd={add} />
        <ProfitCard summary={summary} totals={totals} profit={profit} periodLabel={periodLabel} />

        <View testID="hisaab-entries" style={styles.card}>
          <Text style={styles.cardTitle}>{t('site_recent')}</Text>
          {entries == null ? (
            <Placeholder wide testID="hisaab-entries-wait" />
          ) : entries.length === 0 ? (
            <Text testID="hisaab-empty" style={styles.empty}>
              {t('site_empty')}
            </Text>
          ) : (
            entries.map((e) => (
              <EntryRow
                key={e.id}
                entry={e}
                withYear={mode === 'all'}
                onPress={closed ? undefined : (x) => setSheet({ type: x.type, entry: x })}
              />
            ))
          )}
        </View>
      </ScrollView>

      <MonthSheet
        visible={picking}
        months={monthOptions(month)}
        value={mode === 'month' ? month : null}
        onPick={showMonth}
        onClose={() => setPicking(false)}
        title={t('select_month')}
        testID="hisaab-months"
      />
      <SiteEntrySheet
        visible={sheet !== null}
        entry={sheet?.entry ?? null}
        initialType={sheet?.type ?? 'bill'}
        defaultDate={defaultEntryDate(mode, month)}
        lockMonth={mode === 'month' ? month : null}
        onClose={() => setSheet(null)}
        onSaved={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.hisaabBg },
  content: { paddingBottom: spacing.xxl },
  header: { gap: spacing.sm },
  siteName: { color: colors.headerSub, fontSize: 13, fontWeight: '700' },
  title: { color: colors.onHeader, fontSize: 24, fontWeight: '900' },
  sub: { color: colors.headerSub, fontSize: 13 },
  errorBox: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.errorContainer,
    gap: spacing.sm,
  },
  errorText: { color: colors.onErrorContainer, fontSize: 14, fontWeight: '700' },
  retry: {
    alignSelf: 'flex-start',
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.brandPrimary,
    justifyContent: 'center',
  },
  retryText: { color: colors.onBrandPrimary, fontWeight: '800' },
  card: { ...card, marginHorizontal: spacing.lg, marginTop: spacing.md, padding: spacing.lg },
  cardTitle: { color: colors.onSurface, fontSize: 16, fontWeight: '800', marginBottom: spacing.sm },
  empty: { color: colors.muted, fontSize: 14, paddingVertical: spacing.md },
});
