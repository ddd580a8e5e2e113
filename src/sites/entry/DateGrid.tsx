/*
 * Shows one month of days with previous and next arrows and reports the tapped date to the parent.
 * The shown month is the component's own state, while the selected date stays with the parent: a
 * tap only calls onPick, and the highlight moves when a new value comes back. With lockMonth set,
 * the arrows stop working and the month stays where it started.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addMonth, monthKeyOf, monthLabel, todayStr } from '@/core/rules';
import { colors, radius, spacing } from '@/frame/theme';
import { MonthGrid } from '@/frame/ui-kit';

import { isValidDate } from './entryForm';

export interface DateGridProps {
  /** The selected date, "YYYY-MM-DD". */
  value: string;
  lang: string;
  /** A month the calendar may not leave (a new entry in month mode); none lets it move. */
  lockMonth?: string | null;
  onPick: (date: string) => void;
}

/** A month calendar for the entry date; every day may be chosen, future days too. */
export function DateGrid({ value, lang, lockMonth, onPick }: DateGridProps) {
  // Runs once, at mount: a set lockMonth wins, then the month of a valid value, then the current
  // month. For example, "2026-03-20" without a lock opens on "2026-03". A later change of value
  // moves the highlight but not the shown month.
  const [month, setMonth] = useState(
    () => lockMonth || (isValidDate(value) ? monthKeyOf(value) : monthKeyOf(todayStr())),
  );
  const locked = Boolean(lockMonth);
  // A locked arrow stays in the row with opacity 0, so the month label keeps its place between the
  // two. It is also disabled and hidden from screen readers, because invisibility alone would
  // still let it be pressed or read out.
  const arrow = (glyph: string, step: number, id: string) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={glyph}
      accessibilityElementsHidden={locked}
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      disabled={locked}
      onPress={() => setMonth((m) => addMonth(m, step))}
      style={[styles.arrow, locked && styles.hidden]}
    >
      <Text style={styles.arrowText}>{glyph}</Text>
    </Pressable>
  );
  return (
    <View testID="date-grid" style={styles.box}>
      <View style={styles.head}>
        {arrow('◀', -1, 'date-grid-prev')}
        <Text testID="date-grid-month" style={styles.month}>
          {monthLabel(month, lang)}
        </Text>
        {arrow('▶', 1, 'date-grid-next')}
      </View>
      <MonthGrid
        monthKey={month}
        lang={lang}
        renderCell={(day, date) => {
          // Plain string comparison, so value must have exactly the form of the cell dates;
          // "2026-3-5" would not highlight "2026-03-05".
          const on = date === value;
          return (
            <Pressable
              testID={`date-grid-${date}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onPick(date)}
              style={[styles.day, on && styles.dayOn]}
            >
              <Text style={[styles.dayText, on && styles.dayTextOn]}>{day}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surfaceTertiary,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginBottom: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  arrowText: { color: colors.onSurface, fontSize: 16 },
  month: { color: colors.onSurface, fontSize: 15, fontWeight: '800' },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm },
  dayOn: { backgroundColor: colors.brandSecondary },
  dayText: { color: colors.onSurface, fontSize: 14, fontWeight: '600' },
  dayTextOn: { color: colors.onBrandPrimary, fontWeight: '800' },
});
