import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '@/frame/theme';

export interface ProfileRowProps {
  icon: string;
  title: string;
  /** The line under the title; none draws no line. */
  sub?: string;
  /** A small spinner in place of the sub line. */
  loading?: boolean;
  /** The yellow look of the row that matters most. */
  highlight?: boolean;
  onPress: () => void;
  testID: string;
}

/** One row of the profile list: icon box, title, sub line and "›". */
export function ProfileRow({ icon, title, sub, loading, highlight, onPress, testID }: ProfileRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, highlight && styles.rowHigh]}
    >
      <View style={[styles.iconBox, highlight && styles.iconHigh]}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {loading ? (
          <ActivityIndicator size="small" color={L.purple} style={styles.spinner} />
        ) : sub ? (
          <Text testID={`${testID}-sub`} style={styles.sub} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: L.card,
    borderWidth: 1,
    borderColor: L.border,
    marginBottom: 10,
  },
  rowHigh: { backgroundColor: L.yellowBoxBg, borderColor: L.yellowBoxBorder },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: L.iconBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconHigh: { backgroundColor: L.yellowSoft },
  icon: { fontSize: 20 },
  texts: { flex: 1 },
  title: { color: L.text, fontSize: 16, fontWeight: '800' },
  sub: { color: L.sub, fontSize: 13, marginTop: 2 },
  spinner: { alignSelf: 'flex-start', marginTop: 4 },
  chevron: { color: L.sub, fontSize: 24, fontWeight: '700' },
});
