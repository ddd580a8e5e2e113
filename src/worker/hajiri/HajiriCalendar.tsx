import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLT } from '@/core/texts/useLT';
import type { WorkerDay, WorkerDayKind } from '@/core/types';
import { FitText, lcard, monthTitle } from '@/frame/labour-kit';
import { colors, L } from '@/frame/theme';
import { MonthGrid } from '@/frame/ui-kit';

import { cellRupees, LEAVE_VALUE } from './dayValue';

/** A day cell's ground and its rupee line's colour, by the day's kind. */
export const KIND_LOOK: Readonly<Record<WorkerDayKind, { bg: string; ink: string }>> = {
  more: { bg: colors.hajiriOvertime, ink: colors.calMoreText },
  one: { bg: colors.hajiriFull, ink: colors.calOneText },
  part: { bg: colors.hajiriPartial, ink: colors.calPartText },
  absent: { bg: colors.hajiriAbsent, ink: colors.calAbsText },
};

const LEGEND: readonly { kind: WorkerDayKind; key: 'leg_more' | 'leg_one' | 'leg_part' | 'leg_abs' }[] = [
  { kind: 'more', key: 'leg_more' },
  { kind: 'one', key: 'leg_one' },
  { kind: 'part', key: 'leg_part' },
  { kind: 'absent', key: 'leg_abs' },
];

export const CELL_HEIGHT = 62;

export interface HajiriCalendarProps {
  month: string;
  lang: string;
  days: Readonly<Record<string, WorkerDay>>;
  today: string;
  /** Days after it take no taps. */
  lastDay: string;
  nextOff: boolean;
  onPrev: () => void;
  onNext: () => void;
  onPickMonth: () => void;
  onDay: (date: string) => void;
}

/** The month's calendar of the worker's own days, with the month stepper and the legend. */
export function HajiriCalendar({
  month,
  lang,
  days,
  today,
  lastDay,
  nextOff,
  onPrev,
  onNext,
  onPickMonth,
  onDay,
}: HajiriCalendarProps) {
  const lt = useLT();
  return (
    <View style={[lcard, styles.card]}>
      <View style={styles.head}>
        <Arrow id="hj-prev" glyph="◀" onPress={onPrev} />
        <Pressable testID="hj-month" accessibilityRole="button" onPress={onPickMonth} style={styles.pick}>
          <Text style={styles.monthText}>{`${monthTitle(month)} ▾`}</Text>
        </Pressable>
        <Arrow id="hj-next" glyph="▶" onPress={onNext} off={nextOff} />
      </View>
      <MonthGrid
        testID="hj-grid"
        monthKey={month}
        lang={lang}
        gap={6}
        square={false}
        headColor={L.sub}
        renderCell={(day, date) => (
          <DayCell
            day={day}
            date={date}
            w={days[date]}
            today={date === today}
            open={date <= lastDay}
            onPress={() => onDay(date)}
          />
        )}
      />
      <View style={styles.legend}>
        {LEGEND.map(({ kind, key }) => (
          <View key={kind} style={styles.legItem}>
            <View style={[styles.dot, { backgroundColor: KIND_LOOK[kind].bg }]} />
            <Text style={styles.legText}>{lt(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function Arrow({
  id,
  glyph,
  onPress,
  off = false,
}: {
  id: string;
  glyph: string;
  onPress: () => void;
  off?: boolean;
}) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={glyph}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={[styles.arrow, off && styles.off]}
    >
      <Text style={styles.glyph}>{glyph}</Text>
    </Pressable>
  );
}

interface DayCellProps {
  day: number;
  date: string;
  w: WorkerDay | undefined;
  today: boolean;
  open: boolean;
  onPress: () => void;
}

function DayCell({ day, date, w, today, open, onPress }: DayCellProps) {
  const look = w?.kind ? KIND_LOOK[w.kind] : undefined;
  const leave = w?.value === LEAVE_VALUE;
  const rupees = w ? cellRupees(w.earning) : '';
  const body = (
    <>
      <Text style={styles.dayNo}>{day}</Text>
      <Text
        testID={`hj-day-${date}-value`}
        style={[styles.value, leave && { color: colors.calAbsText }]}
        numberOfLines={1}
      >
        {w ? (leave ? LEAVE_VALUE : w.value) : ''}
      </Text>
      <FitText
        testID={`hj-day-${date}-rupees`}
        style={[styles.rupees, { color: look?.ink ?? L.muted }]}
        minimumFontScale={0.7}
      >
        {rupees}
      </FitText>
    </>
  );
  const shape = [styles.cell, { backgroundColor: look?.bg ?? colors.hajiriZero }, today && styles.today];
  if (!open) {
    return (
      <View testID={`hj-day-${date}`} style={shape}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={`hj-day-${date}`} accessibilityRole="button" onPress={onPress} style={shape}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: L.purpleSofter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.35 },
  glyph: { color: L.purpleText, fontSize: 15 },
  pick: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  monthText: { color: L.text, fontSize: 17, fontWeight: '900' },
  cell: {
    height: CELL_HEIGHT,
    borderRadius: 10,
    paddingVertical: 4,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  today: { borderWidth: 2, borderColor: L.yellowB },
  dayNo: { color: L.text, fontSize: 12, fontWeight: '700' },
  value: { color: L.text, fontSize: 13, fontWeight: '900' },
  rupees: { fontSize: 10, fontWeight: '700', alignSelf: 'stretch', textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  legItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legText: { color: L.sub, fontSize: 12, fontWeight: '600' },
});
