import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L, colors } from '@/frame/theme';

import { CardRow, SwitchCard, lockCard, type LockTheme } from '../kit';
import { useALT } from '../texts';

import type { useLockSettings } from './useLockSettings';

/** The lock-is-on card, the PIN card, the biometric switch and the information box. */
export function SettingsCards({ theme, s }: { theme: LockTheme; s: ReturnType<typeof useLockSettings> }) {
  const alt = useALT();
  const accent = theme.role === 'labour' ? L.purpleText : colors.brandSecondary;
  return (
    <View style={styles.column}>
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.on, borderWidth: 1.5 }]}>
        <CardRow theme={theme} icon="🔒" title={alt('al_on_title')} sub={alt('al_on_sub')} />
      </View>
      <Pressable
        testID="applock-change"
        accessibilityRole="button"
        disabled={!s.uid}
        onPress={() => s.open()}
        style={({ pressed }) => [styles.card, { backgroundColor: theme.card }, pressed && styles.pressed]}
      >
        <CardRow theme={theme} icon="🔢" title={alt('al_pin_title')} sub={alt('al_pin_set')} />
        <Text style={[styles.change, { color: accent }]}>{alt('al_change')}</Text>
      </Pressable>
      <SwitchCard
        testID="applock-bio"
        theme={theme}
        icon="👆"
        title={alt('al_bio_title')}
        sub={alt(s.bioOk ? 'al_bio_sub' : 'al_bio_none')}
        value={s.cfg?.bio === true && s.bioOk}
        disabled={!s.bioOk || !s.cfg}
        onChange={(value) => void s.toggleBio(value)}
      />
      <View style={[styles.info, { backgroundColor: theme.infoBg }]}>
        <Text style={[styles.infoText, { color: theme.infoText }]}>{alt('al_info')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', padding: 16, gap: 14 },
  card: lockCard,
  pressed: { opacity: 0.7 },
  change: { fontSize: 14, fontWeight: '800' },
  info: { borderRadius: 14, padding: 14 },
  infoText: { fontSize: 13, lineHeight: 19, fontWeight: '600' },
});
