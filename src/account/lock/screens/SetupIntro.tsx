import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LockTheme } from '../kit';
import { useALT } from '../texts';

/** Tells the user that the lock is required before he goes on to create his PIN. */
export function SetupIntro({ theme, onContinue }: { theme: LockTheme; onContinue: () => void }) {
  const alt = useALT();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="lock-setup"
      style={{ backgroundColor: theme.page }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <Text style={styles.icon}>🔒</Text>
      <Text style={[styles.title, { color: theme.ink }]} accessibilityRole="header">
        {alt('al_setup_title')}
      </Text>
      <Text style={[styles.sub, { color: theme.inkSub }]}>{alt('al_setup_sub')}</Text>
      <Pressable
        testID="lock-setup-continue"
        accessibilityRole="button"
        onPress={onContinue}
        style={styles.btnWrap}
      >
        <LinearGradient colors={theme.btn} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.btn}>
          <Text style={[styles.btnText, { color: theme.text }]}>{alt('al_setup_btn')}</Text>
        </LinearGradient>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    maxWidth: 520,
    width: '100%',
    alignSelf: 'center',
  },
  icon: { fontSize: 72, marginBottom: 16 },
  title: { fontSize: 24, fontWeight: '900', textAlign: 'center' },
  sub: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 12 },
  btnWrap: { width: '100%', marginTop: 32 },
  btn: { borderRadius: 16, paddingVertical: 16, paddingHorizontal: 18, alignItems: 'center' },
  btnText: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
});
