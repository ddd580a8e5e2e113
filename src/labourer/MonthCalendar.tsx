import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ABSENT_VALUE, cellColor, displayHajiriForDate } from '@/core/rules';
import { useAuth } from '@/core/session';
import type { AttendanceRecord } from '@/core/types';
import { colors, spacing } from '@/frame/theme';
import { FitText, MonthGrid, card } from '@/frame/ui-kit';

import { cellRupeesText, dayRupees } from './cellRupees';
import { MonthArrows } from './MonthArrows';

/** Height of one day cell. */
export const DAY_CELL_HEIGHT = 62;

export interface MonthCalendarProps {
  monthKey: string;
  /** The shown month's label. */
  label: string;
  /** His records of the shown month; the first of a date counts. */
  records: readonly AttendanceRecord[];
  monthWage: number;
  /** A closed site: the cells do not respond. */
  readOnly: boolean;
  onPrev: () => void;
  onNext: () => void;
  onOpenDay: (date: string) => void;
}

const LEGEND: readonly {
  ground: keyof typeof colors;
  key: 'c_leg_more' | 'c_leg_one' | 'c_leg_part' | 'c_leg_abs';
}[] = [
  { ground: 'hajiriOvertime', key: 'c_leg_more' },
  { ground: 'hajiriFull', key: 'c_leg_one' },
  { ground: 'hajiriPartial', key: 'c_leg_part' },
  { ground: 'hajiriAbsent', key: 'c_leg_abs' },
];

/** The month's days with each day's attendance and rupees; a press opens the day editor. */
export function MonthCalendar({
  monthKey,
  label,
  records,
  monthWage,
  readOnly,
  onPrev,
  onNext,
  onOpenDay,
}: MonthCalendarProps) {
  const { t, lang } = useAuth();
  const byDate = new Map<string, AttendanceRecord>();
  for (const r of records) if (!byDate.has(r.date)) byDate.set(r.date, r);

  // A cell is named by what it shows (day, value, rupees), so the spoken and the seen text agree.
  const renderCell = (day: number, date: string) => {
    const record = byDate.get(date);
    const value = record ? record.value : null;
    const look = cellColor(value, colors);
    const mark = value == null ? '' : value === ABSENT_VALUE ? 'A' : displayHajiriForDate(value, date);
    const rupees = dayRupees(value, monthWage);
    return (
      <Pressable
        testID={`day-cell-${date}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: readOnly }}
        disabled={readOnly}
        onPress={() => onOpenDay(date)}
        style={[styles.cell, { backgroundColor: look.bg, borderColor: look.border }]}
      >
        <Text style={[styles.dayNo, { color: look.color }]}>{day}</Text>
        <Text testID={`day-mark-${date}`} style={[styles.mark, { color: look.color }]}>
          {mark}
        </Text>
        <FitText
          testID={`day-rupees-${date}`}
          style={[styles.rupees, { color: look.color }]}
          minimumFontScale={0.7}
        >
          {cellRupeesText(rupees)}
        </FitText>
      </Pressable>
    );
  };

  return (
    <View style={[card, styles.box]} testID="month-calendar">
      <MonthArrows label={label} onPrev={onPrev} onNext={onNext} testID="calendar-month" />
      <MonthGrid
        monthKey={monthKey}
        lang={lang}
        gap={6}
        square={false}
        renderCell={renderCell}
        style={styles.grid}
        testID="calendar-grid"
      />
      <View style={styles.legend}>
        {LEGEND.map((l) => (
          <View key={l.key} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: colors[l.ground] }]} />
            <Text style={styles.legendText}>{t(l.key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.md, gap: spacing.md },
  grid: { marginTop: spacing.xs },
  cell: {
    height: DAY_CELL_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 4,
    paddingVertical: 3,
    justifyContent: 'space-between',
  },
  dayNo: { fontSize: 11, fontWeight: '700' },
  mark: { fontSize: 15, fontWeight: '800', textAlign: 'center' },
  rupees: { fontSize: 10, fontWeight: '700', textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 4, borderWidth: 1, borderColor: colors.border },
  legendText: { color: colors.muted, fontSize: 12 },
});
