import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { L } from '@/frame/theme';

export type GradTone = 'purple' | 'navy' | 'green' | 'red' | 'yellow';

/** Each tone's gradient, first to second; the second also colours the shadow. */
export const GRAD_TONES: Readonly<Record<GradTone, readonly [string, string]>> = {
  purple: [L.btnA, L.btnB],
  navy: [L.navyA, L.navyB],
  green: [L.greenA, L.greenB],
  red: [L.redA, L.red],
  yellow: [L.yellow, L.yellowB],
};

export const DISABLED_LOOK: readonly [string, string] = [L.disabledA, L.disabledB];

export interface GradButtonProps {
  label: string;
  onPress?: () => void;
  tone?: GradTone;
  disabled?: boolean;
  /** A spinner replaces the label; together with `disabled` the tone's colours stay. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The worker tone's main button. */
export function GradButton({
  label,
  onPress,
  tone = 'purple',
  disabled = false,
  busy = false,
  style,
  textStyle,
  testID,
}: GradButtonProps) {
  const toneStops = GRAD_TONES[tone] ?? GRAD_TONES.purple;
  const greyed = disabled && !busy;
  const stops = greyed ? DISABLED_LOOK : toneStops;
  const ink = tone === 'yellow' ? L.onYellow : L.white;
  const blocked = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy }}
      disabled={blocked}
      onPress={() => {
        if (!blocked) onPress?.();
      }}
      style={[styles.shape, greyed ? styles.flat : [styles.glow, { shadowColor: toneStops[1] }], style]}
    >
      <LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        {busy ? (
          <ActivityIndicator color={ink} testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <Text
            style={[styles.label, { color: ink }, textStyle]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {label}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: 18 },
  glow: { shadowOpacity: 0.3, shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 5 },
  flat: { shadowOpacity: 0, elevation: 0 },
  fill: {
    minHeight: 58,
    borderRadius: 18,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
});
