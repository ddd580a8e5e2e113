import { StyleSheet, Text, View } from 'react-native';

import { FitText, lcard } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

export interface StatCardProps {
  icon: string;
  badge: string;
  label: string;
  value: string;
  ink: string;
  sub?: string;
  /** Before the first reply: the value reads "…" and the sub line is blank. */
  ready: boolean;
  testID?: string;
}

/** A display card of the worker home: an icon badge, a label, a large value and a sub line. */
export function StatCard({ icon, badge, label, value, ink, sub, ready, testID }: StatCardProps) {
  return (
    <View testID={testID} style={[lcard, styles.card]}>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <FitText
        testID={testID ? `${testID}-value` : undefined}
        style={[styles.value, { color: ready ? ink : L.muted }]}
        minimumFontScale={0.5}
      >
        {ready ? value : '…'}
      </FitText>
      {sub != null ? (
        <Text testID={testID ? `${testID}-sub` : undefined} style={styles.sub} numberOfLines={1}>
          {ready ? sub : ' '}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 14, minHeight: 140 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 18 },
  label: { color: L.sub, fontSize: 12, fontWeight: '700', marginTop: 8 },
  value: { fontSize: 24, fontWeight: '900', marginTop: 4 },
  sub: { color: L.sub, fontSize: 12, marginTop: 2 },
});
