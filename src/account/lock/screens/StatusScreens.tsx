import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { colors } from '@/frame/theme';
import { AccentButton, card } from '@/frame/ui-kit';

import { LockBg, LockHead, type LockTheme } from '../kit';
import { useALT } from '../texts';

/** Waiting while the backend's PIN status is read after a sign-in. */
export function PinCheckScreen({ theme }: { theme: LockTheme }) {
  const alt = useALT();
  const { t } = useAuth();
  return (
    <LockBg theme={theme} testID="lock-checking">
      <LockHead theme={theme} title={t('c_app_name')} sub={alt('al_checking')} />
      <ActivityIndicator
        size="large"
        color={theme.text}
        accessibilityLabel={alt('al_checking')}
        style={styles.spinner}
      />
    </LockBg>
  );
}

/** The PIN status could not be read: ask to turn on the internet and try again. */
export function PinRetryScreen({ theme, onRetry }: { theme: LockTheme; onRetry: () => void }) {
  const alt = useALT();
  const { t } = useAuth();
  return (
    <LockBg theme={theme} testID="lock-retry">
      <LockHead theme={theme} title={t('c_app_name')} sub={alt('al_check_failed')} />
      <View style={[card, styles.card]}>
        <Text style={styles.hint}>{alt('al_check_failed_sub')}</Text>
        <AccentButton testID="lock-retry-btn" label={alt('al_retry_btn')} onPress={onRetry} />
      </View>
    </LockBg>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  card: { width: '100%', padding: 18, gap: 14 },
  hint: { fontSize: 15, textAlign: 'center', fontWeight: '600', color: colors.onSurface },
});
