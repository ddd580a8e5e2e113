import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayHajiriForDate, fmtINR, monthLabel, type CellPalette } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { Advance, AttendanceRecord, Laborer } from '@/core/types';
import { colors, radius, spacing } from '@/frame/theme';
import { FitText, MonthGrid, card } from '@/frame/ui-kit';

import { dayCellLook, dayTotals, type StreakEntry } from './cards';

/** The unmarked list names this many labourers before its "+N more" line. */
export const UNMARKED_SHOWN = 6;

const MEDALS = ['🥇', '🥈', '🥉'];

const LEGEND: readonly (readonly [string, string])[] = [
  [colors.hajiriPartial, '<1'],
  [colors.hajiriFull, '1'],
  [colors.hajiriOvertime, '>1'],
  [colors.hajiriAbsent, 'A'],
];

const PALETTE: CellPalette = colors;

/** Whole rupees with Indian grouping, without the sign: the calendar writes its own. */
function rupees(amount: number): string {
  return fmtINR(Math.abs(amount)).replace('₹', '');
}

export interface DayCalendarProps {
  month: string;
  laborers: readonly Laborer[];
  attendance: readonly AttendanceRecord[];
  advances: readonly Advance[];
  onDay: (date: string) => void;
}

/** The shown month, one cell a date: its attendance sum, earning and advances over all labourers. */
function DayCalendarCard({ month, laborers, attendance, advances, onDay }: DayCalendarProps) {
  const { t, lang } = useAuth();
  const totals = useMemo(
    () => dayTotals(month, laborers, attendance, advances),
    [month, laborers, attendance, advances],
  );
  return (
    <View style={styles.card} testID="home-calendar">
      <Text style={styles.title} accessibilityRole="header">
        {`${monthLabel(month, lang)} — ${t('daily_totals_title')}`}
      </Text>
      <View style={styles.legend}>
        {LEGEND.map(([bg, label]) => (
          <View key={label} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: bg }]} />
            <Text style={styles.legendText}>{label}</Text>
          </View>
        ))}
      </View>
      <MonthGrid
        monthKey={month}
        lang={lang}
        square={false}
        testID="home-calendar-grid"
        renderCell={(day, date) => {
          const total = totals.get(date);
          const look = dayCellLook(total, PALETTE);
          const ink = look ? look.color : undefined;
          return (
            <Pressable
              onPress={() => onDay(date)}
              accessibilityRole="button"
              style={[styles.cell, { backgroundColor: look ? look.bg : colors.hajiriZero }]}
              testID={`home-day-${date}`}
            >
              <Text style={[styles.dayNo, { color: ink ?? colors.muted }]}>{day}</Text>
              {total && total.hajiri > 0 ? (
                <Text style={[styles.cellLine, { color: ink }]} numberOfLines={1}>
                  {displayHajiriForDate(total.hajiri, date)}
                </Text>
              ) : null}
              {total && total.earning > 0 ? (
                <FitText style={[styles.cellMoney, { color: ink }]} minimumFontScale={0.6}>
                  {`₹${rupees(total.earning)}`}
                </FitText>
              ) : null}
              {total && total.advance > 0 ? (
                <FitText
                  style={[styles.cellMoney, { color: colors.onErrorContainer }]}
                  minimumFontScale={0.6}
                >
                  {`-₹${rupees(total.advance)}`}
                </FitText>
              ) : null}
            </Pressable>
          );
        }}
      />
      <Text style={styles.hint}>{t('daily_hint')}</Text>
    </View>
  );
}

export const DayCalendar = memo(DayCalendarCard);

