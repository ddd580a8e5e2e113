import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { monthWeeks, weekDays } from '@/core/rules';
import { colors, radius } from '@/frame/theme';

export interface MonthGridProps {
  /** "YYYY-MM". */
  monthKey: string;
  lang: string;
  gap?: number;
  /** Square cells; otherwise each cell is as high as what the caller draws in it. */
  square?: boolean;
  /** What a day cell holds; `date` is "YYYY-MM-DD". */
  renderCell: (day: number, date: string) => ReactNode;
  /** Colour of the week-day heads (muted by default). */
  headColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A month calendar, weeks from Sunday, blank cells before the 1st and after the last day. It draws
 * no colours or values of its own: the screens render their cells.
 */
export function MonthGrid({
  monthKey,
  lang,
  gap = 4,
  square = true,
  renderCell,
  headColor,
  style,
  testID,
}: MonthGridProps) {
  const weeks = monthWeeks(monthKey);
  const heads = weekDays(lang);
  const cellShape = [styles.cell, square && styles.square];
  return (
    <View testID={testID} style={[{ gap }, style]}>
      <View style={[styles.row, { gap }]}>
        {heads.map((h, col) => (
          // The seven columns are fixed positions: the column is the head's identity.
          <Text key={`head-${col}`} style={[styles.head, headColor ? { color: headColor } : null]}>
            {h}
          </Text>
        ))}
      </View>
      {weeks.map((week) => {
        const firstDay = week.find((d) => d != null) ?? 0;
        return (
          <View
            key={`week-${firstDay}`}
            testID={testID ? `${testID}-week` : undefined}
            style={[styles.row, { gap }]}
          >
            {week.map((day, col) => {
              if (day == null) {
                return (
                  <View
                    key={`blank-${firstDay}-${col}`}
                    testID={testID ? `${testID}-blank` : undefined}
                    style={cellShape}
                  />
                );
              }
              const date = `${monthKey}-${pad2(day)}`;
              return (
                <View key={date} style={cellShape}>
                  {renderCell(day, date)}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  head: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '700', color: colors.muted },
  cell: { flex: 1, borderRadius: radius.sm + 4, overflow: 'hidden' },
  square: { aspectRatio: 1 },
});
