import { StyleSheet } from 'react-native';

import { ToneButton, type ToneButtonLook, type ToneButtonProps } from '@/frame/kit-base';
import { colors, radius, spacing } from '@/frame/theme';

/** `busy` shows a spinner instead of both texts and ignores taps without dimming; `disabled` dims it. */
export type AccentButtonProps = Omit<ToneButtonProps, 'look'>;

/** The amber call to action of the contractor screens. */
export function AccentButton({ disabled = false, ...rest }: AccentButtonProps) {
  const look: ToneButtonLook = {
    stops: STOPS,
    ink: colors.onAccent,
    frame: [styles.glow, disabled && styles.dimmed],
    fill: styles.fill,
    label: styles.label,
    sub: styles.sub,
  };
  return <ToneButton {...rest} disabled={disabled} look={look} />;
}

const STOPS: readonly [string, string] = [colors.accentA, colors.accentB];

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
  label: { fontWeight: '800', fontSize: 16, textAlign: 'center' },
  sub: { fontSize: 12, textAlign: 'center', marginTop: 2, opacity: 0.85 },
});
