import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtHajiriShort, fmtINR, monthIsHourMode, wageFor } from '@/core/rules';
import type { Laborer } from '@/core/types';
import { LaborerPhoto, Pill, card } from '@/frame/ui-kit';
import { colors, radius, spacing } from '@/frame/theme';

import type { LaborerStats } from './listing';
import { TodayBox } from './TodayBox';

/** The row texts of one language, looked up once and shared by every row. */
export interface RowLabels {
  wageLine: string;
  adv: string;
  bal: string;
  over: string;
  today: string;
  days: string;
}

export interface LaborerRowProps {
  index: number;
  item: Laborer;
  stats?: LaborerStats;
  monthKey: string;
  labels: RowLabels;
  onPress: (laborerId: string) => void;
  onToday: (laborerId: string, text: string) => Promise<boolean> | void;
  readOnly: boolean;
}

/** Avatar grounds by row position. */
export const AVATAR_GROUNDS = [
  colors.badgeBlue,
  colors.badgePurple,
  colors.badgeYellow,
  colors.badgeRed,
] as const;

const NO_STATS: LaborerStats = { hajiri: 0, earned: 0, advTotal: 0, outstanding: 0, streak: 0 };

/** One labourer of the month: avatar, name and streak, wage line, money pills and today's box. */
export const LaborerRow = memo(function LaborerRow({
  index,
  item,
  stats = NO_STATS,
  monthKey,
  labels,
  onPress,
  onToday,
  readOnly,
}: LaborerRowProps) {
  const id = String(item.id);
  const wageLine = labels.wageLine
    .replace('{W}', fmtINR(wageFor(item, monthKey)))
    .replace('{H}', fmtHajiriShort(stats.hajiri, monthIsHourMode(monthKey)));
  const over = stats.outstanding < 0;
  const money = fmtINR(stats.outstanding);
  return (
    <View style={styles.row} testID={`lab-row-${id}`}>
      <Pressable
        style={styles.main}
        onPress={() => onPress(id)}
        accessibilityRole="button"
        testID={`lab-open-${id}`}
      >
        <View style={[styles.avatar, { backgroundColor: AVATAR_GROUNDS[index % 4] }]}>
          <LaborerPhoto uri={item.photo} />
        </View>
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>
              <Text style={styles.serial}>{index + 1}.</Text> {item.name}
            </Text>
            {stats.streak > 0 ? (
              <Text style={styles.streak} testID={`lab-streak-${id}`}>
                🔥 {stats.streak} {labels.days}
              </Text>
            ) : null}
          </View>
          <Text style={styles.wage} testID={`lab-wage-${id}`}>
            {wageLine}
          </Text>
          <View style={styles.pills}>
            <Pill
              text={labels.adv.replace('{A}', fmtINR(stats.advTotal))}
              tone={stats.advTotal > 0 ? 'red' : 'grey'}
              testID={`lab-adv-${id}`}
            />
            <Pill
              text={(over ? labels.over : labels.bal).replace('{B}', money)}
              tone={over ? 'red' : 'green'}
              testID={`lab-bal-${id}`}
            />
          </View>
        </View>
      </Pressable>
      <View style={styles.today}>
        <Text style={styles.todayLabel}>{labels.today}</Text>
        <TodayBox
          laborerId={id}
          todayValue={stats.todayValue}
          readOnly={readOnly}
          onToday={onToday}
          label={`${item.name}: ${labels.today}`}
          testID={`lab-today-${id}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 46, height: 46, borderRadius: radius.md, overflow: 'hidden' },
  body: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // A long name wraps; the badge beside it keeps its one line.
  name: { flexShrink: 1, color: colors.onSurface, fontSize: 16, fontWeight: '800' },
  serial: { color: colors.muted, fontWeight: '700' },
  streak: { flexShrink: 0, color: colors.warning, fontSize: 12, fontWeight: '800' },
  wage: { color: colors.muted, fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  today: { alignItems: 'center', gap: 2 },
  todayLabel: { color: colors.muted, fontSize: 11, fontWeight: '700' },
});
