import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lcard } from '@/frame/labour-kit';
import { L } from '@/frame/theme';

export interface RoleCardLook {
  /** The band's gradient, first to second. */
  band: readonly [string, string];
  /** The border, tick circles and mark of a selected card. */
  ink: string;
  soft: string;
}

export const CONTRACTOR_LOOK: RoleCardLook = { band: [L.navyA, L.navyB], ink: L.navy, soft: L.navySoft };
export const LABOUR_LOOK: RoleCardLook = { band: [L.btnA, L.btnB], ink: L.purple, soft: L.purpleSoft };

export interface RoleCardProps {
  look: RoleCardLook;
  icon: string;
  title: string;
  subtitle: string;
  heading: string;
  lines: readonly [string, string, string];
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** One of the two role cards: a coloured band, what the role does, and a round selection mark. */
export function RoleCard({
  look,
  icon,
  title,
  subtitle,
  heading,
  lines,
  selected,
  onPress,
  testID,
}: RoleCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      // The web build reads only the ARIA prop; the phone reads both.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, selected && { borderColor: look.ink, borderWidth: 2 }]}
    >
      <LinearGradient colors={look.band} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
        <Text style={styles.icon}>{icon}</Text>
        <View style={styles.bandText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      </LinearGradient>
      <View style={styles.body}>
        <Text style={styles.heading}>{heading}</Text>
        {lines.map((line, i) => (
          // The three lines are fixed and never reorder.
          <View key={`line-${i}`} style={styles.line}>
            <View style={[styles.tick, { backgroundColor: look.soft }]}>
              <Text style={[styles.tickText, { color: look.ink }]}>✓</Text>
            </View>
            <Text style={styles.lineText}>{line}</Text>
          </View>
        ))}
        <View
          testID={`${testID}-mark`}
          style={[styles.mark, { borderColor: look.ink }, selected && { backgroundColor: look.ink }]}
        >
          {selected ? <Text style={styles.markText}>✓</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...lcard, overflow: 'hidden', marginTop: 14, borderWidth: 2, borderColor: L.border },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  icon: { fontSize: 34 },
  bandText: { flex: 1 },
  title: { color: L.white, fontSize: 19, fontWeight: '800' },
  subtitle: { color: L.onHeaderSub, fontSize: 14, marginTop: 2 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  heading: { color: L.text, fontSize: 15, fontWeight: '800', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6, paddingRight: 36 },
  tick: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tickText: { fontSize: 12, fontWeight: '900' },
  lineText: { flex: 1, color: L.sub, fontSize: 14 },
  mark: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: L.white, fontWeight: '900', fontSize: 14 },
});
