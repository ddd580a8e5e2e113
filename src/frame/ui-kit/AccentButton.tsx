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

import { colors, radius, spacing } from '@/frame/theme';

export interface AccentButtonProps {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** A spinner replaces the texts and taps are ignored, without dimming. */
  busy?: boolean;
  /** A smaller second line under the label. */
  sub?: string;
  testID?: string;
}

/** The amber call to action of the contractor screens. */
export function AccentButton({
  label,
  onPress,
  style,
  textStyle,
  disabled = false,
  busy = false,
  sub,
  testID,
}: AccentButtonProps) {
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
      style={[styles.glow, disabled && styles.dimmed, style]}
    >
      <LinearGradient
        colors={[colors.accentA, colors.accentB]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator color={colors.onAccent} testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <>
            <Text
              style={[styles.label, textStyle]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
            >
              {label}
            </Text>
            {sub ? (
              <Text style={styles.sub} numberOfLines={2}>
                {sub}
              </Text>
            ) : null}
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glow: {
    borderRadius: radius.md + 2,
    shadowColor: colors.accentB,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  dimmed: { opacity: 0.6 },
  fill: {
    minHeight: 44,
    borderRadius: radius.md + 2,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.onAccent, fontWeight: '800', fontSize: 16, textAlign: 'center' },
  sub: { color: colors.onAccent, fontSize: 12, textAlign: 'center', marginTop: 2, opacity: 0.85 },
});
