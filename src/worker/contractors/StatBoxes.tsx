import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FitText } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

export interface StatItem {
  label: string;
  value: string;
  color: ColorValue;
  bg: ColorValue;
}

export interface StatBoxesProps {
  items: readonly StatItem[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One row of equal boxes, each a one-line label over a one-line value that shrinks (to half its
 * size, for the largest amounts in a third of the row) before it is cut.
 */
export function StatBoxes({ items, style, testID }: StatBoxesProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {items.map((it, i) => (
        <View key={it.label} style={[styles.box, { backgroundColor: it.bg }]}>
          <Text style={styles.label} numberOfLines={1}>
            {it.label}
          </Text>
          <FitText testID={testID ? `${testID}-${i}` : undefined} style={[styles.value, { color: it.color }]}>
            {it.value}
          </FitText>
        </View>
      ))}
    </View>
  );
}

export interface MiniProps {
  label: string;
  value: string;
  color?: ColorValue;
  testID?: string;
}

/** A small box with a label over a value. */
export function Mini({ label, value, color, testID }: MiniProps) {
  return (
    <View style={styles.mini}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <FitText testID={testID} style={[styles.value, { color: color ?? L.text }]}>
        {value}
      </FitText>
    </View>
  );
}

export interface LoadErrorProps {
  /** The error text; nothing is drawn while it is empty. */
  text: string;
  retryLabel: string;
  onRetry: () => void;
  testID?: string;
}

/** A failed load: the message, " · " and the retry word; a tap loads again. */
export function LoadError({ text, retryLabel, onRetry, testID }: LoadErrorProps) {
  if (!text) return null;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onRetry} style={styles.err}>
      <Text style={styles.errText}>{`${text} · ${retryLabel}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, borderRadius: 14, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
  mini: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    backgroundColor: L.greyBox,
  },
  label: { color: L.sub, fontSize: 12, fontWeight: '700' },
  value: { fontSize: 17, fontWeight: '900', marginTop: 2 },
  err: { backgroundColor: L.badgeRed, borderRadius: 14, padding: 12, marginTop: 12 },
  errText: { color: L.red, fontWeight: '700', textAlign: 'center' },
});
