import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors, radius, spacing } from '@/frame/theme';
import { DialogCard } from '@/frame/ui-kit';

/** A back press this soon after the screen gains focus is the tail of leaving the screen before. */
export const EXIT_GUARD_MS = 1000;
/** The question closes first, then the app ends. */
export const EXIT_DELAY_MS = 100;

/** The exit question behind the hardware back button of a home screen. */
export function ExitAppConfirm() {
  const { t } = useAuth();
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const focusedAt = useRef(0);

  const show = useCallback((value: boolean) => {
    openRef.current = value;
    setOpen(value);
  }, []);

  // The question starts closed, and coming back from the background never finds it open.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') show(false);
    });
    return () => sub.remove();
  }, [show]);

  useFocusEffect(
    useCallback(() => {
      show(false);
      focusedAt.current = Date.now();
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (openRef.current) show(false);
        else if (Date.now() - focusedAt.current >= EXIT_GUARD_MS) show(true);
        return true;
      });
      return () => sub.remove();
    }, [show]),
  );

  const yes = () => {
    show(false);
    setTimeout(() => BackHandler.exitApp(), EXIT_DELAY_MS);
  };

  return (
    <DialogCard
      visible={open}
      onRequestClose={() => show(false)}
      cardTestID="exit-dialog"
      cardStyle={styles.card}
      label={t('exit_title')}
    >
      <Text style={styles.title}>{t('exit_title')}</Text>
      <Text style={styles.body}>{t('exit_body')}</Text>
      <View style={styles.row}>
        <Pressable
          testID="exit-no"
          accessibilityRole="button"
          onPress={() => show(false)}
          style={[styles.button, styles.no]}
        >
          <Text style={styles.noText}>{t('exit_no')}</Text>
        </Pressable>
        <Pressable
          testID="exit-yes"
          accessibilityRole="button"
          onPress={yes}
          style={[styles.button, styles.yes]}
        >
          <Text style={styles.yesText}>{t('exit_yes')}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  title: { color: colors.onSurface, fontSize: 18, fontWeight: '800' },
  body: { color: colors.muted, fontSize: 15 },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: { flex: 1, minHeight: 46, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  no: { backgroundColor: colors.pillGreyBg },
  yes: { backgroundColor: colors.error },
  noText: { color: colors.onSurface, fontWeight: '800', fontSize: 15 },
  yesText: { color: colors.onError, fontWeight: '800', fontSize: 15 },
});