/** The three longest present streaks, with their medals; nothing when nobody has one. */
export function StreakBoard({ entries }: { entries: readonly StreakEntry[] }) {
  const { t } = useAuth();
  if (entries.length === 0) return null;
  return (
    <View style={[styles.card, styles.streak]} testID="home-streaks">
      <Text style={styles.title} accessibilityRole="header">
        {t('most_reliable')}
      </Text>
      {entries.map((e, i) => (
        <View key={String(e.l.id)} style={styles.streakRow} testID={`home-streak-${e.l.id}`}>
          <Text style={styles.medal}>{MEDALS[i]}</Text>
          <Text style={styles.streakName}>{e.l.name}</Text>
          <Text style={styles.streakDays}>{`${e.streak} ${t('days_short')}`}</Text>
        </View>
      ))}
    </View>
  );
}

export interface UnmarkedListProps {
  labourers: readonly Laborer[];
  readOnly: boolean;
  onAbsent: (id: string) => void;
  onMore: () => void;
}

/** Labourers without a mark today, shown from 10:00 with a one-tap absent button each. */
export function UnmarkedList({ labourers, readOnly, onAbsent, onMore }: UnmarkedListProps) {
  const { t } = useAuth();
  if (labourers.length === 0) return null;
  const rest = labourers.length - UNMARKED_SHOWN;
  return (
    <View style={[styles.card, styles.alarm]} testID="home-unmarked">
      <Text style={[styles.title, styles.alarmTitle]} accessibilityRole="header">
        {`⏰ ${labourers.length} ${t('absent_alert_title')}`}
      </Text>
      <Text style={styles.alarmSub}>{t('absent_alert_sub')}</Text>
      {labourers.slice(0, UNMARKED_SHOWN).map((l) => (
        <View key={String(l.id)} style={styles.unmarkedRow} testID={`home-unmarked-${l.id}`}>
          <Text style={styles.unmarkedName}>{l.name}</Text>
          {readOnly ? null : (
            <Pressable
              onPress={() => onAbsent(String(l.id))}
              accessibilityRole="button"
              accessibilityLabel={`${t('mark_absent')} ${l.name}`}
              style={styles.absentButton}
              testID={`home-absent-${l.id}`}
            >
              <Text style={styles.absentText}>{t('mark_absent')}</Text>
            </Pressable>
          )}
        </View>
      ))}
      {rest > 0 ? (
        <Pressable onPress={onMore} accessibilityRole="link" style={styles.more} testID="home-unmarked-more">
          <Text style={styles.moreText}>{`+${rest} ${t('see_more')} →`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...card, padding: spacing.md, gap: spacing.sm, marginTop: spacing.md },
  title: { color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  legend: { flexDirection: 'row', gap: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1, borderColor: colors.border },
  legendText: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  cell: { minHeight: 56, flex: 1, alignItems: 'center', paddingVertical: 3, paddingHorizontal: 1 },
  dayNo: { fontSize: 12, fontWeight: '800' },
  cellLine: { fontSize: 11, fontWeight: '800' },
  cellMoney: { fontSize: 9, fontWeight: '700', alignSelf: 'stretch', textAlign: 'center' },
  hint: { color: colors.muted, fontSize: 12 },
  streak: { backgroundColor: colors.hajiriPartial, borderWidth: 1, borderColor: colors.warning },
  streakRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  medal: { fontSize: 20 },
  streakName: { flex: 1, color: colors.onSurface, fontSize: 15, fontWeight: '700' },
  streakDays: { color: colors.calPartText, fontSize: 14, fontWeight: '800' },
  alarm: { backgroundColor: colors.hajiriAbsent, borderWidth: 1, borderColor: colors.error },
  alarmTitle: { color: colors.calAbsText },
  alarmSub: { color: colors.onSurface, fontSize: 13 },
  unmarkedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  unmarkedName: { flex: 1, color: colors.onSurface, fontSize: 15, fontWeight: '700' },
  absentButton: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: colors.error,
    justifyContent: 'center',
  },
  absentText: { color: colors.calAbsText, fontSize: 13, fontWeight: '800' },
  more: { minHeight: 36, justifyContent: 'center' },
  moreText: { color: colors.calAbsText, fontSize: 14, fontWeight: '800' },
});
