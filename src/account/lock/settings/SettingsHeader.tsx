import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PurpleHeader } from '@/frame/labour-kit';
import { safeBack } from '@/frame/safeBack';
import { GradientHeader } from '@/frame/ui-kit';

import type { LockTheme } from '../kit';
import { useALT } from '../texts';

/** The header of the settings screen in the tone of the user's role, with its way back to the profile. */
export function SettingsHeader({ theme }: { theme: LockTheme }) {
  const labour = theme.role === 'labour';
  const alt = useALT();
  const router = useRouter();
  const Header = labour ? PurpleHeader : GradientHeader;
  // The worker's profile lies under "/labour/profile", the contractor's in his tabs.
  const fallback = (labour ? '/labour/profile' : '/(tabs)/profile') as Href;
  return (
    <Header>
      <Pressable
        testID="applock-back"
        accessibilityRole="link"
        onPress={() => safeBack(router, fallback)}
        hitSlop={8}
      >
        <Text style={[styles.crumb, { color: theme.sub }]}>{`← ${alt('al_crumb')}`}</Text>
      </Pressable>
      <Text
        style={[styles.title, { color: theme.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {alt('al_settings_title')}
      </Text>
    </Header>
  );
}

const styles = StyleSheet.create({
  crumb: { fontSize: 13, fontWeight: '700' },
  title: { fontSize: 24, fontWeight: '900', marginTop: 6 },
});
