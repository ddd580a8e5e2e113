import { StyleSheet, Switch, View } from 'react-native';

import { CardRow, lockCard } from './CardRow';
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
      <CardRow theme={theme} icon={icon} title={title} sub={sub || undefined} />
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
  card: lockCard,
});
