import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { shadow } from '@/frame/ui-kit';

import type { LockTheme } from './lockTheme';

/** The lock's card: a row, rounded 18, with the shared shadow; the caller gives the ground. */
export const lockCard: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: 18,
  padding: 14,
  gap: 12,
  ...shadow,
};

export interface CardRowProps {
  theme: LockTheme;
  icon: string;
  title: string;
  /** The second line; left out when undefined. */
  sub?: string;
}

/** The icon box and the two lines at the start of a lock card. */
export function CardRow({ theme, icon, title, sub }: CardRowProps) {
  return (
    <>
      <View style={[styles.iconBox, { backgroundColor: theme.iconBox }]}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.ink }]} numberOfLines={2}>
          {title}
        </Text>
        {sub !== undefined ? (
          <Text style={[styles.sub, { color: theme.inkSub }]} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 22 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800' },
  sub: { fontSize: 12, marginTop: 2 },
});
