import { StyleSheet } from 'react-native';

import { ToneButton, type ToneButtonLook, type ToneButtonProps } from '@/frame/kit-base';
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

/** `busy` shows a spinner instead of the label; together with `disabled` the tone's colours stay. */
export interface GradButtonProps extends Omit<ToneButtonProps, 'look' | 'sub'> {
  tone?: GradTone;
}

/** The worker tone's main button. */
export function GradButton({ tone = 'purple', disabled = false, busy = false, ...rest }: GradButtonProps) {
  const toneStops = GRAD_TONES[tone] ?? GRAD_TONES.purple;
  const greyed = disabled && !busy;
  const look: ToneButtonLook = {
    stops: greyed ? DISABLED_LOOK : toneStops,
    ink: tone === 'yellow' ? L.onYellow : L.white,
    frame: [styles.shape, greyed ? styles.flat : [styles.glow, { shadowColor: toneStops[1] }]],
    fill: styles.fill,
    label: styles.label,
  };
  return <ToneButton {...rest} disabled={disabled} busy={busy} look={look} />;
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
