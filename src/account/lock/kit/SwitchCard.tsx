import { StyleSheet, Switch, Text, View } from 'react-native';

import { shadow } from '@/frame/ui-kit';

import type { LockTheme } from './lockTheme';

export interface SwitchCardProps {
  theme: LockTheme;
  icon: string;
  title: string;
  sub?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** Put on the switch. */
  testID?: string;
}

/** A card with an icon, two lines and a switch; the switch shows `value` and never changes it by itself. */
export function SwitchCard({
  theme,
  icon,
  title,
  sub,
  value,
  onChange,
  disabled = false,
  testID,
}: SwitchCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]}>
      <View style={[styles.iconBox, { backgroundColor: theme.iconBox }]}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.ink }]} numberOfLines={2}>
          {title}
        </Text>
        {sub ? (
          <Text style={[styles.sub, { color: theme.inkSub }]} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        onValueChange={(next) => {
          if (!disabled) onChange(next);
        }}
        trackColor={{ false: theme.off, true: theme.on }}
        thumbColor={theme.card}
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    padding: 14,
    gap: 12,
    ...shadow,
  },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 22 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800' },
  sub: { fontSize: 12, marginTop: 2 },
});
