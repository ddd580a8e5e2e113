import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { L } from '@/frame/theme';

import { monthTitle } from './months';

export interface MonthBarIds {
  prev?: string;
  pick?: string;
  next?: string;
}

export interface MonthBarProps {
  monthKey: string;
  onPrev: () => void;
  onNext: () => void;
  onPick: () => void;
  prevOff?: boolean;
  nextOff?: boolean;
  ids?: MonthBarIds;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "◀", the month's English title, "▶". The caller keeps the month and decides where the arrows stop. */
export function MonthBar({
  monthKey,
  onPrev,
  onNext,
  onPick,
  prevOff = false,
  nextOff = false,
  ids,
  style,
  testID,
}: MonthBarProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Arrow glyph="◀" off={prevOff} onPress={onPrev} testID={ids?.prev} />
      <Pressable
        testID={ids?.pick}
        accessibilityRole="button"
        onPress={onPick}
        style={[styles.box, styles.pick]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {`${monthTitle(monthKey)} ▾`}
        </Text>
      </Pressable>
      <Arrow glyph="▶" off={nextOff} onPress={onNext} testID={ids?.next} />
    </View>
  );
}

function Arrow({
  glyph,
  off,
  onPress,
  testID,
}: {
  glyph: string;
  off: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={() => {
        if (!off) onPress();
      }}
      style={[styles.box, styles.arrow, off && styles.off]}
    >
      <Text style={styles.glyph}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    height: 52,
    backgroundColor: L.white,
    borderWidth: 1,
    borderColor: L.border,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 52 },
  pick: { flex: 1, borderRadius: 999, paddingHorizontal: 12 },
  off: { opacity: 0.4 },
  glyph: { color: L.purpleText, fontSize: 15 },
  title: { color: L.text, fontSize: 16, fontWeight: '800' },
});
